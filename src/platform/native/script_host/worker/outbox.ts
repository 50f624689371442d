import { LARGEST_BATCH, type ContextBatch, type ContextMessage } from '../protocol';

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
 * waited `LONGEST_HOLD_MS`. The envelope bytes of a batch travel in one buffer that is handed over,
 * not copied.
 */
export class Outbox {
  private messages: ContextMessage[] = [];
  private bytes: Uint8Array | null = null;
  private used = 0;
  private lastUsed = 0;
  private holding = false;
  private since = 0;

  /** `onHold` is called when messages start being held back: it arranges for a later `flush`. */
  constructor(
    private readonly post: (batch: ContextBatch, transfer: ArrayBuffer[]) => void,
    private readonly onHold: () => void,
  ) {}

  /** Whether messages are held back, waiting for `flush`. */
  get isHolding(): boolean {
    return this.holding;
  }

  /** Sends `message` now, or with the batch being held; an answer ends its batch. */
  send(message: ContextMessage): void {
    this.messages.push(message);
    // Whoever awaits the answer resumes before the page takes the next batch, so what later
    // requests post cannot overtake it, just as when every message travelled on its own.
    this.sent(message.kind === 'answer' || message.kind === 'failure');
  }

  /** Sends an event already encoded as its envelope, now or with the batch being held. */
  sendEnvelope(envelope: Uint8Array): void {
    const start = this.append(envelope);
    this.messages.push({ kind: 'envelope', start, end: this.used });
    this.sent(false);
  }

  /** Sends the held messages, if any; the next message leaves at once again. */
  flush(): void {
    this.holding = false;
    this.postBatch();
  }

  /** Sends the held messages if they have waited `LONGEST_HOLD_MS`: for callers busy for long. */
  flushIfDue(): void {
    if (this.holding && now() - this.since >= LONGEST_HOLD_MS) this.postHeld();
  }

  private sent(endsBatch: boolean): void {
    if (!this.holding) {
      this.postBatch();
      this.holding = true;
      this.since = now();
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
    this.since = now();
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
    this.post(batch, bytes ? [bytes.buffer as ArrayBuffer] : []);
  }
}
