import { launchBrowser } from '../e2e/support/browser';
import { makePdf } from '../src/plugins/pdf_viewer/test_support/pdf_fixtures';
import { withBuiltPage } from './bench_page_server';
import type { BenchRow } from './harness';
import type { PdfViewerFigures } from './pages/pdf_viewer_bench';

// A 100-page "memory" document in Chromium, from its element node to the first page painted,
// beside the document library's own viewer on the same bytes in the same run. Production build.

export default async function (): Promise<BenchRow[]> {
  const base64 = await makePdf({ pages: 100, title: 'Bench' });
  return withBuiltPage('pdf_viewer_bench.html', async (url) => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 800, height: 900 } });
      await page.goto(url);
      const figures = (await page.evaluate(`window.runPdfViewerBench(${JSON.stringify(base64)})`)) as PdfViewerFigures;
      return [
        {
          name: `PDF of ${figures.pages} pages from memory: node to first page painted`,
          value: figures.viewMs,
          unit: 'ms',
          baselineName: 'the library\'s own viewer',
          baselineValue: figures.libraryMs,
          target: 1.2,
        },
      ];
    } finally {
      await browser.close();
    }
  });
}
