import { MethodChannel } from '../../platform/channels/method_channel';
import { StandardMethodCodec, type MethodCodec } from '../../platform/channels/method_codec';
import { randomCallId } from '../random_call_id';
import type { VyrEngine } from '../vyr_engine';
import { ChannelEvent, ChannelKey, NO_ENGINE, NOT_IMPLEMENTED, PLATFORM_CHANNEL_TYPE } from './constants';
import { responseCallbacks } from './relay_registries';

/**
 * The base of the system's method channels that a mini app calls by name. A subclass answers the
 * methods it knows in `onMethodCall` and hands the others to this base, which fails with
 * "NOT IMPLEMENTED". The relay binds `engine` and `registeredName` when it builds its channels.
 */
export class VyrMethodChannel extends MethodChannel {
  /** The engine whose relay holds this channel; null until bound. */
  engine: VyrEngine | null = null;
  /** The name under which the channel was registered. */
  registeredName: string;

  constructor(name: string, codec: MethodCodec = new StandardMethodCodec()) {
    super(name, codec);
    this.registeredName = name;
  }

  /** Answers the mini app's call of `method`; the base knows no method. */
  async onMethodCall(_method: string, _params: unknown): Promise<unknown> {
    // A thrown text keeps its text form, so the answer reads "ERROR: NOT IMPLEMENTED".
    throw NOT_IMPLEMENTED;
  }

  /**
   * Calls the handler that the mini app registered on this channel and answers the result that
   * the script sends back; there is no time-out. Fails with "no engine" while unbound.
   */
  override async invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T> {
    const engine = this.engine;
    // A thrown text, like "NOT IMPLEMENTED": the failure's text form is the bare text.
    if (engine === null) throw NO_ENGINE;
    const seqId = randomCallId();
    engine._sendMessage({
      type: PLATFORM_CHANNEL_TYPE,
      message: {
        [ChannelKey.event]: ChannelEvent.invokeMethod,
        [ChannelKey.method]: this.registeredName,
        [ChannelKey.beInvokeMethod]: method,
        [ChannelKey.beInvokeParams]: args ?? null,
        [ChannelKey.seqId]: seqId,
      },
    });
    return (await responseCallbacks.add(seqId)) as T;
  }
}
