import type { ReactNode } from 'react';
import { decodeBase64 } from '../../platform/base64';
import { Exception, exceptionChecks } from '../../platform/errors';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { ownValue, type JsonMap } from '../../platform/wire_values';
import { debugAssetAddress, type ByteSource } from '../../tovrin_runtime/byte_sources';
import { attributesOf } from '../../tovrin_runtime/components/component_view';
import { PlatformViewState, VyrPlatformView } from '../../tovrin_runtime/components/vyrkit/platform_view';
import { viewMethod, type PlatformViewMethods } from '../../tovrin_runtime/components/vyrkit/platform_view_methods';
import type { VyqReader } from '../../tovrin_runtime/vyq_reader';
import { PdfDocumentView } from './pdf_document_view';
import { PdfViewerController } from './pdf_viewer_controller';
import { readPdfViewerOptions, type PdfViewerOptions } from './pdf_viewer_options';
import { PdfEvent, PdfKey, PdfMethod, PdfSourceType } from './pdf_viewer_wire';

/** Reads "jumpToPagePdf": params a map whose "page" is a number, truncated to a whole page. */
export function readJumpToPage(params: unknown): number {
  const map = exceptionChecks.expectMap(params, `the params of "${PdfMethod.jumpToPage}"`);
  const page = ownValue(map, PdfMethod.page);
  if (typeof page !== 'number') throw new Exception(`The page of "${PdfMethod.jumpToPage}" must be a number`);
  return Math.trunc(page);
}

/**
 * "sf_pdf_viewer": a PDF document from the network, a mini-app file, the package or Base64 text,
 * by `type`. Each view object makes one controller, which the script's jumps reach; the view
 * current at disposal disposes its own.
 */
export class SfPdfViewerPlatformView extends VyrPlatformView<SfPdfViewerState> {
  readonly controller = new PdfViewerController();

  override createState(): SfPdfViewerState {
    return new SfPdfViewerState();
  }

  override dispose(_state: SfPdfViewerState): void {
    this.controller.dispose();
  }

  override builder(context: BuildContext, state: SfPdfViewerState): ReactNode {
    if (attributesOf(context) === null) throw new Exception('The PDF viewer needs its "attributes"');
    // Read at every build, whatever the source: a bad one fails the build even without a document.
    const options = readPdfViewerOptions(this, context);
    const text = (key: string) => exceptionChecks.optionalText(this.getValueFromAttributes(context, key), `the attribute "${key}"`);
    const headers = () => this.getMapFromAttributes(context, PdfKey.headers) ?? {};
    const { packageId, vyqReader, debugger: link } = this.factory.engine;
    switch (text(PdfKey.type)) {
      case PdfSourceType.network:
        // Every rebuild makes a new viewer, which loads again.
        return this.document(`network:${state.rebuilds}`, { kind: 'address', url: text(PdfKey.src) ?? '', headers: headers() }, options, true);
      case PdfSourceType.file:
        return this.document(`file:${state.rebuilds}`, { kind: 'file', packageId, path: text(PdfKey.path) ?? '' }, options, true);
      case PdfSourceType.memory: {
        const bytes = state.memoryBytes(text(PdfKey.base64) ?? '');
        return this.document(`memory:${state.memoryGeneration}`, { kind: 'bytes', bytes }, options, true);
      }
      case PdfSourceType.asset: {
        const name = text(PdfKey.name) ?? '';
        if (vyqReader !== null) {
          // PdfWithVyqReader: the packaged bytes, read once per state; nothing while the package lacks them.
          const bytes = state.packagedBytes(vyqReader, name);
          return bytes === null ? super.builder(context, state) : this.document('package', { kind: 'bytes', bytes }, options, false);
        }
        if (link === null) return super.builder(context, state);
        return this.document(`debug:${name}`, { kind: 'address', url: debugAssetAddress(link.serverAddr, name), headers: headers() }, options, true);
      }
      default:
        return super.builder(context, state);
    }
  }

  private document(loadKey: string, source: ByteSource, options: PdfViewerOptions, sendsLoadedInfo: boolean): ReactNode {
    const report = (method: PdfEvent, params: JsonMap) => {
      if (sendsLoadedInfo || method !== PdfEvent.loadedInfo) this.invokeMethod(method, params);
    };
    return <PdfDocumentView key={loadKey} source={source} options={options} controller={this.controller} report={report} hashCode={this.dataHashCode} />;
  }
}

/** The viewer's state: its rebuild count (network and file documents load again at each), its decoded and packaged bytes, and the jump method. */
export class SfPdfViewerState extends PlatformViewState<SfPdfViewerPlatformView> {
  /** Rebuilds of the component: a new component object from the parent, or a merged difference. */
  rebuilds = 0;
  /** Changes of the Base64 text. */
  memoryGeneration = 0;
  private memory: { readonly text: string; readonly bytes: Uint8Array } | null = null;
  private packaged: { readonly bytes: Uint8Array | null } | null = null;

  override readonly methods: PlatformViewMethods = {
    [PdfMethod.jumpToPage]: viewMethod(readJumpToPage, (page) => {
      this.component.controller.jumpToPage(page);
      return PdfMethod.success;
    }),
  };

  override didUpdateWidget(oldComponent: SfPdfViewerPlatformView): void {
    super.didUpdateWidget(oldComponent);
    if (oldComponent !== this.component) this.rebuilds++;
  }

  override updateData(diff: JsonMap): void {
    if (this.mounted) this.rebuilds++;
    super.updateData(diff);
  }

  override updateSubData(map: JsonMap): void {
    if (this.mounted) this.rebuilds++;
    super.updateSubData(map);
  }

  /** The bytes of standard Base64 `text`, decoded once per text; malformed text fails. */
  memoryBytes(text: string): Uint8Array {
    if (this.memory?.text !== text) {
      this.memory = { text, bytes: decodeBase64(text) };
      this.memoryGeneration++;
    }
    return this.memory.bytes;
  }

  /** The packaged file `name`, read the first time only: a later `name` is not read again. */
  packagedBytes(reader: VyqReader, name: string): Uint8Array | null {
    this.packaged ??= { bytes: reader.dataWithFilePath(name) };
    return this.packaged.bytes;
  }
}
