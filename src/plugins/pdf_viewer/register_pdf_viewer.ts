import { VyrPluginRegister } from '../../tovrin_runtime/platform_channel/vyr_plugin_register';
import { lazyPlatformView } from '../shared/lazy_platform_view';

/** The PDF viewer's component name. */
export const PDF_VIEWER_VIEW = 'sf_pdf_viewer';

/** Registers the PDF viewer; its module loads when the first viewer builds, the document library when it shows. */
export function registerSfPdfViewer(): void {
  VyrPluginRegister.registerPlatformView(PDF_VIEWER_VIEW, lazyPlatformView(async () => {
    const { SfPdfViewerPlatformView } = await import('./sf_pdf_viewer');
    return (factory, data, parentData) => new SfPdfViewerPlatformView(factory, data, parentData);
  }));
}
