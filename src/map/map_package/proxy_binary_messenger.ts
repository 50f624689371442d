import type { BinaryMessageHandler, BinaryMessenger } from '../../platform/channels/binary_messenger';

/** The messenger of one map view: every channel name it is given gets the view's suffix. */
export class ProxyBinaryMessenger implements BinaryMessenger {
  constructor(
    private readonly messenger: BinaryMessenger,
    /** "/map_" followed by the view id. */
    readonly suffix: string,
  ) {}

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    return this.messenger.send(`${channel}${this.suffix}`, message);
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    this.messenger.setMessageHandler(`${channel}${this.suffix}`, handler);
  }
}
