import { CREDIT, LARGEST_BACKLOG_BYTES, LARGEST_BATCH, type ContextBatch, type ContextMessage } from '../worker_wire';

/** How long messages of a busy context may be held back to travel together. */
export const LONGEST_HOLD_MS = 4;

// A batch's envelope bytes start with room for as many as the last batch had, within these bounds.
const LEAST_BYTES_CAPACITY = 4 * 1024;
const MOST_BYTES_CAPACITY = 1024 * 1024;

// Bound before any script runs, which could replace it.
const now = performance.now.bind(performance);

/**
 * The context's messages to the page, in batches. A message with none held before it leaves at
 * once, so a lone message is never delayed; the ones that follow it are held and leave together
 * when `flush` is called, with an answer, once `LARGEST_BATCH` are held, or once they have
 * waited `LONGEST_HOLD_MS`. The event bytes of a batch travel in one buffer that is handed over,
 * not copied.
 *
 * A batch leaves only while the page has credit left for it (`CREDIT`); the others wait here, in
 * order, until `acknowledge`. Once more than `LARGEST_BACKLOG_BYTES` of event bytes wait, the
 * outbox gives up: `onOverflow` is told once, and everything sent later is dropped.
 */
export class Outbox {
  private messages: ContextMessage[] = [];
  private bytes: Uint8Array | null = null;
  private used = 0;
  private lastUsed = 0;
  private holding = false;
  private since = 0;
  // Batches without credit, oldest first, and the event bytes that they hold.
  private readonly waiting: ContextBatch[] = [];
  private waitingBytes = 0;
  // The event bytes of each batch that the page has not acknowledged yet, oldest first.
  private readonly unacknowledged: number[] = [];
  private unacknowledgedBytes = 0;
  private overflowed = false;

  /**
   * `onHold` is called when messages start being held back: it arranges for a later `flush`.
   * `onOverflow` is called once, with the reason, when the backlog passes its bound.
   */
  constructor(
    private readonly post: (batch: ContextBatch, transfer: ArrayBuffer[]) => void,
    private readonly onHold: () => void,
    private readonly onOverflow: (reason: string) => void = () => {},
    /** The clock that times how long messages are held; tests stop it. */
    private readonly clock: () => number = now,
  ) {}

  /** The page has dispatched its oldest unacknowledged batch: the batches waiting for it may leave. */
  acknowledge(): void {
    this.unacknowledgedBytes -= this.unacknowledged.shift() ?? 0;
    while (this.waiting.length > 0 && this.hasCredit()) {
      const batch = this.waiting.shift()!;
      this.waitingBytes -= batch.bytes?.length ?? 0;
      this.postWithCredit(batch);
    }
  }

  /** Whether messages are held back, waiting for `flush`. */
  get isHolding(): boolean {
    return this.holding;
  }

  /** Sends `message` now, or with the batch being held; an answer ends its batch. */
  send(message: ContextMessage): void {
    if (this.overflowed) return;
    this.messages.push(message);
    // Whoever awaits the answer resumes before the page takes the next batch, so what later
    // requests post cannot overtake it, just as when every message travelled on its own.
    this.sent(message.kind === 'answer' || message.kind === 'failure');
  }

  /** Sends an event encoded as its envelope (stamp not filled in), now or with the batch being held. */
  sendEvent(envelope: Uint8Array): void {
    if (this.overflowed) return;
    const start = this.append(envelope);
    this.messages.push({ kind: 'event', start, end: this.used });
    this.sent(false);
  }

  /** Sends the held messages, if any; the next message leaves at once again. */
  flush(): void {
    this.holding = false;
    this.postBatch();
  }

  /** Sends the held messages if they have waited `LONGEST_HOLD_MS`: for callers busy for long. */
  flushIfDue(): void {
    if (this.holding && this.clock() - this.since >= LONGEST_HOLD_MS) this.postHeld();
  }

  private sent(endsBatch: boolean): void {
    if (!this.holding) {
      this.postBatch();
      this.holding = true;
      this.since = this.clock();
      this.onHold();
    } else if (endsBatch || this.messages.length >= LARGEST_BATCH) {
      this.postHeld();
    } else {
      this.flushIfDue();
    }
  }

  // A slice of a long run leaves; the messages after it are held again.
  private postHeld(): void {
    this.postBatch();
    this.since = this.clock();
  }

  private append(envelope: Uint8Array): number {
    const start = this.used;
    const needed = start + envelope.length;
    if (this.bytes === null || needed > this.bytes.length) {
      const capacity = this.bytes === null ? Math.min(Math.max(this.lastUsed, LEAST_BYTES_CAPACITY), MOST_BYTES_CAPACITY) : 2 * this.bytes.length;
      const grown = new Uint8Array(Math.max(needed, capacity));
      if (this.bytes !== null) grown.set(this.bytes.subarray(0, start));
      this.bytes = grown;
    }
    this.bytes.set(envelope, start);
    this.used = needed;
    return start;
  }

  private postBatch(): void {
    if (this.messages.length === 0) return;
    const bytes = this.bytes;
    const batch: ContextBatch = { messages: this.messages, bytes: bytes && bytes.subarray(0, this.used) };
    this.messages = [];
    this.bytes = null;
    this.lastUsed = this.used;
    this.used = 0;
    if (this.waiting.length === 0 && this.hasCredit()) {
      this.postWithCredit(batch);
      return;
    }
    this.waiting.push(batch);
    this.waitingBytes += batch.bytes?.length ?? 0;
    if (this.waitingBytes > LARGEST_BACKLOG_BYTES) this.overflow();
  }

  private hasCredit(): boolean {
    return this.unacknowledged.length < CREDIT.batches && this.unacknowledgedBytes < CREDIT.bytes;
  }

  private postWithCredit(batch: ContextBatch): void {
    const size = batch.bytes?.length ?? 0;
    this.unacknowledged.push(size);
    this.unacknowledgedBytes += size;
    this.post(batch, batch.bytes ? [batch.bytes.buffer as ArrayBuffer] : []);
  }

  private overflow(): void {
    this.overflowed = true;
    this.waiting.length = 0;
    this.waitingBytes = 0;
    this.messages = [];
    this.bytes = null;
    this.used = 0;
    this.onOverflow(`the script posted more than ${LARGEST_BACKLOG_BYTES} bytes without the host reading them`);
  }
}
