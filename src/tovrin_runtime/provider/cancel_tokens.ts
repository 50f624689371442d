import { Exception } from '../../platform/errors';

/**
 * The process-wide cancel tokens of running requests, by request id: script HTTP requests under
 * their "n_k" ids and file transfers under ids of their own. Every engine shares it, so releasing
 * any script context can cancel them all.
 */
class CancelTokens {
  private readonly tokens = new Map<string, AbortController>();

  /**
   * Registers a new token under `id` and answers its signal. An id that is still running is
   * refused: its token would be overwritten and the first request could no longer be cancelled.
   */
  add(id: string): AbortSignal {
    if (this.tokens.has(id)) throw new Exception(`A request with the id ${JSON.stringify(id)} is still running`);
    const token = new AbortController();
    this.tokens.set(id, token);
    return token.signal;
  }

  /** Forgets the token of a request that has ended; a newer one under the same id stays. */
  drop(id: string, signal: AbortSignal): void {
    if (this.tokens.get(id)?.signal === signal) this.tokens.delete(id);
  }

  /** Cancels and forgets the token under `id`, when there is one. */
  cancel(id: string): void {
    this.tokens.get(id)?.abort();
    this.tokens.delete(id);
  }

  /** Cancels and forgets every token. */
  cancelAll(): void {
    for (const id of [...this.tokens.keys()]) this.cancel(id);
  }

  /** How many requests are running; for tests. */
  get size(): number {
    return this.tokens.size;
  }
}

/** The one table of this process. */
export const _cancelTokens = new CancelTokens();
