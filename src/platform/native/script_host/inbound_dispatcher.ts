import { selfMessageScheduler } from './self_message_scheduler';

/** A piece of inbound work: `step` carries out one part and answers whether parts remain. */
export interface InboundJob {
  step(): boolean;
}

/** The longest the page spends on inbound work before it lets rendering and input run. */
export const SLICE_MS = 8;

// Ticks queued at once, at most: a tick queued from a tick waits for a whole turn of the event
// loop, ticks queued together run one after another.
const LARGEST_TICK_GROUP = 32;

const now = performance.now.bind(performance);
// An unclamped task: every promise continuation that the step before left pending runs first.
const queueTick = typeof setImmediate === 'function' ? setImmediate : selfMessageScheduler();

/**
 * Carries out the page's inbound work from every script context in arrival order, in slices of
 * at most `SLICE_MS`, so that a context that posts without pause cannot take the page's thread.
 * Each step is a task of its own (a tick), as a message that arrived alone would be: it runs after
 * the promise continuations of the steps before it and sees all they did (a page that registers
 * once its route is answered receives the frame sent right after the answer). Work that arrives
 * while nothing waits starts at once, in the task it came in.
 */
export class InboundDispatcher {
  private jobs: InboundJob[] = [];
  private head = 0;
  private draining = false;
  private sliceStart = 0;
  // Waiting for the timer that ends a slice: ticks meanwhile do nothing.
  private paused = false;
  // Ticks queued and not yet run, and how many the next group queues: one for a lone message,
  // doubling while the work goes on.
  private ticks = 0;
  private tickGroup = 1;

  add(job: InboundJob): void {
    this.jobs.push(job);
    if (this.draining) return;
    this.draining = true;
    this.sliceStart = now();
    this.runStep();
  }

  // What the step before queued has run by now (the messenger delivers in microtasks), so the
  // clock counts it too.
  private readonly tick = (): void => {
    this.ticks--;
    if (!this.draining || this.paused) return;
    if (this.head === this.jobs.length) {
      this.jobs = [];
      this.head = 0;
      this.draining = false;
      this.tickGroup = 1;
    } else if (now() - this.sliceStart < SLICE_MS) {
      this.runStep();
    } else {
      // Finished jobs go before the page yields: a context that never stops posting would
      // otherwise keep every job it ever sent.
      this.jobs.splice(0, this.head);
      this.head = 0;
      this.paused = true;
      // A timer task: the page renders and takes input in between.
      setTimeout(() => {
        this.paused = false;
        this.sliceStart = now();
        this.runStep();
      }, 0);
    }
  };

  // A job whose step throws is dropped; the rest go on.
  private runStep(): void {
    let more = false;
    try {
      more = this.jobs[this.head].step();
    } finally {
      if (!more) this.head++;
      this.queueTicks();
    }
  }

  private queueTicks(): void {
    if (this.ticks > 0) return;
    this.ticks = this.tickGroup;
    for (let i = 0; i < this.tickGroup; i++) queueTick(this.tick);
    this.tickGroup = Math.min(this.tickGroup * 2, LARGEST_TICK_GROUP);
  }
}
