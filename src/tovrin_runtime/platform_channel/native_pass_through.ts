import { BasicMessageChannel } from '../../platform/channels/basic_message_channel';
import { EventChannel } from '../../platform/channels/event_channel';
import { StandardMessageCodec } from '../../platform/channels/message_codec';
import { MethodChannel } from '../../platform/channels/method_channel';
import { JSONMethodCodec, StandardMethodCodec, type MethodCodec } from '../../platform/channels/method_codec';
import { Exception } from '../../platform/errors';
import { reportUnhandledError } from '../unhandled_error';
import { EventChannelMethod, JSON_CODEC_CHANNELS, MODULE_OWN_CHANNEL_PREFIXES, MODULE_OWN_CHANNELS } from './platform_channel_wire';
import { eventChannelStreamSubscriptions } from './relay_registries';

/** A mini app's call on a channel name that the relay does not serve itself. */
export interface PassThroughCall {
  /** The channel name. */
  name: string;
  /** The method; null sends `data` as a plain message. */
  method: string | null;
  params: unknown;
  data: unknown;
  /** Receives each event of a native event channel that the call started listening to. */
  onEvent(event: unknown): void;
  /** Who the events go to: its stop cancels the subscription. */
  owner: object;
}

/** True for the names of the module's own native channels, which no mini app may reach. */
export function isModuleOwnChannel(name: string): boolean {
  if (JSON_CODEC_CHANNELS.has(name)) return false;
  return MODULE_OWN_CHANNELS.has(name) || MODULE_OWN_CHANNEL_PREFIXES.some((prefix) => name.startsWith(prefix));
}

function codecFor(name: string): MethodCodec {
  return JSON_CODEC_CHANNELS.has(name) ? new JSONMethodCodec() : new StandardMethodCodec();
}

/**
 * Passes `call` to the native channel of its name and answers the native answer: a plain message
 * on the message channel, else the method on the method channel, "listen" and "cancel" also
 * starting and stopping the native event channel's stream first. The module's own channels are
 * refused before anything is sent.
 */
export async function passToNative(call: PassThroughCall): Promise<unknown> {
  const { name, method, params } = call;
  if (isModuleOwnChannel(name)) throw new Exception(`the channel ${name} is not open to mini apps`);
  if (method === null) return new BasicMessageChannel(name, new StandardMessageCodec()).send(call.data);
  const codec = codecFor(name);
  if (method === EventChannelMethod.listen) {
    eventChannelStreamSubscriptions.replace(name, call.owner, () =>
      new EventChannel(name, codec).receiveBroadcastStream().listen(call.onEvent, {
        onError: (error) => reportUnhandledError(error, `listening on the native channel "${name}"`),
      }),
    );
  } else if (method === EventChannelMethod.cancel) {
    eventChannelStreamSubscriptions.cancel(name);
  }
  return new MethodChannel(name, codec).invokeMethod(method, params);
}
