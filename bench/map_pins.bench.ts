import { launchBrowser } from '../e2e/support/browser';
import { withBuiltPage } from './bench_page_server';
import type { BenchRow } from './harness';
import type { MapPinsFigures } from './pages/map_pins_bench';

// 1,000 pins on the offline map in Chromium: one createMulti over the real channels, from the
// message to the map's idle, beside the renderer's own addSource + addLayer of the same features
// (medians of rounds in turns). The page is a production build, as a user's browser runs it.

export default function (): Promise<BenchRow[]> {
  return withBuiltPage('map_pins_bench.html', async (url) => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 700, height: 900 } });
      await page.goto(url);
      const figures = (await page.evaluate('window.runMapPinsBench()')) as MapPinsFigures;
      return [
        {
          name: `${figures.pins} pins as one createMulti, to idle (median of ${figures.rounds})`,
          value: figures.createMultiMs,
          unit: 'ms',
          baselineName: 'renderer addSource + addLayer',
          baselineValue: figures.maplibreMs,
          target: 1.5,
        },
      ];
    } finally {
      await browser.close();
    }
  });
}
