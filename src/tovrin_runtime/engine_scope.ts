import type { Stream, StreamListener, StreamSubscription } from '../platform/async/stream';
import { errorText, Exception } from '../platform/errors';

/** The message of the failure of every answer that a mini app still owed when it was closed. */
export const MINI_APP_CLOSED = 'the mini app was closed';

/** An answer that will never come: its engine stopped first. */
export class MiniAppClosedError extends Exception {
  constructor() {
    super(MINI_APP_CLOSED);
    this.name = 'MiniAppClosedError';
  }
}

/** Ends one thing tied to a scope now, and unties it; calling it again does nothing. */
export type Release = () => void;

/** The clock of a scope's timers; tests hand in one that they advance themselves. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

type TimerHandle = ReturnType<typeof setTimeout>;

/** The platform's own timers. */
export const systemTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as TimerHandle),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as TimerHandle),
};

/** A promise that its maker settles, unless the scope closes first and fails it with `MiniAppClosedError`. */
export interface PendingAnswer<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** An object URL that lives until `revoke` or until its scope closes, whichever comes first. */
export interface ScopedObjectUrl {
  readonly url: string;
  revoke: Release;
}

const nothing: Release = () => {};

/**
 * Everything one engine creates that would outlive it (registrations in process-wide tables,
 * pending answers, listeners, timers, object URLs) is tied here and released by one `dispose`
 * when the engine stops. Each way of adding answers a `Release` that ends the thing earlier and
 * unties it, so a long-running mini app does not pile up what has ended by itself. Whatever is
 * added after `dispose` is released at once (a timer never starts, an answer fails at once).
 */
export class EngineScope {
  // A Set keeps insertion order, which is creation order; each entry is its own object, so the
  // same release added twice is two entries.
  private readonly entries = new Set<{ release: Release }>();
  private closed = false;

  constructor(private readonly timers: Timers = systemTimers) {}

  /** `dispose` has run. */
  get disposed(): boolean {
    return this.closed;
  }

  /** Runs `release` when the scope is disposed (at once when it already is); the answer runs it earlier. */
  add(release: Release): Release {
    if (this.closed) {
      release();
      return nothing;
    }
    const entry = { release };
    this.entries.add(entry);
    return () => {
      if (this.entries.delete(entry)) release();
    };
  }

  /** Calls `callback` once after `ms` milliseconds, unless released or disposed first. */
  setTimeout(callback: () => void, ms: number): Release {
    if (this.closed) return nothing;
    const handle = this.timers.setTimeout(() => {
      release();
      callback();
    }, ms);
    const release = this.add(() => this.timers.clearTimeout(handle));
    return release;
  }

  /** Calls `callback` every `ms` milliseconds until released or disposed. */
  setInterval(callback: () => void, ms: number): Release {
    if (this.closed) return nothing;
    const handle = this.timers.setInterval(callback, ms);
    return this.add(() => this.timers.clearInterval(handle));
  }

  /** Listens to `stream` until the subscription is cancelled, the stream ends or the scope is disposed. */
  listen<T>(stream: Stream<T>, onData: (value: T) => void, options: Omit<StreamListener<T>, 'onData'> = {}): StreamSubscription {
    if (this.closed) return { cancel: nothing };
    let ended = false;
    let release = nothing;
    const subscription = stream.listen(onData, {
      ...options,
      onDone: () => {
        ended = true;
        release();
        options.onDone?.();
      },
    });
    // A stream that had already ended has ended the listener inside `listen`: nothing to tie.
    // One that ends later unties it, with nothing left to cancel.
    if (!ended) release = this.add(() => ended || subscription.cancel());
    return { cancel: release };
  }

  /** Adds `listener` to `target` until released or disposed. */
  addEventListener(target: EventTarget, type: string, listener: EventListenerOrEventListenerObject, options?: AddEventListenerOptions): Release {
    if (this.closed) return nothing;
    target.addEventListener(type, listener, options);
    return this.add(() => target.removeEventListener(type, listener, options));
  }

  /** An object URL of `blob`, revoked by its `revoke` or when the scope is disposed. */
  createObjectURL(blob: Blob): ScopedObjectUrl {
    const url = URL.createObjectURL(blob);
    return { url, revoke: this.add(() => URL.revokeObjectURL(url)) };
  }

  /** An answer to wait for: settled by its maker, or failed with `MiniAppClosedError` when the scope is disposed first. */
  pending<T>(): PendingAnswer<T> {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((settleValue, settleError) => {
      resolve = settleValue;
      reject = settleError;
    });
    const release = this.add(() => reject(new MiniAppClosedError()));
    // Settled first, so the release that unties the answer cannot fail it any more.
    return {
      promise,
      resolve: (value) => {
        resolve(value);
        release();
      },
      reject: (error) => {
        reject(error);
        release();
      },
    };
  }

  /**
   * Releases everything still tied here, newest first; safe to call twice. Every release runs
   * even when others throw; their errors are thrown together afterwards as one `AggregateError`.
   */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    const entries = [...this.entries].reverse();
    this.entries.clear();
    const errors: unknown[] = [];
    for (const { release } of entries) {
      try {
        release();
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length > 0) throw new AggregateError(errors, `${errors.length} release(s) failed while closing the mini app: ${errors.map(errorText).join('; ')}`);
  }
}

interface AwaitedAnswer<T> {
  answer: PendingAnswer<T>;
  release: Release;
}

/**
 * A process-wide table of answers that engines wait for, by the id the answer will carry. Each
 * entry is tied to the scope of the engine that waits: it leaves the table when it is answered
 * or when that engine stops, whichever comes first.
 */
export class PendingAnswersById<T> {
  private readonly byId = new Map<string, AwaitedAnswer<T>>();

  /** Waits for the answer of `id` until `scope` is disposed; fails at once when it already is. */
  add(id: string, scope: EngineScope): Promise<T> {
    const answer = scope.pending<T>();
    if (scope.disposed) return answer.promise;
    const entry: AwaitedAnswer<T> = { answer, release: scope.add(() => this.forget(id, entry)) };
    this.byId.set(id, entry);
    return answer.promise;
  }

  /** Settles the answer of `id` with `value` and forgets it; an id nobody waits for does nothing. */
  complete(id: string, value: T): void {
    const entry = this.byId.get(id);
    if (entry === undefined) return;
    entry.release();
    entry.answer.resolve(value);
  }

  /** How many answers are awaited. */
  get size(): number {
    return this.byId.size;
  }

  // Only its own entry: ids are random, but a reused one must not untie the newer wait.
  private forget(id: string, entry: AwaitedAnswer<T>): void {
    if (this.byId.get(id) === entry) this.byId.delete(id);
  }
}
