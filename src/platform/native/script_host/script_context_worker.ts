import { PlatformException } from '../../channels/platform_exception';
import { HostErrorCode } from './script_host_wire';
import type { HostClock } from './host_clock';
import { ContextLog } from './context_log';
import { eventStamp, stampEvent } from './event_envelope';
import type { InboundDispatcher } from './inbound_dispatcher';
import { checkBatch } from './inbound_checks';
import { contextEventCodec, CREDIT, LARGEST_BATCH, type ContextMessage, type ContextRequest } from './worker_wire';
import type { ScriptWorker } from './script_worker';

/** An answered request before it is numbered. */
type Unnumbered<T> = T extends { id: number } ? Omit<T, 'id'> : never;
type AnsweredRequest = Unnumbered<ContextRequest>;

interface Pending {
  resolve(value: unknown): void;
  reject(error: PlatformException): void;
  evaluation: boolean;
  cancelTimeout?: () => void;
}

/** What one context reports besides its answers. */
export interface ContextObserver {
  /** One `postMessage` call of the context's scripts, as the event channel's success envelope. */
  onEnvelope(envelope: Uint8Array): void;
}

/** How long a context may take, on which clock. */
export interface ContextLimits {
  /** How long "invokeVyrJSFunc" waits for the object bridge's answer. */
  bridgeTimeoutMs: number;
  /** How long an evaluation may wait with the context answering nothing before the context is ended. */
  evaluationTimeoutMs: number;
  clock: HostClock;
}

/**
 * The page's side of one script context: names the context to its worker, numbers the requests,
 * matches the worker's answers to them and hands every `postMessage` event, stamped with this
 * context's reference, to its observer. Requests reach the worker in call order; those of one turn
 * travel together, in slices of at most `LARGEST_BATCH`. What the worker sends is checked, held to
 * its credit, and dispatched through the page's `InboundDispatcher`.
 *
 * Once the context ends (released, its worker gone, a watchdog, or a worker that broke the
 * protocol), its worker is terminated and every open and later request fails with
 * "context_ended".
 */
export class ScriptContextWorker {
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();
  private outbox: ContextRequest[] = [];
  private ended: PlatformException | null = null;
  private terminated: Promise<void> | null = null;
  private readonly codec = contextEventCodec();
  private readonly stamp: Uint8Array;
  private readonly log: ContextLog;
  // Batches received and not yet dispatched (and so not acknowledged), and their event bytes.
  private unacknowledged = 0;
  private unacknowledgedBytes = 0;
  private evaluations = 0;
  private cancelWatchdog: (() => void) | undefined;

  constructor(
    private readonly worker: ScriptWorker,
    private readonly contextRef: string,
    private readonly observer: ContextObserver,
    private readonly limits: ContextLimits,
    private readonly dispatcher: InboundDispatcher,
  ) {
    this.stamp = eventStamp(this.codec, contextRef);
    this.log = new ContextLog(contextRef);
    worker.port.onmessage = (event) => this.arrived(event.data);
    worker.onExit((reason) => this.end(reason));
    this.send({ kind: 'setup', stampLength: this.stamp.length });
  }

  /** Runs a script in the context's global scope. */
  evaluate(script: string): Promise<unknown> {
    const answered = this.request({ kind: 'evaluate', script });
    if (!this.ended) {
      this.evaluations++;
      if (this.cancelWatchdog === undefined) this.armWatchdog();
    }
    return answered;
  }

  /**
   * Hands a call of a global function of the context to the worker; nobody waits for it to run,
   * and a failure is logged.
   */
  invoke(func: string, args: unknown[]): void {
    if (this.ended) throw this.ended;
    this.send({ kind: 'invoke', func, args });
  }

  /** Hands a message to the object bridge; fails if the bridge does not answer in time. */
  invokeVyrJS(message: unknown): Promise<unknown> {
    return this.request({ kind: 'invokeVyrJS', message }, this.limits.bridgeTimeoutMs);
  }

  /** Ends the context, if it has not ended, and its worker. Safe to call twice. */
  async release(): Promise<void> {
    if (!this.ended) {
      this.flush();
      this.end('the script context was released');
    }
    await this.terminated;
  }

  private request(request: AnsweredRequest, timeoutMs?: number): Promise<unknown> {
    if (this.ended) return Promise.reject(this.ended);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const pending: Pending = { resolve, reject, evaluation: request.kind === 'evaluate' };
      if (timeoutMs !== undefined) {
        pending.cancelTimeout = this.limits.clock.after(timeoutMs, () => {
          this.pending.delete(id);
          reject(new PlatformException(HostErrorCode.timeout, `the object bridge did not answer within ${timeoutMs} ms`));
        });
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

  private arrived(data: unknown): void {
    if (this.ended) return;
    const batch = checkBatch(data);
    if (typeof batch === 'string') {
      this.log.error(`dropped a malformed batch of script context ${this.contextRef}: ${batch}`);
      return;
    }
    const ended = batch.messages.length === 1 ? batch.messages[0] : null;
    if (typeof ended === 'object' && ended?.kind === 'ended') {
      this.end(ended.reason);
      return;
    }
    // A worker that keeps to its credit never finds the page's count at the bound.
    if (this.unacknowledged >= CREDIT.batches || this.unacknowledgedBytes >= CREDIT.bytes) {
      this.end('the script context sent more than the host had room for');
      return;
    }
    const size = batch.bytes?.length ?? 0;
    this.unacknowledged++;
    this.unacknowledgedBytes += size;
    if (this.cancelWatchdog !== undefined && batch.messages.some(isProgress)) this.armWatchdog();
    let next = 0;
    this.dispatcher.add({
      step: () => {
        if (this.ended) return false;
        const message = batch.messages[next++];
        if (message) this.receive(message, batch.bytes);
        if (next < batch.messages.length) return true;
        this.unacknowledged--;
        this.unacknowledgedBytes -= size;
        this.send({ kind: 'ack' });
        return false;
      },
    });
  }

  private receive(message: ContextMessage | string, bytes: Uint8Array | null): void {
    if (typeof message === 'string') {
      this.log.error(`dropped a malformed message of script context ${this.contextRef}: ${message}`);
      return;
    }
    switch (message.kind) {
      case 'event': {
        const envelope = bytes!.subarray(message.start, message.end);
        if (stampEvent(this.codec, this.stamp, this.contextRef, envelope)) this.observer.onEnvelope(envelope);
        else this.log.error(`dropped a malformed event of script context ${this.contextRef}`);
        return;
      }
      case 'invokeFailure':
        // The caller of "invokeFunc" ignores its answer, so a failure can only be logged.
        this.log.error(`${message.func} failed in script context ${this.contextRef}: ${message.error}`);
        return;
      case 'ended':
        this.end(message.reason);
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
    pending.cancelTimeout?.();
    if (pending.evaluation && --this.evaluations === 0) this.disarmWatchdog();
    if (message.kind === 'answer') pending.resolve(message.value);
    else pending.reject(new PlatformException(HostErrorCode.scriptError, message.error));
  }

  // An evaluation waits; the context must answer something within the time-out, or it is ended.
  private armWatchdog(): void {
    this.cancelWatchdog?.();
    const ms = this.limits.evaluationTimeoutMs;
    this.cancelWatchdog = this.limits.clock.after(ms, () => this.end(`a script ran for ${ms} ms without finishing, so its script context was ended`));
  }

  private disarmWatchdog(): void {
    this.cancelWatchdog?.();
    this.cancelWatchdog = undefined;
  }

  private end(reason: string): void {
    if (this.ended) return;
    this.ended = new PlatformException(HostErrorCode.contextEnded, reason);
    this.outbox = [];
    this.worker.port.onmessage = null;
    this.disarmWatchdog();
    for (const pending of this.pending.values()) {
      pending.cancelTimeout?.();
      pending.reject(this.ended);
    }
    this.pending.clear();
    this.log.close();
    this.terminated = this.worker.terminate();
  }
}

function isProgress(message: ContextMessage | string): boolean {
  return typeof message !== 'string' && message.kind !== 'event';
}
