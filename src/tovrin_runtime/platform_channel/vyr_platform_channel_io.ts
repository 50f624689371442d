import { errorText } from '../../platform/errors';
import { ownValue, type JsonMap } from '../../platform/wire_values';
import { ChannelEvent, ChannelKey, ERROR_ANSWER_PREFIX, EventChannelMethod, PLATFORM_CHANNEL_TYPE } from './platform_channel_wire';
import { readChannelCallbackResult, readChannelInvokeMethod, type ChannelCallbackResult, type ChannelEngine, type ChannelInvokeMethod } from './messages';
import { passToNative } from './native_pass_through';
import { eventChannelStreamSubscriptions, responseCallbacks } from './relay_registries';
import { sendChannelEvent, VyrEventChannel } from './vyr_event_channel';
import { VyrMethodChannel } from './vyr_method_channel';
import { VyrPluginRegister, type VyrChannel } from './vyr_plugin_register';

/** Handles one kind of "platform_channel" message for a relay: reads it, then acts on what it read. */
type InboundRow = (relay: _VyrPlatformChannelIO, message: JsonMap) => Promise<void> | void;

/**
 * The engine's relay of the mini app's channel calls: a name registered before the engine was
 * built is served by this relay's own channel object, any other name by the native channel of
 * that name. Answers of engine-to-script calls complete the calls waiting in `responseCallbacks`.
 */
export class _VyrPlatformChannelIO {
  /** The engine-to-script calls of every engine waiting for their answer. */
  static readonly responseCallbacks = responseCallbacks;
  /** The subscriptions of passed-through native event channels, by name, for every engine. */
  static readonly eventChannelStreamSubscriptions = eventChannelStreamSubscriptions;

  // The message kinds by "event"; any other event is ignored.
  private static readonly INBOUND: ReadonlyMap<unknown, InboundRow> = new Map<unknown, InboundRow>([
    [ChannelEvent.invokeMethod, (relay, message) => relay.invoke(readChannelInvokeMethod(message))],
    [ChannelEvent.callbackResult, (_relay, message) => completeCall(readChannelCallbackResult(message))],
  ]);

  /** This engine's channel objects by registered name, one per factory registered when the engine was built. */
  readonly channels = new Map<string, VyrChannel>();

  constructor(readonly engine: ChannelEngine) {
    for (const [name, factory] of VyrPluginRegister.registedChannels) this.channels.set(name, factory(engine, name));
  }

  /** Stops every event subscription made for this engine, its own channels' and the passed-through ones; safe twice. */
  dispose(): void {
    for (const channel of this.channels.values()) if (channel instanceof VyrEventChannel) channel.dispose();
    eventChannelStreamSubscriptions.cancelOwnedBy(this.engine);
  }

  /**
   * Handles a "platform_channel" message: a call from the script ("invokeMethod") or the answer
   * to one of the engine's calls ("callbackResult"); other events are ignored. A call without a
   * text `method`, or with a `beInvokeMethod` that is neither text nor absent, fails unanswered.
   */
  async _didReceivedMessage(message: JsonMap): Promise<void> {
    await _VyrPlatformChannelIO.INBOUND.get(ownValue(message, ChannelKey.event))?.(this, message);
  }

  private async invoke(call: ChannelInvokeMethod): Promise<void> {
    const { channel: name, method, params, seqId } = call;
    const channel = this.channels.get(name);
    if (channel instanceof VyrEventChannel) {
      // Event channels send events, never an answer.
      if (method === EventChannelMethod.listen) channel.listen(seqId);
      else if (method === EventChannelMethod.cancel) channel.cancel();
      return;
    }
    let result: unknown;
    try {
      result =
        channel instanceof VyrMethodChannel && method !== null
          ? await channel.onMethodCall(method, params)
          : await passToNative({
              name,
              method,
              params,
              data: call.data,
              onEvent: (event) => sendChannelEvent(this.engine, name, event, seqId),
              owner: this.engine,
            });
    } catch (error) {
      result = ERROR_ANSWER_PREFIX + errorText(error);
    }
    this.engine._sendMessage({
      type: PLATFORM_CHANNEL_TYPE,
      message: { [ChannelKey.event]: ChannelEvent.callbackResult, [ChannelKey.result]: result ?? null, [ChannelKey.seqId]: seqId },
    });
  }
}

// An answer whose id matches no waiting call is ignored.
function completeCall({ seqId, result }: ChannelCallbackResult): void {
  if (seqId !== null) responseCallbacks.complete(seqId, result);
}
