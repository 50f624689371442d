import { launchBrowser } from '../e2e/support/browser';
import { withBuiltPage } from './bench_page_server';
import { median, type BenchRow } from './harness';

// 200 characters typed into a real "text_field" with three formatters (one on a linear-time
// pattern) and a linked controller, beside a plain controlled input whose change handler posts
// the same envelope, in a production build: from each key's keydown to its posted "onChanged".

const TEXT = 'the quick brown fox jumps over the lazy dog 0123456789 '.repeat(4).slice(0, 200);

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

export default function (): Promise<BenchRow[]> {
  return withBuiltPage('text_input_bench.html', async (url) => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 800, height: 400 } });
      await page.goto(url);
      const typed = async (show: string): Promise<number[]> => {
        await page.evaluate(`window.${show}()`);
        await page.keyboard.type(TEXT);
        const latencies = (await page.evaluate('window.takeLatencies()')) as number[];
        if (latencies.length !== TEXT.length) throw new Error(`${show}: ${latencies.length} of ${TEXT.length} keys reached the script`);
        return latencies;
      };
      // A first round of each warms the code up.
      await typed('showBoundInput');
      await typed('showPlainInput');
      const bound = await typed('showBoundInput');
      const plain = await typed('showPlainInput');
      const row = (name: string, of: (values: number[]) => number): BenchRow => ({
        name: `"text_field" ${name} key to envelope, ${TEXT.length} keys`, value: of(bound), unit: 'ms', baselineName: 'plain controlled input', baselineValue: of(plain), target: 2,
      });
      return [row('median', median), row('p95', (values) => percentile(values, 0.95))];
    } finally {
      await browser.close();
    }
  });
}
