import { platformMessenger, type BinaryMessenger } from './binary_messenger';
import type { MessageCodec } from './message_codec';

/** Answers one message of a basic message channel with a reply message (or null). */
export type MessageHandler<T> = (message: T | null) => T | null | Promise<T | null>;

/** A named channel of plain messages with replies, in the given message codec. */
export class BasicMessageChannel<T> {
  constructor(
    readonly name: string,
    readonly codec: MessageCodec<T>,
    readonly messenger: BinaryMessenger = platformMessenger.systemEnd,
  ) {}

  /** Sends `message` and answers the reply; null when nobody on the other side handles the channel. */
  async send(message: T | null): Promise<T | null> {
    return this.codec.decodeMessage(await this.messenger.send(this.name, this.codec.encodeMessage(message)));
  }

  /** Answers the other side's messages on this channel; null removes the handler. */
  setMessageHandler(handler: MessageHandler<T> | null): void {
    this.messenger.setMessageHandler(
      this.name,
      handler && (async (message) => this.codec.encodeMessage(await handler(this.codec.decodeMessage(message)))),
    );
  }
}
