/** A live subscription to a `Stream`; `cancel` is safe to call more than once. */
export interface StreamSubscription {
  cancel(): void;
}

/** Callbacks of one listener. */
export interface StreamListener<T> {
  onData(value: T): void;
  onError?(error: unknown): void;
  onDone?(): void;
}

/** A broadcast source of values over time: any number of listeners, each sees what follows its listen. */
export interface Stream<T> {
  listen(onData: (value: T) => void, options?: Omit<StreamListener<T>, 'onData'>): StreamSubscription;
}

/** Hooks a controller calls when its first listener arrives and when its last one leaves. */
export interface StreamControllerHooks {
  onListen?(): void;
  onCancel?(): void;
}

/**
 * The writing side of a broadcast `Stream`. Values added while nobody listens are dropped, as a
 * broadcast stream does; `close` ends every listener and is safe to call twice.
 */
export class StreamController<T> {
  private readonly listeners = new Set<StreamListener<T>>();
  private closed = false;
  readonly stream: Stream<T>;

  constructor(private readonly hooks: StreamControllerHooks = {}) {
    this.stream = { listen: (onData, options) => this.subscribe({ onData, ...options }) };
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener.onData(value);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener.onDone?.();
    if (listeners.length > 0) this.hooks.onCancel?.();
  }

  private subscribe(listener: StreamListener<T>): StreamSubscription {
    if (this.closed) {
      listener.onDone?.();
      return { cancel: () => {} };
    }
    // Wrap so that the same callbacks listened twice are two subscriptions.
    const entry: StreamListener<T> = { ...listener };
    this.listeners.add(entry);
    if (this.listeners.size === 1) this.hooks.onListen?.();
    let active = true;
    return {
      cancel: () => {
        if (!active) return;
        active = false;
        if (this.listeners.delete(entry) && this.listeners.size === 0) this.hooks.onCancel?.();
      },
    };
  }
}
