/*
 * Drives an `InboundDispatcher` on real timers with jobs built from lists of closures, and judges
 * it by the order or the state those closures record. The first step of an idle dispatcher runs
 * inside `add`, while later steps run in ticks of their own. A test about later steps therefore
 * waits before it looks.
 */
import { describe, expect, it } from 'vitest';
import { InboundDispatcher, SLICE_MS, type InboundJob } from './inbound_dispatcher';

/** A job whose steps are `parts`, one per step. */
const jobOf = (parts: (() => void)[]): InboundJob => {
  let next = 0;
  return {
    step: () => {
      // `parts` needs at least one entry, as the first step calls one before it looks at the
      // length.
      parts[next++]();
      return next < parts.length;
    },
  };
};

/** Runs `count` awaits, then `effect`: a continuation chain as deep as a messenger's and a page's together. */
async function after(count: number, effect: () => void): Promise<void> {
  // Each await costs a turn of the microtask queue and never a task, so even 200 of them must
  // finish before the next tick.
  for (let i = 0; i < count; i++) await null;
  effect();
}

/**
 * Real time, long enough for the queued ticks and for the zero-delay timer that follows a used-up
 * slice.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('inbound dispatcher', () => {
  it.each<[string, number, boolean]>([
    ['a shallow continuation, in one job', 1, true],
    ['a deep continuation, in one job', 200, true],
    ['a shallow continuation, in the next job', 1, false],
    ['a deep continuation, in the next job', 200, false],
  ])('lets %s of one step run before the next step', async (_case, depth, oneJob) => {
    const dispatcher = new InboundDispatcher();
    let registered = false;
    const seen: boolean[] = [];
    const answer = () => void after(depth, () => (registered = true));
    // Records what holds when the step runs: a step that came too early would leave false here for
    // good.
    const frame = () => seen.push(registered);
    if (oneJob) dispatcher.add(jobOf([answer, frame]));
    else {
      dispatcher.add(jobOf([answer]));
      dispatcher.add(jobOf([frame]));
    }
    await settled();
    expect(seen).toEqual([true]);
  });

  it('keeps arrival order across jobs, including work added while it drains', async () => {
    const dispatcher = new InboundDispatcher();
    const order: string[] = [];
    // "a1" runs inside this `add`. "a2" runs in a later tick, when the second job is already
    // queued, so "c1" lands behind "b2".
    dispatcher.add(jobOf([() => order.push('a1'), () => (order.push('a2'), dispatcher.add(jobOf([() => order.push('c1')]))), () => order.push('a3')]));
    dispatcher.add(jobOf([() => order.push('b1'), () => order.push('b2')]));
    await settled();
    expect(order).toEqual(['a1', 'a2', 'a3', 'b1', 'b2', 'c1']);
  });

  it('starts work that arrives while nothing waits in the task it came in', () => {
    const dispatcher = new InboundDispatcher();
    const order: string[] = [];
    dispatcher.add(jobOf([() => order.push('first'), () => order.push('second')]));
    // Checked without waiting: "second" still needs a tick, which cannot run before this test
    // returns.
    expect(order).toEqual(['first']);
  });

  it('drops a job whose step throws and goes on with the next', async () => {
    const dispatcher = new InboundDispatcher();
    const order: string[] = [];
    dispatcher.add(jobOf([() => order.push('a1'), () => order.push('a2')]));
    dispatcher.add(
      jobOf([
        () => {
          throw new Error('a broken job');
        },
        () => order.push('b2'),
      ]),
    );
    dispatcher.add(jobOf([() => order.push('c1')]));
    // The dispatcher does not catch the error, so it leaves the tick as an uncaught exception. The
    // throwing step runs in a later task, so this listener is in place in time.
    const thrown = await new Promise<unknown>((resolve) => process.once('uncaughtException', resolve));
    await settled();
    expect(String(thrown)).toBe('Error: a broken job');
    expect(order).toEqual(['a1', 'a2', 'c1']);
  });

  it('yields to a timer task once a slice is used up, and goes on after it', async () => {
    const dispatcher = new InboundDispatcher();
    const spin = () => {
      for (const end = performance.now() + SLICE_MS; performance.now() < end; );
    };
    let timerRan = false;
    const seen: boolean[] = [];
    // Set before the job is added, so it is due ahead of the dispatcher's own timer that resumes
    // the work.
    setTimeout(() => (timerRan = true), 0);
    dispatcher.add(jobOf([spin, () => seen.push(timerRan)]));
    await settled();
    expect(seen).toEqual([true]);
  });
});
