/*
 * Ties each channel name to a factory; no channel object is built at registration itself.
 */
import { VyrPluginRegister } from '../../tovrin_runtime/platform_channel/vyr_plugin_register';
import { ConnectivityEventChannel } from './connectivity_event_channel';
import { ConnectivityMethodChannel } from './connectivity_method_channel';
import { ConnectivityChannel } from './connectivity_wire';

/** Registers the connectivity channels: the method channel, then the event channel. */
export function registerConnectivity(): void {
  // The factory receives the engine first, while the channel's constructor takes the name first,
  // so the arguments swap places.
  VyrPluginRegister.registerChannel(ConnectivityChannel.method, (engine, name) => new ConnectivityMethodChannel(name, engine));
  VyrPluginRegister.registerChannel(ConnectivityChannel.event, (engine, name) => new ConnectivityEventChannel(name, engine));
}
