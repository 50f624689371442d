import type { EngineScope } from '../../engine_scope';

/**
 * Holds at most one answer of the script and hands it to the requests that wait for one. An
 * answer given while requests wait goes to all of them and is used up; one given while none wait
 * stays for the next request, and a later one replaces it (the latest word counts). A request
 * never waits forever: closing the slot, or the end of the waiting engine, settles it with false.
 */
export class AnswerSlot {
  private stored: boolean | null = null;
  private readonly waiting = new Set<(answer: boolean) => void>();
  private closed = false;

  /** Puts `answer` in the slot, or hands it to every waiting request; a closed slot ignores it. */
  put(answer: boolean): void {
    if (this.closed) return;
    if (this.waiting.size === 0) {
      this.stored = answer;
      return;
    }
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const settle of waiting) settle(answer);
  }

  /** The answer in the slot, taking it, or the next one given; false once closed or when `scope` ends first. */
  take(scope: EngineScope): Promise<boolean> {
    if (this.stored !== null) {
      const answer = this.stored;
      this.stored = null;
      return Promise.resolve(answer);
    }
    if (this.closed) return Promise.resolve(false);
    const answer = scope.pending<boolean>();
    this.waiting.add(answer.resolve);
    return answer.promise.catch(() => false).finally(() => this.waiting.delete(answer.resolve));
  }

  /** Settles every waiting request with false and takes no more answers; safe to call twice. */
  close(): void {
    this.closed = true;
    this.stored = null;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const settle of waiting) settle(false);
  }
}
