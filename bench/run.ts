/*
 * Imports the matching benchmark modules in name order and awaits each default export before the
 * next import, so no two measure at the same time. A benchmark that throws ends the run before the
 * files after it.
 */
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';
import type { BenchRow } from './harness';

// Runs every bench/*.bench.ts (or those whose file name contains the first argument) and prints
// each figure beside its baseline.
const folder = path.dirname(fileURLToPath(import.meta.url));
const filter = process.argv[2] ?? '';
const files = (await readdir(folder)).filter((name) => name.endsWith('.bench.ts') && name.includes(filter)).sort();
if (files.length === 0) {
  console.error(`No benchmark file in ${folder} matches "${filter}"`);
  process.exit(1);
}

for (const file of files) {
  const run = (await import(pathToFileURL(path.join(folder, file)).href)) as { default: () => Promise<BenchRow[]> };
  console.log(`\n${file}`);
  console.table((await run.default()).map(describeRow));
}

function describeRow(row: BenchRow): Record<string, string> {
  const line: Record<string, string> = { figure: row.name, value: `${row.value.toFixed(3)} ${row.unit}` };
  // Without a baseline there is no ratio, so a target on such a row is not printed.
  if (row.baselineValue === undefined) return line;
  const ratio = row.value / row.baselineValue;
  line.baseline = `${row.baselineName ?? 'baseline'}: ${row.baselineValue.toFixed(3)} ${row.unit}`;
  line.ratio = `${ratio.toFixed(2)}x`;
  // Compares the unrounded ratio, lower being better: 1.204 prints as 1.20x yet misses a target of
  // 1.2.
  if (row.target !== undefined) line.target = `<= ${row.target}x ${ratio <= row.target ? 'met' : 'MISSED'}`;
  return line;
}
