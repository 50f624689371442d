import { PlatformException } from '../../channels/platform_exception';
import { HostErrorCode } from './constants';
import type { ContextMessage, ContextRequest } from './protocol';
import type { ScriptWorker } from './script_worker';

/** A request before it is numbered. */
type Unnumbered<T> = T extends unknown ? Omit<T, 'id'> : never;
type Request = Unnumbered<ContextRequest>;

interface Pending {
  resolve(value: unknown): void;
  reject(error: PlatformException): void;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The page's side of one script context: numbers the requests, matches the worker's answers to
 * them and hands every `postMessage` event to `onEvent`. Requests reach the worker in call order.
 */
export class ScriptContextWorker {
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();
  private ended: PlatformException | null = null;

  constructor(
    private readonly worker: ScriptWorker,
    private readonly onEvent: (data: unknown, type: unknown) => void,
    private readonly bridgeTimeoutMs: number,
  ) {
    worker.port.onmessage = (event) => this.receive(event.data);
    worker.onExit((reason) => this.end(new PlatformException(HostErrorCode.contextEnded, reason)));
  }

  /** Runs a script in the context's global scope. */
  evaluate(script: string): Promise<unknown> {
    return this.request({ kind: 'evaluate', script });
  }

  /** Calls a global function of the context with the given arguments. */
  invoke(func: string, args: unknown[]): Promise<unknown> {
    return this.request({ kind: 'invoke', func, args });
  }

  /** Hands a message to the object bridge; fails if the bridge does not answer in time. */
  invokeVyrJS(message: unknown): Promise<unknown> {
    return this.request({ kind: 'invokeVyrJS', message }, this.bridgeTimeoutMs);
  }

  /** Ends the worker; requests still open fail. Safe to call twice. */
  async release(): Promise<void> {
    if (this.ended) return;
    this.end(new PlatformException(HostErrorCode.contextEnded, 'the script context was released'));
    await this.worker.terminate();
  }

  private request(request: Request, timeoutMs?: number): Promise<unknown> {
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
      this.worker.port.postMessage({ ...request, id } as ContextRequest);
    });
  }

  private receive(message: ContextMessage): void {
    if (message.kind === 'event') {
      this.onEvent(message.data, message.type);
      return;
    }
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
    this.worker.port.onmessage = null;
    for (const pending of this.pending.values()) {
      clearTimeout(pending.timer);
      pending.reject(reason);
    }
    this.pending.clear();
  }
}
