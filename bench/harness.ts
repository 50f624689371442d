import { Bench } from 'tinybench';

/**
 * One printed figure. `value` and `baselineValue` are costs in the same `unit` (lower is better),
 * so their ratio says how many times the baseline's cost the measured code takes; `target` is
 * the largest ratio that counts as good enough.
 */
export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  baselineName?: string;
  baselineValue?: number;
  target?: number /* max ratio */;
}

/** How long to sample one function. */
export interface MeasureOptions {
  /** Milliseconds of measured calls (at least `iterations` calls are made either way). */
  time?: number;
  iterations?: number;
  warmupTime?: number;
}

/** The outcome of sampling one function. */
export interface Measurement {
  /** Mean milliseconds per call. */
  mean: number;
  /** Relative margin of error of the mean, in percent. */
  marginOfError: number;
  samples: number;
}

/** Samples `fn` (called repeatedly, synchronously or not) and answers its cost per call. */
export async function measure(fn: () => unknown, opts: MeasureOptions = {}): Promise<Measurement> {
  const bench = new Bench({ time: opts.time ?? 1000, iterations: opts.iterations ?? 10, warmupTime: opts.warmupTime ?? 250, throws: true });
  bench.add('task', fn);
  const [task] = await bench.run();
  const result = task.result;
  if (result.state !== 'completed') throw new Error(`measuring failed: ${result.state}`);
  return { mean: result.latency.mean, marginOfError: result.latency.rme, samples: result.latency.samplesCount };
}

/** The middle of `values`, or the mean of the middle two. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
