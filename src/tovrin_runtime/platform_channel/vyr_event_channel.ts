import type { Stream, StreamSubscription } from '../../platform/async/stream';
import { EventChannel } from '../../platform/channels/event_channel';
import { StandardMethodCodec, type MethodCodec } from '../../platform/channels/method_codec';
import { Exception } from '../../platform/errors';
import type { JsonMap } from '../../platform/wire_values';
import { reportUnhandledError } from '../unhandled_error';

/** One event as a built-in event channel hands it to the script: its kind and its message. */
export interface ChannelEventObject {
  type: string;
  message: JsonMap;
}

/**
 * The base of the system's event channels that a mini app listens to by name. Each subclass
 * names its source and how a source event reads for the script, and holds its one subscription
 * in its own field, from "listen" to "cancel".
 */
export abstract class VyrEventChannel extends EventChannel {
  constructor(name: string, codec: MethodCodec = new StandardMethodCodec()) {
    super(name, codec);
  }

  /** The subscription held from "listen" to "cancel"; null when none. */
  protected abstract subscription: StreamSubscription | null;

  /** The stream whose events the channel forwards. */
  protected abstract source(): Stream<unknown>;

  /** How one event of the source reads for the script. */
  protected abstract eventObject(event: unknown): ChannelEventObject;

  /**
   * Starts forwarding the source's events to `onEvent`. A repeated listen cancels the earlier
   * subscription first, so that no stream is left running that nobody can cancel.
   */
  listen(onEvent: (event: ChannelEventObject) => void): void {
    this.subscription?.cancel();
    this.subscription = this.source().listen((event) => onEvent(this.eventObject(event)), {
      onError: (error) => reportUnhandledError(error, `listening on "${this.name}"`),
    });
  }

  /** Stops the events, if any; safe to call twice. */
  dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  /** Stops the events; fails when the channel is not listening. */
  cancel(): void {
    if (this.subscription === null) throw new Exception(`${this.name} is not listening`);
    this.subscription.cancel();
    this.subscription = null;
  }
}
