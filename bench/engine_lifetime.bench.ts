import type { CDPSession } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { withBuiltPage } from './bench_page_server';
import type { BenchRow } from './harness';

// The host page's own memory in Chromium after a mini app was opened and closed 20 times, against
// after the first time: what engines leave behind once they stop (registrations, pending answers,
// listeners, cached pictures). Each opening makes a script context (its sandboxed frame and
// Worker) from a package opened anew, shows the mini app's first screen with three package
// pictures and a channel listener; each closing unmounts the page and stops the engine.
// The page is not cross-origin isolated, so the browser's own memory measurement is not offered:
// the heap is read through the DevTools protocol, after garbage collections that it asks for.
// Two figures: the whole JavaScript heap, and what the page's objects hold, which leaves out the
// compiled code (instructions, feedback, inline caches) that the script engine adds while the same
// code runs again and gets optimised, a growth that levels off after about ten openings.

const OPENINGS = 20;
const SETTLE_MS = 500;
const COLLECTIONS = 3;

/** The page's heap, in megabytes. */
interface HeapFigures {
  /** All of the JavaScript heap in use. */
  heap: number;
  /** The heap snapshot's nodes less compiled code: the objects that the page keeps. */
  objects: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

function objectBytes({ snapshot: { meta }, nodes }: HeapSnapshot): number {
  const width = meta.node_fields.length;
  const type = meta.node_fields.indexOf('type');
  const size = meta.node_fields.indexOf('self_size');
  const code = meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += width) if (nodes[i + type] !== code) bytes += nodes[i + size];
  return bytes;
}

async function heapFigures(cdp: CDPSession): Promise<HeapFigures> {
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  for (let i = 0; i < COLLECTIONS; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  let text = '';
  const take = ({ chunk }: { chunk: string }) => (text += chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return { heap: usedSize / 2 ** 20, objects: objectBytes(JSON.parse(text) as HeapSnapshot) / 2 ** 20 };
}

export default function (): Promise<BenchRow[]> {
  return withBuiltPage('engine_lifetime_bench.html', async (url) => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await page.goto(url);
      await page.evaluate('window.openAndCloseMiniApp(1)');
      const first = await heapFigures(cdp);
      await page.evaluate(`window.openAndCloseMiniApp(${OPENINGS - 1})`);
      const last = await heapFigures(cdp);
      const row = (what: string, figure: keyof HeapFigures, target?: number): BenchRow => ({
        name: `host page ${what} after opening and closing a mini app ${OPENINGS} times`,
        value: last[figure],
        unit: 'MB',
        baselineName: 'after the first time',
        baselineValue: first[figure],
        ...(target === undefined ? {} : { target }),
      });
      return [row('objects (heap less compiled code)', 'objects', 1.1), row('JavaScript heap, compiled code included', 'heap')];
    } finally {
      await browser.close();
    }
  });
}
