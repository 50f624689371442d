/** Answers the messages sent on one channel name; null means "no answer". */
export type BinaryMessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

/** One side's access to named channels: send to the other side, and answer what it sends. */
export interface BinaryMessenger {
  /**
   * Sends `message` to the other side's handler of `channel` and answers its reply. A channel
   * with no handler there answers null; a handler that throws rejects the returned promise.
   */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Installs the handler for messages that the other side sends on `channel`; null removes it. */
  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void;
}

/**
 * The wire between system code and the native side. `systemEnd` is what system code uses: its
 * sends reach the handlers installed on `nativeEnd`. `nativeEnd` is what the native side
 * (`src/platform/native`) uses: its handlers answer the system side, and its sends push messages
 * (such as events) to handlers installed on `systemEnd`.
 */
export interface PlatformMessenger {
  readonly systemEnd: BinaryMessenger;
  readonly nativeEnd: BinaryMessenger;
}

type HandlerTable = Map<string, BinaryMessageHandler>;

const settled = Promise.resolve();

class MessengerEnd implements BinaryMessenger {
  constructor(
    private readonly own: HandlerTable,
    private readonly peer: HandlerTable,
  ) {}

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    // Always deliver on a later turn, as a real platform message would, and in send order.
    return settled.then(() => {
      const handler = this.peer.get(channel);
      return handler ? handler(message) : null;
    });
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this.own.set(channel, handler);
    else this.own.delete(channel);
  }
}

/** A fresh hub with no handlers on either end (each test makes its own). */
export function createPlatformMessenger(): PlatformMessenger {
  const systemHandlers: HandlerTable = new Map();
  const nativeHandlers: HandlerTable = new Map();
  return {
    systemEnd: new MessengerEnd(systemHandlers, nativeHandlers),
    nativeEnd: new MessengerEnd(nativeHandlers, systemHandlers),
  };
}

/** The process-wide hub: channels use its `systemEnd` unless given another messenger. */
export const platformMessenger: PlatformMessenger = createPlatformMessenger();
