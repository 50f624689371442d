import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { withBuiltPage } from './bench_page_server';
import { median, type BenchRow } from './harness';
import { childWithArgument, treeMemory, type TreeMemory } from './process_tree_memory';

// The idle memory of one script context in Chromium (its sandboxed frame, which Chromium runs
// apart from the page's renderer process, and the Worker in it) beside a bare Web Worker of the
// page: what all of Chromium's processes hold after a page started some and they went idle, less
// what they held before, per context. The processes they added are named with the figures, since
// a process shared by the frames spreads its cost over however many were started.

const COUNT = 5;
const ROUNDS = 3;
const SETTLE_STEP_MS = 250;
const SETTLE_TOLERANCE_MB = 0.5;
const SETTLE_LIMIT_MS = 5000;

/** The memory of the browser's processes once two readings a step apart agree, or at the limit. */
async function settledMemory(browserPid: number): Promise<TreeMemory> {
  let last = await treeMemory(browserPid);
  for (const end = performance.now() + SETTLE_LIMIT_MS; performance.now() < end; ) {
    await new Promise((resolve) => setTimeout(resolve, SETTLE_STEP_MS));
    const now = await treeMemory(browserPid);
    if (now.processes === last.processes && Math.abs(now.megabytes - last.megabytes) < SETTLE_TOLERANCE_MB) return now;
    last = now;
  }
  return last;
}

/** What started things added to the browser's processes. */
interface Added {
  processes: number;
  megabytesEach: number;
}

/** What a fresh page's `start` (a function of the bench page), called with `COUNT`, adds. */
async function added(browser: Browser, browserPid: number, url: string, start: string): Promise<Added> {
  const page = await browser.newPage();
  try {
    await page.goto(url);
    const before = await settledMemory(browserPid);
    await page.evaluate(`window.${start}(${COUNT})`);
    const after = await settledMemory(browserPid);
    return { processes: after.processes - before.processes, megabytesEach: (after.megabytes - before.megabytes) / COUNT };
  } finally {
    await page.close();
  }
}

export function browserContextMemoryRows(): Promise<BenchRow[]> {
  return withBuiltPage('context_memory_bench.html', async (url) => {
    const browser = await launchBrowser();
    try {
      // Playwright talks to the Chromium it started over a pipe, which that process alone was told of.
      const browserPid = await childWithArgument('--remote-debugging-pipe');
      const contexts: Added[] = [];
      const workers: Added[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        contexts.push(await added(browser, browserPid, url, 'startContexts'));
        workers.push(await added(browser, browserPid, url, 'startBareWorkers'));
      }
      const processes = (measured: Added[]) => median(measured.map((each) => each.processes));
      return [
        {
          name: `memory of one idle script context (Chromium frame + Worker), ${COUNT} started (+${processes(contexts)} processes)`,
          value: median(contexts.map((each) => each.megabytesEach)),
          unit: 'MB',
          baselineName: `bare Web Worker (+${processes(workers)} processes)`,
          baselineValue: median(workers.map((each) => each.megabytesEach)),
        },
      ];
    } finally {
      await browser.close();
    }
  });
}
