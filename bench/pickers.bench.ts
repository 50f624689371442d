import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { withBuiltPage } from './bench_page_server';
import type { BenchRow } from './harness';

// Tap to first painted frame of a three-level "vyr_picker" of 30,000 items (100 x 10 x 30)
// against one of 10 items (2 x 1 x 5), in a production build in Chromium: only the rows near
// each wheel's middle are built, so the large one should cost about the same.

const RUNS = 21;

async function medianOpen(page: Page, counts: number[]): Promise<number> {
  await page.evaluate(`window.showPicker(${JSON.stringify(counts)})`);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // The listener is in place before the tap is sent.
    await page.evaluate('void (window.opening = window.timeNextOpen())');
    await page.mouse.click(100, 30);
    times.push(await page.evaluate<number>('window.opening'));
    if (process.env.BENCH_DEBUG) console.log(counts.join('x'), run, times.at(-1), Date.now());
    await page.locator('[data-picker-dialog-button="cancel"]').click();
    await page.locator('[data-picker-dialog]').waitFor({ state: 'detached' });
    // A second click too soon after the last would make a double tap.
    await page.waitForTimeout(300);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

export default function (): Promise<BenchRow[]> {
  return withBuiltPage('pickers_bench.html', async (url) => {
    // Frames as fast as the page can make them, so a figure is the work and not a wait for the next vsync.
    const browser = await launchBrowser(['--disable-frame-rate-limit', '--disable-gpu-vsync']);
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(url);
      const small = await medianOpen(page, [2, 1, 5]);
      const large = await medianOpen(page, [100, 10, 30]);
      return [{ name: 'vyr_picker of 30,000 items: tap to first painted frame (median)', value: large, unit: 'ms', baselineName: 'the same picker of 10 items', baselineValue: small, target: 1.2 }];
    } finally {
      await browser.close();
    }
  });
}
