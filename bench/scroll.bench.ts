import type { AddressInfo } from 'node:net';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build, preview } from 'vite';
import { launchBrowser } from '../e2e/support/browser';
import type { BenchRow } from './harness';

// Scrolling a "list_view" of 10,000 rows frame by frame in Chromium, against a plain virtualised
// React list of the same rows: the main thread's busy time per scrolled frame (scripts, style,
// layout, paint), from Chromium's own task accounting. The page is a production build.

const root = fileURLToPath(new URL('..', import.meta.url));
const FRAMES = 300;
const STEP = 96;
const ROUNDS = 3;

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
      const engine: number[] = [];
      const plain: number[] = [];
      let built = 0;
      for (let round = 0; round < ROUNDS; round += 1) {
        built = (await page.evaluate('window.showEngineList()')) as number;
        engine.push(await busyPerFrame(page));
        await page.evaluate('window.showPlainList()');
        plain.push(await busyPerFrame(page));
      }
      return [
        {
          name: `scroll a ${built}-of-10000-row list_view ${STEP}px a frame: main-thread time per frame`,
          value: median(engine),
          unit: 'ms',
          baselineName: 'plain virtualised React list',
          baselineValue: median(plain),
          target: 1.5,
        },
      ];
    } finally {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

async function busyPerFrame(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const taskSeconds = async () => (await session.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')!.value;
  const before = await taskSeconds();
  await page.evaluate(`window.scrollThrough(${FRAMES}, ${STEP})`);
  const after = await taskSeconds();
  await session.detach();
  return ((after - before) * 1000) / FRAMES;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
