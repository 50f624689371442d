// The document library and its viewer, loaded with the first PDF view that builds.
import 'pdfjs-dist/web/pdf_viewer.css';
import * as pdfjs from 'pdfjs-dist';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

pdfjs.GlobalWorkerOptions.workerSrc = workerSrc;
// The viewer module reads the core library from this global when it loads.
(globalThis as { pdfjsLib?: typeof pdfjs }).pdfjsLib = pdfjs;

// The standard fonts and decoders ship with the library: served from this build, never fetched elsewhere.
const packageFiles = import.meta.glob<string>('/node_modules/pdfjs-dist/{standard_fonts,wasm}/*', { query: '?url', import: 'default', eager: true });
const packageFileUrl = new Map(Object.entries(packageFiles).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]));

/** Hands the library its font and decoder files from this build. */
export class PackageDataFactory {
  async fetch({ filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const url = packageFileUrl.get(filename);
    if (url === undefined) throw new Error(`No such library file: ${filename}`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

export { pdfjs };
