// Built for production and loaded in Chromium by bench/pdf_viewer.bench.ts: a 100-page document
// from Base64 ("memory"), from its element node through the component factory to the first page
// painted, beside the document library's own viewer opening the same bytes in a plain element.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { decodeBase64 } from '../../src/platform/base64';
import { mount } from '../../src/platform/ui/components/component_host';
import { State, StatefulComponent } from '../../src/platform/ui/components/stateful_component';
import { loadPdfLibrary } from '../../src/plugins/pdf_viewer/pdf_library';
import { registerSfPdfViewer } from '../../src/plugins/pdf_viewer/register_pdf_viewer';
import { layoutRoot } from '../../src/tovrin_runtime/components/layout/layout_box';
import { passThrough } from '../../src/tovrin_runtime/components/layout/layout_node';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';
import { fresh, median } from './component_bench';

/** Medians in milliseconds. */
export interface PdfViewerFigures {
  pages: number;
  viewMs: number;
  libraryMs: number;
}

const RUNS = 9;
/**
 * Sets the layout limit and the CSS size of both hosts, so the two viewers get the same area to
 * paint.
 */
const SIZE = { width: 600, height: 800 } as const;

/**
 * Shared by the whole bench: the first entry's state makes it and later runs reuse it, so the cost
 * of constructing it falls in the first sample and hardly moves a median of nine.
 */
let engine: VyrEngine | null = null;

class Entry extends StatefulComponent {
  constructor(readonly base64: string) {
    super();
  }

  override createState(): EntryState {
    return new EntryState();
  }
}

class EntryState extends State<Entry> {
  override initState(): void {
    engine ??= new VyrEngine(this.context, 'bench.pdf_viewer');
  }

  override build(): ReactNode {
    const node = {
      name: 'sf_pdf_viewer',
      hashCode: 1,
      attributes: { type: 'memory', base64: this.component.base64, interactionMode: 'PdfInteractionMode.selection', scrollDirection: 'PdfScrollDirection.vertical', pageLayoutMode: 'PdfPageLayoutMode.continuous' },
    };
    const tight = { width: 'tight', height: 'tight' } as const;
    return layoutRoot({ room: tight, limit: SIZE, layout: passThrough, children: mount(engine!._componentFactory.create(node)) });
  }
}

/** Settles at the frame after the first page's canvas is on screen in `host`. */
function firstPagePainted(host: HTMLElement): Promise<void> {
  const painted = () => host.querySelector('.page[data-page-number="1"] canvas') !== null;
  return new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => resolve());
    // An observer reports only changes made after it starts, so a canvas that is already there
    // must be caught here, or the promise might never settle.
    if (painted()) return done();
    const observer = new MutationObserver(() => {
      if (!painted()) return;
      observer.disconnect();
      done();
    });
    // Attributes are watched too: a page element can get its class or page number after it is
    // inserted, which child-list records alone would not report.
    observer.observe(host, { childList: true, subtree: true, attributes: true });
  });
}

export async function runPdfViewerBench(base64: string): Promise<PdfViewerFigures> {
  registerSfPdfViewer();
  // Opening and painting are measured, not the first load of the library.
  const { pdfjs, viewer: lib, PackageDataFactory } = await loadPdfLibrary();
  const views: number[] = [];
  const plain: number[] = [];
  let pages = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const screen = fresh();
    screen.host.style.cssText = `width:${SIZE.width}px;height:${SIZE.height}px;position:relative`;
    const start = performance.now();
    // flushSync commits the tree before returning, so the wait below starts with the element
    // already in the host and no scheduling delay enters the sample.
    flushSync(() => screen.root.render(mount(new Entry(base64))));
    await firstPagePainted(screen.host);
    views.push(performance.now() - start);
    screen.remove();

    const host = document.body.appendChild(document.createElement('div'));
    host.style.cssText = `width:${SIZE.width}px;height:${SIZE.height}px;position:relative`;
    const container = host.appendChild(document.createElement('div'));
    // The library requires an absolutely positioned container. The host's relative position makes
    // inset:0 resolve to the host's box rather than the page's.
    container.style.cssText = 'position:absolute;inset:0;overflow:auto';
    container.appendChild(document.createElement('div')).className = 'pdfViewer';
    const libraryStart = performance.now();
    const eventBus = new lib.EventBus();
    const linkService = new lib.PDFLinkService({ eventBus });
    const viewer = new lib.PDFViewer({ container, eventBus, linkService });
    linkService.setViewer(viewer);
    // Registered before setDocument, because the event fires once the pages have been set up and a
    // later listener could miss it. The scale can be applied only when pages exist.
    eventBus.on('pagesinit', () => {
      viewer.currentScaleValue = 'page-width';
    });
    // Decoded anew in every run and inside the timed span, since the element also starts from
    // Base64. The library may transfer the array to its worker, which would leave a shared copy
    // empty for the next run.
    const task = pdfjs.getDocument({ data: decodeBase64(base64), isEvalSupported: false, BinaryDataFactory: PackageDataFactory } as Parameters<typeof pdfjs.getDocument>[0]);
    const document_ = await task.promise;
    viewer.setDocument(document_);
    linkService.setDocument(document_);
    await firstPagePainted(host);
    plain.push(performance.now() - libraryStart);
    pages = document_.numPages;
    viewer.cleanup();
    // Awaited so that the document's teardown is over before the next run starts its clock. The
    // page count is read before this.
    await task.destroy();
    host.remove();
  }
  return { pages, viewMs: median(views), libraryMs: median(plain) };
}
