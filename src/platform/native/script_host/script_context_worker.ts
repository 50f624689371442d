import { PlatformException } from '../../channels/platform_exception';
import { HostErrorCode } from './constants';
import { LARGEST_BATCH, type ContextMessage, type ContextRequest } from './protocol';
import type { ScriptWorker } from './script_worker';

/** An answered request before it is numbered. */
type Unnumbered<T> = T extends { id: number } ? Omit<T, 'id'> : never;
type AnsweredRequest = Unnumbered<ContextRequest>;

interface Pending {
  resolve(value: unknown): void;
  reject(error: PlatformException): void;
  timer?: ReturnType<typeof setTimeout>;
}

/** What one context reports besides its answers. */
export interface ContextObserver {
  /** One `postMessage(data, type)` call of the context's scripts, as its values. */
  onEvent(data: unknown, type: unknown): void;
  /** One `postMessage` call of the context's scripts, as the event channel's success envelope. */
  onEnvelope(envelope: Uint8Array): void;
  /** A call of `func` failed; its caller was not waiting for it. */
  onInvokeFailure(func: string, error: string): void;
}

/**
 * The page's side of one script context: names the context to its worker, numbers the requests,
 * matches the worker's answers to them and hands every `postMessage` event to its observer.
 * Requests reach the worker in call order; those of one turn travel together, in slices of at
 * most `LARGEST_BATCH`.
 */
export class ScriptContextWorker {
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();
  private outbox: ContextRequest[] = [];
  private ended: PlatformException | null = null;

  constructor(
    private readonly worker: ScriptWorker,
    contextRef: string,
    private readonly observer: ContextObserver,
    private readonly bridgeTimeoutMs: number,
  ) {
    worker.port.onmessage = (event) => {
      const { messages, bytes } = event.data;
      for (const message of messages) this.receive(message, bytes);
    };
    worker.onExit((reason) => this.end(new PlatformException(HostErrorCode.contextEnded, reason)));
    this.send({ kind: 'setup', contextRef });
  }

  /** Runs a script in the context's global scope. */
  evaluate(script: string): Promise<unknown> {
    return this.request({ kind: 'evaluate', script });
  }

  /**
   * Hands a call of a global function of the context to the worker; nobody waits for it to run,
   * and a failure is reported to the observer.
   */
  invoke(func: string, args: unknown[]): void {
    if (this.ended) throw this.ended;
    this.send({ kind: 'invoke', func, args });
  }

  /** Hands a message to the object bridge; fails if the bridge does not answer in time. */
  invokeVyrJS(message: unknown): Promise<unknown> {
    return this.request({ kind: 'invokeVyrJS', message }, this.bridgeTimeoutMs);
  }

  /** Ends the worker; requests still open fail. Safe to call twice. */
  async release(): Promise<void> {
    if (this.ended) return;
    this.flush();
    this.end(new PlatformException(HostErrorCode.contextEnded, 'the script context was released'));
    await this.worker.terminate();
  }

  private request(request: AnsweredRequest, timeoutMs?: number): Promise<unknown> {
    if (this.ended) return Promise.reject(this.ended);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const pending: Pending = { resolve, reject };
      if (timeoutMs !== undefined) {
        pending.timer = setTimeout(() => {
          this.pending.delete(id);
          reject(new PlatformException(HostErrorCode.timeout, `the object bridge did not answer within ${timeoutMs} ms`));
        }, timeoutMs);
      }
      this.pending.set(id, pending);
      this.send({ ...request, id } as ContextRequest);
    });
  }

  private send(request: ContextRequest): void {
    // A turn's requests travel together, sent once its work is done, a long turn's in slices.
    const held = this.outbox.push(request);
    if (held === 1) queueMicrotask(() => this.flush());
    else if (held === LARGEST_BATCH) this.flush();
  }

  private flush(): void {
    if (this.outbox.length === 0 || this.ended) return;
    const batch = this.outbox;
    this.outbox = [];
    this.worker.port.postMessage(batch);
  }

  private receive(message: ContextMessage, bytes: Uint8Array | null): void {
    switch (message.kind) {
      case 'envelope':
        if (bytes) this.observer.onEnvelope(bytes.subarray(message.start, message.end));
        return;
      case 'event':
        this.observer.onEvent(message.data, message.type);
        return;
      case 'invokeFailure':
        this.observer.onInvokeFailure(message.func, message.error);
        return;
      default:
        this.settle(message);
    }
  }

  private settle(message: Extract<ContextMessage, { id: number }>): void {
    const pending = this.pending.get(message.id);
    // An answer that comes after its time-out has nobody waiting for it.
    if (!pending) return;
    this.pending.delete(message.id);
    clearTimeout(pending.timer);
    if (message.kind === 'answer') pending.resolve(message.value);
    else pending.reject(new PlatformException(HostErrorCode.scriptError, message.error));
  }

  private end(reason: PlatformException): void {
    if (this.ended) return;
    this.ended = reason;
    this.outbox = [];
    this.worker.port.onmessage = null;
    for (const pending of this.pending.values()) {
      clearTimeout(pending.timer);
      pending.reject(reason);
    }
    this.pending.clear();
  }
}
