import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import type { EventBus, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import { errorText } from '../../platform/errors';
import type { JsonMap } from '../../platform/wire_values';
import { readByteSource, type ByteSource } from '../../tovrin_runtime/byte_sources';
import type { PdfLibrary } from './pdf_library';
import type { PdfJumpTarget } from './pdf_viewer_controller';
import type { PdfViewerOptions } from './pdf_viewer_options';
import { PdfEvent } from './pdf_viewer_wire';

/** What a session tells the view that shows it. */
export interface PdfSessionEvents {
  /** An event for the script (the view decides which go out). */
  report(method: PdfEvent, params: JsonMap): void;
  /** Asks the user for the password; null when none may be asked or the user gave up. */
  askPassword(retry: boolean): Promise<string | null>;
  /** The shown page or the page count changed. */
  pageShown(page: number, pageCount: number): void;
  failed(): void;
}

/** The lowest zoom level: the page's width fills the box. */
const MIN_ZOOM = 1;

/**
 * One document shown by the library's viewer in `container`: loads it, reports its events and
 * takes jumps and zooms. Zoom levels count from the page's width filling the box (level 1).
 */
export class PdfSession implements PdfJumpTarget {
  private readonly bus: EventBus;
  private readonly viewer: PDFViewer;
  private readonly linkService: { setDocument(document: PDFDocumentProxy | null): void };
  private readonly abort = new AbortController();
  private task: PDFDocumentLoadingTask | null = null;
  private document: PDFDocumentProxy | null = null;
  private pendingPage: number | null = null;
  private fitWidthScale: number | null = null;
  private zoom = MIN_ZOOM;
  private disposed = false;

  constructor(
    private readonly library: PdfLibrary,
    container: HTMLDivElement,
    private readonly options: () => PdfViewerOptions,
    private readonly events: PdfSessionEvents,
  ) {
    const { viewer: lib, pdfjs } = library;
    const start = options();
    this.bus = new lib.EventBus();
    const linkService = new lib.PDFLinkService({ eventBus: this.bus });
    // No scripting manager: a document's own scripts never run.
    this.viewer = new lib.PDFViewer({
      container,
      eventBus: this.bus,
      linkService,
      textLayerMode: start.enableTextSelection && start.interactionMode === 'selection' ? 1 : 0,
      annotationMode: start.enableDocumentLinkAnnotation ? pdfjs.AnnotationMode.ENABLE : pdfjs.AnnotationMode.DISABLE,
      // The viewer edits nothing: without an editor it adds no window listeners for one.
      annotationEditorMode: pdfjs.AnnotationEditorType.DISABLE,
    });
    linkService.setViewer(this.viewer);
    this.bus.on('pagesinit', () => this.pagesReady());
    this.bus.on('pagechanging', ({ pageNumber, previous }: { pageNumber: number; previous: number }) => this.pageChanged(pageNumber, previous));
    this.bus.on('scalechanging', ({ scale }: { scale: number }) => this.scaleChanged(scale));
    this.linkService = linkService;
  }

  /** Reads `source` and shows it; a failure is reported once. */
  async open(source: ByteSource): Promise<void> {
    try {
      const data = await readByteSource(source, this.abort.signal);
      if (this.disposed) return;
      const { pdfjs, PackageDataFactory } = this.library;
      // A copy: the library hands the buffer to its worker, and packaged bytes are read once per state.
      const task = pdfjs.getDocument({ data: data.slice(), password: this.options().password ?? undefined, isEvalSupported: false, BinaryDataFactory: PackageDataFactory, enableXfa: false } as Parameters<typeof pdfjs.getDocument>[0]);
      this.task = task;
      task.onPassword = (update: (password: string) => void, reason: number) => {
        void this.events.askPassword(reason === pdfjs.PasswordResponses.INCORRECT_PASSWORD).then((password) => {
          if (password === null) void task.destroy();
          else update(password);
        });
      };
      const document = await task.promise;
      if (this.disposed) return;
      this.document = document;
      this.viewer.setDocument(document);
      this.linkService.setDocument(document);
      const { info } = await document.getMetadata();
      if (this.disposed) return;
      const text = (key: string) => {
        const value = (info as Record<string, unknown> | null)?.[key];
        return typeof value === 'string' ? value : '';
      };
      this.events.report(PdfEvent.loadedInfo, { pageCount: String(document.numPages), title: text('Title'), author: text('Author') });
    } catch (error) {
      if (this.disposed) return;
      this.events.report(PdfEvent.loadFailed, { error: failureName(error), description: errorText(error) });
      this.events.failed();
    }
  }

  get pageCount(): number {
    return this.document?.numPages ?? 0;
  }

  /** Goes to `page` once the pages are laid out; a page outside the document moves nothing. */
  jumpToPage(page: number): void {
    if (this.fitWidthScale === null) {
      this.pendingPage = page;
      return;
    }
    if (page >= 1 && page <= this.pageCount) this.viewer.currentPageNumber = page;
  }

  /** Sets the zoom level, kept between 1 and `maxZoomLevel`. */
  zoomTo(level: number): void {
    if (this.fitWidthScale === null) return;
    const clamped = Math.min(Math.max(level, MIN_ZOOM), Math.max(MIN_ZOOM, this.options().maxZoomLevel));
    this.viewer.currentScale = this.fitWidthScale * clamped;
  }

  get zoomLevel(): number {
    return this.zoom;
  }

  /** Applies what may change without loading again. */
  applyOptions(): void {
    const { scrollDirection, pageLayoutMode } = this.options();
    const { ScrollMode } = this.library.viewer;
    this.viewer.scrollMode = pageLayoutMode === 'single' ? ScrollMode.PAGE : scrollDirection === 'horizontal' ? ScrollMode.HORIZONTAL : ScrollMode.VERTICAL;
    if (this.fitWidthScale !== null && this.zoom > this.options().maxZoomLevel) this.zoomTo(this.zoom);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.abort.abort();
    this.viewer.cleanup();
    // Closing the viewer's document takes down its pages, text layers and editor listeners, which
    // would otherwise keep each closed viewer's whole tree alive. Null closes it, though the
    // library's types name only a document.
    this.viewer.setDocument(null as unknown as PDFDocumentProxy);
    this.linkService.setDocument(null);
    void this.task?.destroy();
    this.task = null;
    this.document = null;
  }

  private pagesReady(): void {
    const { initialZoomLevel, initialScrollOffset } = this.options();
    this.applyOptions();
    this.viewer.currentScaleValue = 'page-width';
    this.fitWidthScale = this.viewer.currentScale;
    this.zoomTo(initialZoomLevel);
    this.zoom = this.viewer.currentScale / this.fitWidthScale;
    this.viewer.container.scrollTo(initialScrollOffset.dx, initialScrollOffset.dy);
    this.events.pageShown(this.viewer.currentPageNumber, this.pageCount);
    const pending = this.pendingPage;
    this.pendingPage = null;
    if (pending !== null) this.jumpToPage(pending);
  }

  private pageChanged(page: number, previous: number): void {
    this.events.pageShown(page, this.pageCount);
    if (page === previous) return;
    this.events.report(PdfEvent.pageChanged, { newPage: page, oldPage: previous, isFirst: page === 1, isLast: page === this.pageCount });
  }

  private scaleChanged(scale: number): void {
    if (this.fitWidthScale === null) return;
    const level = scale / this.fitWidthScale;
    if (level === this.zoom) return;
    const old = this.zoom;
    this.zoom = level;
    this.events.report(PdfEvent.zoomLevelChanged, { newZoomLevel: level, oldZoomLevel: old });
  }
}

// The library's exception names ("InvalidPDFException", "PasswordException", ...), else the error's kind.
function failureName(error: unknown): string {
  return error instanceof Error && error.name !== '' ? error.name : 'Error';
}
