import { errorText } from '../../platform/errors';
import { expectText, optionalText, ownValue, type JsonMap } from '../../platform/wire_values';
import type { VyrEngine } from '../vyr_engine';
import { ChannelEvent, ChannelKey, ERROR_ANSWER_PREFIX, EventChannelMethod, PLATFORM_CHANNEL_TYPE } from './constants';
import { passToNative } from './native_pass_through';
import { eventChannelStreamSubscriptions, responseCallbacks } from './relay_registries';
import { VyrEventChannel } from './vyr_event_channel';
import { VyrMethodChannel } from './vyr_method_channel';
import { VyrPluginRegister, type VyrChannel } from './vyr_plugin_register';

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

  /** This engine's channel objects by registered name, one per factory registered when the engine was built. */
  readonly channels = new Map<string, VyrChannel>();

  constructor(readonly engine: VyrEngine) {
    for (const [name, factory] of VyrPluginRegister.registedChannels) {
      const channel = factory();
      if (channel instanceof VyrMethodChannel) {
        channel.engine = engine;
        channel.registeredName = name;
      }
      this.channels.set(name, channel);
    }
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
    switch (ownValue(message, ChannelKey.event)) {
      case ChannelEvent.invokeMethod:
        return this.invoke(message);
      case ChannelEvent.callbackResult: {
        const seqId = ownValue(message, ChannelKey.seqId);
        if (typeof seqId === 'string') responseCallbacks.complete(seqId, ownValue(message, ChannelKey.result) ?? null);
        return;
      }
    }
  }

  private async invoke(message: JsonMap): Promise<void> {
    const name = expectText(ownValue(message, ChannelKey.method), 'the method of a channel call');
    const method = optionalText(ownValue(message, ChannelKey.beInvokeMethod), 'the beInvokeMethod of a channel call');
    const params = ownValue(message, ChannelKey.beInvokeParams) ?? null;
    const seqId = ownValue(message, ChannelKey.seqId) ?? null;
    const channel = this.channels.get(name);

    if (channel instanceof VyrEventChannel) {
      // Event channels send events, never an answer.
      if (method === EventChannelMethod.listen) channel.listen((event) => this.sendEvent(name, event, seqId));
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
              data: ownValue(message, ChannelKey.beInvokeData) ?? null,
              onEvent: (event) => this.sendEvent(name, event, seqId),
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

  private sendEvent(name: string, event: unknown, seqId: unknown): void {
    this.engine._sendMessage({
      type: PLATFORM_CHANNEL_TYPE,
      message: { [ChannelKey.event]: ChannelEvent.callbackEventSink, [ChannelKey.method]: name, [ChannelKey.result]: event ?? null, [ChannelKey.seqId]: seqId },
    });
  }
}
