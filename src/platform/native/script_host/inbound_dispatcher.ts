/** A piece of inbound work: `step` carries out one part and answers whether parts remain. */
export interface InboundJob {
  step(): boolean;
}

/** The longest the page spends on inbound work before it lets rendering and input run. */
export const SLICE_MS = 8;

// Check the clock after this many steps of one job, and after every job.
const STEPS_PER_CHECK = 32;

const now = performance.now.bind(performance);
// A task, not a microtask: the page renders and takes input in between.
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
const afterQueuedWork = (): Promise<void> => Promise.resolve();

/**
 * Carries out the page's inbound work from every script context in arrival order, in slices of
 * at most `SLICE_MS` per task, so that a context that posts without pause cannot take the page's
 * thread. Work that arrives while nothing waits starts at once, in the task it came in.
 */
export class InboundDispatcher {
  private jobs: InboundJob[] = [];
  private head = 0;
  private draining = false;

  add(job: InboundJob): void {
    this.jobs.push(job);
    if (!this.draining) void this.drain();
  }

  private async drain(): Promise<void> {
    this.draining = true;
    try {
      let sliceStart = now();
      let steps = 0;
      while (this.head < this.jobs.length) {
        const more = this.jobs[this.head].step();
        if (!more) this.head++;
        if (!more || ++steps % STEPS_PER_CHECK === 0) {
          // What the consumers queued runs first (the messenger delivers in microtasks), so the
          // clock counts it too.
          await afterQueuedWork();
          if (now() - sliceStart >= SLICE_MS) {
            // Finished jobs go before the page yields: a context that never stops posting would
            // otherwise keep every job it ever sent.
            this.jobs.splice(0, this.head);
            this.head = 0;
            await nextTask();
            sliceStart = now();
          }
        }
      }
    } finally {
      this.jobs = [];
      this.head = 0;
      this.draining = false;
    }
  }
}
