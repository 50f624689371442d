import { expect } from 'vitest';
import type { LifecycleCase } from './lifecycle_cases';

/** Holds a case's outcome to what it must be: its measured time to its bound, printed if it misses; the rest exactly. */
export function expectLifecycleOutcome(each: LifecycleCase, outcome: unknown): void {
  if (!each.measured) return void expect(outcome).toEqual(each.expected);
  const { key, what, underMs } = each.measured;
  const { [key]: ms, ...rest } = outcome as Record<string, unknown>;
  expect(ms, `${what} after ${String(ms)} ms`).toBeLessThan(underMs);
  expect(rest).toEqual(each.expected);
}
