import { serveProductionBuild } from './bench_page_server';
import { buildParts, totalBytes } from './build_parts';
import type { BenchRow } from './harness';

// The host page's production build: the JavaScript its first page loads, checked against a
// budget, and each part that loads only on first use. 1 kB = 1,000 bytes.

/** The most the first page may load, in kB of gzip. Each library that lands loads on first use, so this holds. */
export const FIRST_LOAD_BUDGET_KB = 180;

const kB = (bytes: number) => bytes / 1000;

export default async function (): Promise<BenchRow[]> {
  const served = await serveProductionBuild();
  try {
    const { firstLoad, onFirstUse } = buildParts(served.output);
    return [
      { name: `first load (${firstLoad.length} JavaScript file(s)), raw`, value: kB(totalBytes(firstLoad, 'raw')), unit: 'kB' },
      { name: 'first load, gzip', value: kB(totalBytes(firstLoad, 'gzip')), unit: 'kB', baselineName: 'budget', baselineValue: FIRST_LOAD_BUDGET_KB, target: 1 },
      ...onFirstUse.map((one) => ({ name: `on first use: ${one.name}, gzip (raw ${kB(one.raw).toFixed(1)} kB)`, value: kB(one.gzip), unit: 'kB' })),
    ];
  } finally {
    await served.close();
  }
}
