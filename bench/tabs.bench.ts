/*
 * Builds the page into a temporary folder, serves it locally and drags each pager once a round,
 * taking turns so that a change in machine load touches both. Each drag turns two readings of a
 * running task total into milliseconds per move, and the medians over the rounds form the single
 * row.
 */
import type { AddressInfo } from 'node:net';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { launchBrowser } from '../e2e/support/browser';
import { median, type BenchRow } from './harness';

// A drag across a "tab_bar_view" of five kept-alive pages of 200 rows each, one pointer move a
// frame, in Chromium: the main thread's busy time per move (Chromium's own task accounting)
// against a pager written by hand over the same DOM, whose moves set one transform. The page is
// a production build.

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * 60 moves of 5 px carry the pointer 300 px, from x = 350 to x = 50, inside the 390 px viewport.
 */
const MOVES = 60;
const STEP = 5;
const ROUNDS = 5;

export default async function (): Promise<BenchRow[]> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'tabs-bench-'));
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input: path.join(root, 'bench/pages/tabs_bench.html') } } });
    // Port 0 lets the system pick a free port, which is read back from the server's address below.
    const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: true } });
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const { port } = server.httpServer.address() as AddressInfo;
      await page.goto(`http://127.0.0.1:${port}/bench/pages/tabs_bench.html`);
      const session = await page.context().newCDPSession(page);
      // Has to come before the first drag, whose readings depend on the metrics being collected.
      await session.send('Performance.enable');
      const tabs: number[] = [];
      const handWritten: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        const html = await page.evaluate<string>('window.showTabs()');
        tabs.push(await drag(page, session));
        // The HTML returned by showTabs goes in as a quoted string literal, so the tabs must be
        // shown first in each round.
        await page.evaluate(`window.showHandWritten(${JSON.stringify(html)})`);
        handWritten.push(await drag(page, session));
      }
      return [{
        name: 'drag a tab_bar_view of five kept-alive 200-row pages: main-thread time per move',
        value: median(tabs),
        unit: 'ms',
        baselineName: 'a hand-written transform pager of the same DOM',
        baselineValue: median(handWritten),
        target: 1.3,
      }];
    } finally {
      // The browser goes first because the server's close calls back only when its connections
      // have ended.
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

async function drag(page: Page, session: CDPSession): Promise<number> {
  const frame = () => page.evaluate(() => new Promise(requestAnimationFrame));
  let x = 350;
  await page.mouse.move(x, 400);
  await page.mouse.down();
  // Read after the press, and again before the release, so that neither counts towards the moves.
  const before = await taskSeconds(session);
  for (let move = 0; move < MOVES; move += 1) {
    x -= STEP;
    await page.mouse.move(x, 400);
    // Waiting for a frame keeps successive moves from being merged into one.
    await frame();
  }
  const busy = (await taskSeconds(session)) - before;
  await page.mouse.up();
  // Seconds to milliseconds, shared among the moves: 0.12 s busy over 60 moves is 2 ms each.
  return (busy * 1000) / MOVES;
}

async function taskSeconds(session: CDPSession): Promise<number> {
  // The total only grows, so a single reading means nothing without an earlier one to subtract.
  return (await session.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')!.value;
}
