/*
 * Checks when keepOneSpare makes, starts and discards workers, using fakes that record their state
 * instead of real workers. The list keeps them in the order they were made, so an index tells
 * which one a take returned and the list's length tells whether an extra spare was made.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptWorker } from './script_worker';
import { keepOneSpare, type SpareWorker } from './spare_worker';

/** Spares that record what became of them. */
function fakeSpares() {
  const made: { state: 'ready' | 'started' | 'discarded'; usable: boolean; worker: ScriptWorker }[] = [];
  const make = (): SpareWorker => {
    // The worker is a new empty object each time, so `toBe` can tell one from another by identity.
    const entry = { state: 'ready' as 'ready' | 'started' | 'discarded', usable: true, worker: {} as ScriptWorker };
    made.push(entry);
    return {
      start: () => ((entry.state = 'started'), entry.worker),
      usable: () => entry.usable,
      discard: () => void (entry.state = 'discarded'),
    };
  };
  return { made, make };
}

describe('one spare worker', () => {
  it('is made at once; each take starts it and makes the next', () => {
    const { made, make } = fakeSpares();
    const spares = keepOneSpare(make);
    expect(made.map((entry) => entry.state)).toEqual(['ready']);
    expect(spares.take()).toBe(made[0].worker);
    expect(spares.take()).toBe(made[1].worker);
    // Two takes leave three entries: both earlier spares started, and the third waiting.
    expect(made.map((entry) => entry.state)).toEqual(['started', 'started', 'ready']);
  });

  it('is discarded at a take once it is no longer usable: the take starts a new one and makes the next spare', () => {
    const { made, make } = fakeSpares();
    const spares = keepOneSpare(make);
    // Changed after the spare was made, since usability is asked at the take and not before.
    made[0].usable = false;
    expect(spares.take()).toBe(made[1].worker);
    expect(made.map((entry) => entry.state)).toEqual(['discarded', 'started', 'ready']);
  });

  it('is discarded on dispose; takes after it make each worker when asked, and no spare', async () => {
    const { made, make } = fakeSpares();
    const spares = keepOneSpare(make);
    spares.take();
    await spares.dispose();
    // The take started the first and made the second as the next spare; dispose discards only that
    // second one.
    expect(made.map((entry) => entry.state)).toEqual(['started', 'discarded']);
    expect(spares.take()).toBe(made[2].worker);
    expect(made.map((entry) => entry.state)).toEqual(['started', 'discarded', 'started']);
  });
});
