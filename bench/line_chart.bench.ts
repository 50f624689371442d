import { launchBrowser } from '../e2e/support/browser';
import { withBuiltPage } from './bench_page_server';
import type { BenchRow } from './harness';
import type { LineChartFigures } from './pages/line_chart_bench';

// A line chart of 5 × 1,000 points in Chromium, from its element node to the first paint of its
// drawing, beside the charting library drawing the same option itself. Production build.

export default function (): Promise<BenchRow[]> {
  return withBuiltPage('line_chart_bench.html', async (url) => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 1000, height: 700 } });
      await page.goto(url);
      const figures = (await page.evaluate('window.runLineChartBench()')) as LineChartFigures;
      return [
        {
          name: `line chart ${figures.series} × ${figures.points}: node to first paint`,
          value: figures.viewMs,
          unit: 'ms',
          baselineName: 'the library\'s own setOption',
          baselineValue: figures.libraryMs,
          target: 1.3,
        },
      ];
    } finally {
      await browser.close();
    }
  });
}
