import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { launchBrowser } from '../e2e/support/browser';
import type { BenchRow } from './harness';
import type { FrameFigures } from './pages/frame_bench';

// Building and committing 2,000-node frames in Chromium through the engine's page and the
// component factory (plain components; real padding, decorated boxes, rich text and package
// images), each against a plain React tree that makes the same DOM, with the layout pass alone;
// then a difference that changes the width of one text in a row of the column of real components:
// how many components it rebuilds and what it costs, relayout included, beside the whole frame.
// The page is a production build, as a user's browser runs it.

const root = fileURLToPath(new URL('..', import.meta.url));

export default async function (): Promise<BenchRow[]> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'frame-bench-'));
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input: path.join(root, 'bench/pages/frame_bench.html') } } });
    const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: true } });
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const { port } = server.httpServer.address() as AddressInfo;
      await page.goto(`http://127.0.0.1:${port}/bench/pages/frame_bench.html`);
      const figures = (await page.evaluate('window.runFrameBench()')) as FrameFigures;
      return rows(figures);
    } finally {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

function rows(figures: FrameFigures): BenchRow[] {
  return [
    {
      name: `build + commit a ${figures.nodes}-node frame (${figures.domElements} DOM elements)`,
      value: figures.frameMs,
      unit: 'ms',
      baselineName: 'hand-written React tree',
      baselineValue: figures.handWrittenMs,
      target: 2,
    },
    {
      name: `build + commit a ${figures.components.nodes}-node frame of real components (${figures.components.domElements} DOM elements)`,
      value: figures.components.frameMs,
      unit: 'ms',
      baselineName: 'hand-written React tree',
      baselineValue: figures.components.handWrittenMs,
      target: 1.3,
    },
    {
      name: 'layout pass of the frame of real components',
      value: figures.components.layoutMs,
      unit: 'ms',
      baselineName: 'whole frame',
      baselineValue: figures.components.frameMs,
    },
    {
      name: 'layout pass of the 2,000-node frame',
      value: figures.layoutMs,
      unit: 'ms',
      baselineName: 'whole frame',
      baselineValue: figures.frameMs,
    },
    {
      name: 'text diff in a row of a column: components rebuilt',
      value: figures.diffRenders,
      unit: 'components',
      baselineName: 'nodes in its subtree',
      baselineValue: figures.diffSubtreeNodes,
      target: 1,
    },
    {
      name: 'text diff in a row of a column: dispatch + rebuild + commit + relayout',
      value: figures.diffMs,
      unit: 'ms',
      baselineName: 'whole frame of real components',
      baselineValue: figures.components.frameMs,
      target: 0.05,
    },
  ];
}
