/*
 * Checks that the loader waits for the first call, that callers share one result, and that a
 * failure is not kept.
 */
import { describe, expect, it } from 'vitest';
import { loadOnFirstUse } from './load_on_first_use';

/** A loader that counts its calls and fails the first `failures` of them. */
function countingLoader(failures = 0) {
  const loader = {
    calls: 0,
    load: () => {
      loader.calls += 1;
      // The value is the call's number, so a result tells which attempt produced it.
      return loader.calls <= failures ? Promise.reject(new Error(`load ${loader.calls} failed`)) : Promise.resolve({ value: loader.calls });
    },
  };
  return loader;
}

describe('loadOnFirstUse', () => {
  it('loads nothing until called, then once for every caller, at the same time or later', async () => {
    const loader = countingLoader();
    const get = loadOnFirstUse(loader.load);
    expect(loader.calls).toBe(0);
    // Both calls happen before the load can settle, so the second has to join the pending one.
    const [first, second] = await Promise.all([get(), get()]);
    expect(await get()).toBe(first);
    expect(second).toBe(first);
    expect(loader.calls).toBe(1);
  });

  it('hands a failed load to its callers and tries again on the next call', async () => {
    const loader = countingLoader(1);
    const get = loadOnFirstUse(loader.load);
    await expect(Promise.all([get(), get()])).rejects.toThrow('load 1 failed');
    expect(await get()).toEqual({ value: 2 });
    expect(await get()).toEqual({ value: 2 });
    // One failure shared by two callers plus one success reused afterwards makes 2.
    expect(loader.calls).toBe(2);
  });
});
