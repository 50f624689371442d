import { launchBrowser } from '../e2e/support/browser';
import { withBuiltPage } from './bench_page_server';
import type { BenchRow } from './harness';
import type { MapBatchFigures } from './pages/map_batch_bench';

// 1,000 price markers of the map component in one batch call, from the envelope to the map's
// idle, beside the renderer's own one-source add of the same features (medians of rounds in
// turns); 1,000 single calls once, for the record. A production build, as a user's browser runs it.

export default function (): Promise<BenchRow[]> {
  return withBuiltPage('map_batch_bench.html', async (url) => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 700, height: 900 } });
      await page.goto(url);
      const figures = (await page.evaluate('window.runMapBatchBench()')) as MapBatchFigures;
      return [
        {
          name: `${figures.markers} markers in one batch call, to idle (median of ${figures.rounds})`,
          value: figures.batchMs,
          unit: 'ms',
          baselineName: 'renderer one-source add',
          baselineValue: figures.rendererMs,
          target: 2,
        },
        { name: `${figures.markers} single marker calls, to idle (once, for the record)`, value: figures.singleCallsMs, unit: 'ms' },
      ];
    } finally {
      await browser.close();
    }
  });
}
