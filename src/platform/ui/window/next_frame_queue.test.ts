/*
 * Checks when NextFrameQueue runs its callbacks, without real frames or real time. Each test gives
 * a queue fresh fakes and a 100 ms hidden-page check, then moves the frames, the clock and the
 * hidden flag by hand. Callbacks record themselves in a list, which shows both their order and any
 * repeat.
 */
import { describe, expect, it } from 'vitest';
import type { Schedule } from '../controls/refresh/refresh_drag';
import { NextFrameQueue, type FrameSource } from './next_frame_queue';

/** Frames and timers that the test runs itself. */
function fakes() {
  const frames: (() => void)[] = [];
  let timers: { at: number; run: () => void }[] = [];
  let now = 0;
  let hidden = false;
  const source: FrameSource = {
    request(callback) {
      frames.push(callback);
      return () => frames.splice(frames.indexOf(callback), 1);
    },
    hidden: () => hidden,
  };
  const schedule: Schedule = (run, ms) => {
    const timer = { at: now + ms, run };
    timers.push(timer);
    return () => (timers = timers.filter((t) => t !== timer));
  };
  return {
    source,
    schedule,
    // Empties the list before running it, so a frame requested by a callback waits for the next
    // call.
    frame: () => frames.splice(0).forEach((run) => run()),
    pendingFrames: () => frames.length,
    advance(ms: number) {
      now += ms;
      // The clock has already moved and the due timers are a snapshot, so a check renewed here is
      // not run again: advance(250) runs a 100 ms check once and the next is due at 350.
      for (const timer of timers.filter((t) => t.at <= now)) {
        timers = timers.filter((t) => t !== timer);
        timer.run();
      }
    },
    hide: (value: boolean) => (hidden = value),
  };
}

describe('NextFrameQueue', () => {
  it('asks for a frame itself and runs what was queued after it, in order; what a callback queues waits for the next', () => {
    const clock = fakes();
    const queue = new NextFrameQueue(clock.schedule, clock.source, 100);
    const ran: string[] = [];
    queue.add(() => ran.push('a'));
    queue.add(() => {
      ran.push('b');
      queue.add(() => ran.push('c'));
    });
    // The second add found a wait already open, so both callbacks share one request.
    expect(clock.pendingFrames()).toBe(1);
    clock.frame();
    expect(ran).toEqual(['a', 'b']);
    clock.frame();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it.each<[string, boolean, string[]]>([
    ['a hidden page runs them by the timer', true, ['a']],
    ['a visible page waits for the frame', false, []],
  ])('%s', (_, hidden, expected) => {
    const clock = fakes();
    const queue = new NextFrameQueue(clock.schedule, clock.source, 100);
    const ran: string[] = [];
    clock.hide(hidden);
    queue.add(() => ran.push('a'));
    clock.advance(250);
    expect(ran).toEqual(expected);
  });

  it('runs them once when the page is hidden after they were queued, and nothing after dispose', () => {
    const clock = fakes();
    const queue = new NextFrameQueue(clock.schedule, clock.source, 100);
    const ran: string[] = [];
    queue.add(() => ran.push('a'));
    clock.advance(100);
    clock.hide(true);
    // The check at 100 saw a visible page and renewed itself for 200; now it runs 'a' and cancels
    // the frame request, so the frame below repeats nothing.
    clock.advance(100);
    clock.frame();
    expect(ran).toEqual(['a']);
    queue.add(() => ran.push('b'));
    queue.dispose();
    queue.dispose();
    queue.add(() => ran.push('c'));
    clock.advance(1000);
    clock.frame();
    expect(ran).toEqual(['a']);
  });
});
