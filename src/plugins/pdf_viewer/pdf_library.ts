import { loadOnFirstUse } from '../../platform/load_on_first_use';

/** The document library and its viewer, loaded on first use: the core first, as the viewer needs it. */
export const loadPdfLibrary = loadOnFirstUse(async () => {
  const { pdfjs, PackageDataFactory } = await import('./pdfjs_library');
  const viewer = await import('pdfjs-dist/web/pdf_viewer.mjs');
  return { pdfjs, viewer, PackageDataFactory };
});

/** The loaded libraries. */
export type PdfLibrary = Awaited<ReturnType<typeof loadPdfLibrary>>;
