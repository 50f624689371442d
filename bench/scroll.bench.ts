import type { AddressInfo } from 'node:net';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { launchBrowser } from '../e2e/support/browser';
import type { BenchRow } from './harness';

// Scrolling a "list_view" of 10,000 rows from its start to its end, frame by frame in Chromium,
// against a plain virtualised React list of the same rows, each shown alone: the time to the
// first paint, the main thread's busy time per scrolled frame (scripts, style, layout, paint,
// from Chromium's own task accounting), and the DOM elements and the heap the list holds at the
// end (over the empty page, after a collection). The page is a production build.

const root = fileURLToPath(new URL('..', import.meta.url));
// Pixels a frame: a quick fling, so that the whole list passes in about a thousand frames.
const STEP = 480;
const ROUNDS = 3;

interface Figures {
  firstPaint: number;
  frame: number;
  dom: number;
  heap: number;
}

export default async function (): Promise<BenchRow[]> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'scroll-bench-'));
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input: path.join(root, 'bench/pages/scroll_bench.html') } } });
    const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: true } });
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const { port } = server.httpServer.address() as AddressInfo;
      await page.goto(`http://127.0.0.1:${port}/bench/pages/scroll_bench.html`);
      const session = await page.context().newCDPSession(page);
      await session.send('Performance.enable');
      const empty = await heapUsed(session);
      const engine: Figures[] = [];
      const plain: Figures[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        engine.push(await scrollWhole(page, session, 'window.showEngineList()', empty));
        plain.push(await scrollWhole(page, session, 'window.showPlainList()', empty));
      }
      const baselineName = 'plain virtualised React list';
      const row = (name: string, figure: keyof Figures, unit: string, target: number): BenchRow => ({
        name, value: median(engine.map((f) => f[figure])), unit, baselineName, baselineValue: median(plain.map((f) => f[figure])), target,
      });
      return [
        row(`10,000-row list_view, whole list ${STEP}px a frame: main-thread time per frame`, 'frame', 'ms', 1.5),
        row('same, DOM elements at the end', 'dom', 'elements', 2),
        row('same, heap at the end', 'heap', 'MB', 2),
        row('same, first paint', 'firstPaint', 'ms', 1.5),
      ];
    } finally {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

async function scrollWhole(page: Page, session: CDPSession, show: string, emptyHeap: number): Promise<Figures> {
  const firstPaint = (await page.evaluate(show)) as number;
  const frames = Math.ceil(((await page.evaluate('window.scrollRange()')) as number) / STEP);
  const before = await taskSeconds(session);
  await page.evaluate(`window.scrollThrough(${frames}, ${STEP})`);
  const frame = ((await taskSeconds(session)) - before) * 1000 / frames;
  const dom = (await page.evaluate('window.domSize()')) as number;
  return { firstPaint, frame, dom, heap: (await heapUsed(session)) - emptyHeap };
}

async function taskSeconds(session: CDPSession): Promise<number> {
  return (await session.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')!.value;
}

async function heapUsed(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  return (await session.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
