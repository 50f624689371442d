/*
 * Pairs each built-in channel name with the class that serves it and hands the pairs to
 * VyrPluginRegister as factories. No channel is built while registering: a factory builds one when
 * it is called with an engine, so the instance is bound to that engine.
 */
import { BuiltInChannelName } from './platform_channel_wire';
import { DirectoryMethodChannel } from './directory_method_channel';
import { KeyboardVisibilityEventChannel } from './keyboard_visibility_event_channel';
import type { ChannelEngine } from './messages';
import { MiniappBackToSuperApp } from './miniapp_back_to_super_app';
import { MiniappUploadMethodChannel } from './miniapp_upload_method_channel';
import { PlatformMethodChannel } from './platform_method_channel';
import { TouchEventChannel } from './touch_event_channel';
import { VyrPluginRegister, type VyrChannel } from './vyr_plugin_register';

/** The channels every engine serves itself, in registration order. */
const BUILT_IN_CHANNELS: ReadonlyArray<readonly [string, new (name: string, engine: ChannelEngine) => VyrChannel]> = [
  [BuiltInChannelName.fileManager, DirectoryMethodChannel],
  [BuiltInChannelName.miniappUpload, MiniappUploadMethodChannel],
  [BuiltInChannelName.platformDetection, PlatformMethodChannel],
  [BuiltInChannelName.keyboardVisibility, KeyboardVisibilityEventChannel],
  [BuiltInChannelName.backSuperApp, MiniappBackToSuperApp],
  [BuiltInChannelName.idleTracker, TouchEventChannel],
];

/** Registers the six built-in channel factories; registering again replaces the earlier ones. */
export function registerBuiltInChannels(): void {
  // The arrow function closes over this turn's name and Channel, so the name a channel is
  // registered under is also the one its constructor receives.
  for (const [name, Channel] of BUILT_IN_CHANNELS) VyrPluginRegister.registerChannel(name, (engine) => new Channel(name, engine));
}
