import { launchBrowser } from '../e2e/support/browser';
import { withBuiltPage } from './bench_page_server';
import type { BenchRow } from './harness';
import type { TablesFigures } from './pages/tables_bench';

// A 1,000-row, 5-column data table in Chromium, built and committed, then rebuilt by a difference
// that reverses its rows, each beside a plain React tree of the same DOM. The page is a
// production build, as a user's browser runs it.

export default function (): Promise<BenchRow[]> {
  return withBuiltPage('tables_bench.html', async (url) => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
      await page.goto(url);
      const figures = (await page.evaluate('window.runTablesBench()')) as TablesFigures;
      return [
        { name: `${figures.rows}-row data table: build + commit + layout`, value: figures.buildMs, unit: 'ms', baselineName: 'hand-written <table>', baselineValue: figures.handWrittenBuildMs, target: 1.5 },
        { name: `${figures.rows}-row data table: rows reversed by a difference`, value: figures.reverseMs, unit: 'ms', baselineName: 'hand-written <table>', baselineValue: figures.handWrittenReverseMs, target: 1.5 },
      ];
    } finally {
      await browser.close();
    }
  });
}
