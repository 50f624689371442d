import { launchBrowser } from '../e2e/support/browser';
import { withBuiltPage } from './bench_page_server';
import type { BenchRow } from './harness';
import type { DataTableFigures } from './pages/data_table_bench';

// The data table view's first render of 1,000 rows by 8 columns in Chromium, and its scrolling
// frame time, each beside a plain React <table> of the same cells. The page is a production
// build, as a user's browser runs it.

export default function (): Promise<BenchRow[]> {
  return withBuiltPage('data_table_bench.html', async (url) => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
      await page.goto(url);
      const figures = (await page.evaluate('window.runDataTableBench()')) as DataTableFigures;
      const size = `${figures.rows}×${figures.columns}`;
      return [
        { name: `${size} data table view: first render + layout`, value: figures.buildMs, unit: 'ms', baselineName: 'plain <table>', baselineValue: figures.plainBuildMs, target: 1.5 },
        { name: `${size} data table view: scrolling frame`, value: figures.scrollStepMs, unit: 'ms', baselineName: 'plain <table>', baselineValue: figures.plainScrollStepMs },
      ];
    } finally {
      await browser.close();
    }
  });
}
