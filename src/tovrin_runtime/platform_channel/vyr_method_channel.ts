import { MethodChannel } from '../../platform/channels/method_channel';
import { StandardMethodCodec, type MethodCodec } from '../../platform/channels/method_codec';
import type { JsonMap } from '../../platform/wire_values';
import { randomCallId } from '../random_call_id';
import { ChannelEvent, ChannelKey, NOT_IMPLEMENTED, PLATFORM_CHANNEL_TYPE } from './platform_channel_wire';
import type { ChannelEngine } from './messages';
import { responseCallbacks } from './relay_registries';

/**
 * The base of the system's method channels that a mini app calls by name. A subclass answers the
 * methods it knows in `onMethodCall` and hands the others to this base, which fails with
 * "NOT IMPLEMENTED". Each engine builds its own channel objects, each for that engine and under
 * the name it was registered with (`VyrChannelFactory`).
 */
export class VyrMethodChannel extends MethodChannel {
  /** The name under which the channel was registered: the script knows the channel by it. */
  readonly registeredName: string;

  constructor(
    name: string,
    /** The engine whose relay serves this channel, and whose script it calls. */
    readonly engine: ChannelEngine,
    codec: MethodCodec = new StandardMethodCodec(),
  ) {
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
   * the script sends back; there is no time-out, but the call fails when the engine stops first.
   */
  override async invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T> {
    const seqId = randomCallId();
    this.engine._sendMessage({ type: PLATFORM_CHANNEL_TYPE, message: { ...this.invokeMessage(method, args), [ChannelKey.seqId]: seqId } });
    return (await responseCallbacks.add(seqId, this.engine.scope)) as T;
  }

  /** Calls the mini app's handler of `method` without waiting for an answer: the message carries no call id. */
  protected notifyScript(method: string, args: unknown = null): void {
    this.engine._sendMessage({ type: PLATFORM_CHANNEL_TYPE, message: this.invokeMessage(method, args) });
  }

  private invokeMessage(method: string, args: unknown): JsonMap {
    return {
      [ChannelKey.event]: ChannelEvent.invokeMethod,
      [ChannelKey.method]: this.registeredName,
      [ChannelKey.beInvokeMethod]: method,
      [ChannelKey.beInvokeParams]: args ?? null,
    };
  }
}
