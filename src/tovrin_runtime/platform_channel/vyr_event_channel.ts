import type { Stream, StreamSubscription } from '../../platform/async/stream';
import { EventChannel } from '../../platform/channels/event_channel';
import { StandardMethodCodec, type MethodCodec } from '../../platform/channels/method_codec';
import { Exception } from '../../platform/errors';
import type { JsonMap } from '../../platform/wire_values';
import { reportUnhandledError } from '../unhandled_error';
import { ChannelEvent, ChannelKey, PLATFORM_CHANNEL_TYPE } from './platform_channel_wire';
import type { ChannelEngine } from './messages';

/** One event as a built-in event channel hands it to the script: its kind and its message. */
export interface ChannelEventObject {
  type: string;
  message: JsonMap;
}

/** Sends one event of the channel `name` to `engine`'s script, with the `seqId` of the call that started listening. */
export function sendChannelEvent(engine: ChannelEngine, name: string, event: unknown, seqId: unknown): void {
  engine._sendMessage({
    type: PLATFORM_CHANNEL_TYPE,
    message: { [ChannelKey.event]: ChannelEvent.callbackEventSink, [ChannelKey.method]: name, [ChannelKey.result]: event ?? null, [ChannelKey.seqId]: seqId },
  });
}

/**
 * The base of the system's event channels that a mini app listens to by name. Each subclass
 * names its source and how a source event reads for the script; the base holds the one
 * subscription from "listen" to "cancel" and sends the events to the engine that built it.
 */
export abstract class VyrEventChannel extends EventChannel {
  private held: StreamSubscription | null = null;

  constructor(
    name: string,
    /** The engine whose relay serves this channel, and whose script gets its events. */
    readonly engine: ChannelEngine,
    codec: MethodCodec = new StandardMethodCodec(),
  ) {
    super(name, codec);
  }

  /** The subscription held from "listen" to "cancel"; null when none. */
  get subscription(): StreamSubscription | null {
    return this.held;
  }

  /** The stream whose events the channel forwards. */
  protected abstract source(): Stream<unknown>;

  /** How one event of the source reads for the script. */
  protected abstract eventObject(event: unknown): ChannelEventObject;

  /**
   * Starts sending the source's events to the script, each with `seqId`, the id of the listening
   * call, until "cancel" or the engine's stop. A repeated listen cancels the earlier subscription
   * first, so that no stream is left running that nobody can cancel.
   */
  listen(seqId: unknown): void {
    this.held?.cancel();
    this.held = this.engine.scope.listen(this.source(), (event) => sendChannelEvent(this.engine, this.name, this.eventObject(event), seqId), {
      onError: (error) => reportUnhandledError(error, `listening on "${this.name}"`),
    });
  }

  /** Stops the events, if any; safe to call twice. */
  dispose(): void {
    this.held?.cancel();
    this.held = null;
  }

  /** Stops the events; fails when the channel is not listening. */
  cancel(): void {
    if (this.held === null) throw new Exception(`${this.name} is not listening`);
    this.dispose();
  }
}
