import type { AddressInfo } from 'node:net';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { launchBrowser } from '../e2e/support/browser';
import { median, type BenchRow } from './harness';

// A touch that pulls down from the top of a 1,000-row "list_view" and back, one move a frame, in
// Chromium: the main thread's busy time per move (Chromium's own task accounting) with the list
// inside a "vyr_smart_refresher" (the header follows the pull) against the same list alone (the
// same touch only presses it against its top). The page is a production build.

const root = fileURLToPath(new URL('..', import.meta.url));
// Moves down, then as many back up, of this many pixels each.
const MOVES = 60;
const STEP = 4;
const ROUNDS = 5;

export default async function (): Promise<BenchRow[]> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'refresher-bench-'));
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input: path.join(root, 'bench/pages/refresher_bench.html') } } });
    const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: true } });
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
      const { port } = server.httpServer.address() as AddressInfo;
      await page.goto(`http://127.0.0.1:${port}/bench/pages/refresher_bench.html`);
      const session = await page.context().newCDPSession(page);
      await session.send('Performance.enable');
      const refresher: number[] = [];
      const alone: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        refresher.push(await pull(page, session, true));
        alone.push(await pull(page, session, false));
      }
      return [{
        name: `pull ${MOVES * STEP}px down and back on a 1,000-row list_view in a refresher: main-thread time per move`,
        value: median(refresher),
        unit: 'ms',
        baselineName: 'the same list without a refresher',
        baselineValue: median(alone),
        target: 1.2,
      }];
    } finally {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

async function pull(page: Page, session: CDPSession, refresher: boolean): Promise<number> {
  await page.evaluate(`window.showList(${refresher})`);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
  const frame = () => page.evaluate(() => new Promise(requestAnimationFrame));
  await touch('touchStart', 100);
  const before = await taskSeconds(session);
  let y = 100;
  for (let move = 0; move < 2 * MOVES; move += 1) {
    y += move < MOVES ? STEP : -STEP;
    await touch('touchMove', y);
    await frame();
  }
  const busy = (await taskSeconds(session)) - before;
  await touch('touchEnd', y);
  return (busy * 1000) / (2 * MOVES);
}

async function taskSeconds(session: CDPSession): Promise<number> {
  return (await session.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')!.value;
}
