import type { BinaryMessageHandler, BinaryMessenger } from '../../../channels/binary_messenger';

/**
 * A messenger whose channels `names` are answered from the moment it is made, by handlers that
 * arrive later: a message waits until `ready` settles, then goes to the handler installed for
 * its channel by then (none: no answer). It lets a view's channels exist at once while the code
 * that answers them still loads.
 */
export class DeferredMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, BinaryMessageHandler>();
  private readonly ready: Promise<void>;

  constructor(
    private readonly inner: BinaryMessenger,
    private readonly names: readonly string[],
    ready: Promise<unknown>,
  ) {
    // A load that fails leaves the channels unanswered, which their callers report.
    this.ready = ready.then(
      () => undefined,
      () => undefined,
    );
    for (const name of names) {
      inner.setMessageHandler(name, async (message) => {
        await this.ready;
        return this.handlers.get(name)?.(message) ?? null;
      });
    }
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    return this.inner.send(channel, message);
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (!this.names.includes(channel)) throw new Error(`The channel ${channel} was not deferred`);
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Removes every channel from the inner messenger; safe to call twice. */
  dispose(): void {
    for (const name of this.names) this.inner.setMessageHandler(name, null);
    this.handlers.clear();
  }
}
