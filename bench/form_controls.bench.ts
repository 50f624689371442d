import { launchBrowser } from '../e2e/support/browser';
import { withBuiltPage } from './bench_page_server';
import type { BenchRow } from './harness';
import type { FormFigures } from './pages/form_controls_bench';

// A form of 300 style buttons, 300 check boxes and a 300-entry drop-down built and committed in
// Chromium, beside a plain React tree of the same DOM, in a production build.

export default function (): Promise<BenchRow[]> {
  return withBuiltPage('form_controls_bench.html', async (url) => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
      await page.goto(url);
      const figures = (await page.evaluate('window.runFormBench()')) as FormFigures;
      return [
        { name: `form of ${figures.controls} controls (${figures.elements} elements): build + commit + layout`, value: figures.buildMs, unit: 'ms', baselineName: 'hand-written form', baselineValue: figures.handWrittenBuildMs, target: 1.5 },
      ];
    } finally {
      await browser.close();
    }
  });
}
