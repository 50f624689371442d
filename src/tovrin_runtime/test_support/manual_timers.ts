import type { Timers } from '../engine_scope';

interface Timer {
  due: number;
  every: number | null;
  callback: () => void;
}

/** Timers on a clock that only `advance` moves: timers fire in due order, at their due time. */
export class ManualTimers implements Timers {
  /** Milliseconds since the clock was made. */
  now = 0;
  private readonly timers = new Map<number, Timer>();
  private nextHandle = 1;

  /** How many timers are set and not yet fired or cleared. */
  get pending(): number {
    return this.timers.size;
  }

  setTimeout(callback: () => void, ms: number): number {
    return this.set({ due: this.now + ms, every: null, callback });
  }

  setInterval(callback: () => void, ms: number): number {
    return this.set({ due: this.now + ms, every: Math.max(ms, 1), callback });
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  clearInterval(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  /** Moves the clock `ms` milliseconds on, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (let next = this.earliest(end); next !== null; next = this.earliest(end)) {
      const [handle, timer] = next;
      this.now = timer.due;
      if (timer.every === null) this.timers.delete(handle);
      else timer.due += timer.every;
      timer.callback();
    }
    this.now = end;
  }

  private set(timer: Timer): number {
    const handle = this.nextHandle++;
    this.timers.set(handle, timer);
    return handle;
  }

  private earliest(end: number): [number, Timer] | null {
    let found: [number, Timer] | null = null;
    for (const entry of this.timers) if (entry[1].due <= end && (found === null || entry[1].due < found[1].due)) found = entry;
    return found;
  }
}
