import type { Key } from '../../platform/ui/components/stateful_component';
import type { _VyrComponentFactory } from '../components/component_factory';
import type { Component } from '../components/component_view';
import type { ElementNode } from '../components/element_node';
import type { JsonMap } from '../../platform/wire_values';
import type { ChannelEngine } from './messages';
import type { VyrEventChannel } from './vyr_event_channel';
import type { VyrMethodChannel } from './vyr_method_channel';

/** A channel object that the relay serves under its registered name. */
export type VyrChannel = VyrMethodChannel | VyrEventChannel;

/**
 * Builds the channel registered as `name` for `engine`, both kinds alike. Each engine calls it
 * once, when it is built; the channel takes `name` as its own, so that it calls and reports under
 * the name the script knows.
 */
export type VyrChannelFactory = (engine: ChannelEngine, name: string) => VyrChannel;

/**
 * Builds the component of a view that a plugin registered: (key, element node, parent data,
 * factory), a platform view or a stand-in that loads one. The factory always passes null as `key` (a view's key comes from its node's
 * hash code); the four arguments are the registry's fixed form.
 */
export type VyrPlatformViewFactory = (
  key: Key | null,
  data: ElementNode,
  parentData: JsonMap | null,
  factory: _VyrComponentFactory,
) => Component;

const channels = new Map<string, VyrChannelFactory>();
const views = new Map<string, VyrPlatformViewFactory>();

/**
 * The process-wide registry of what the host shell and the plugins add at start-up. Registering a
 * name again replaces the earlier factory; unregistering affects only engines built afterwards.
 */
export class VyrPluginRegister {
  private constructor() {}

  /** The channel factories by channel name, in registration order; each engine instantiates them once, when it is built. */
  static get registedChannels(): ReadonlyMap<string, VyrChannelFactory> {
    return channels;
  }

  /** The view factories by component name, read by every component factory at each creation. */
  static get registedViews(): ReadonlyMap<string, VyrPlatformViewFactory> {
    return views;
  }

  /** Registers the channel factory for channel `name`. */
  static registerChannel(name: string, factory: VyrChannelFactory): void {
    channels.set(name, factory);
  }

  /** Registers the view factory for component `name`. */
  static registerPlatformView(name: string, factory: VyrPlatformViewFactory): void {
    views.set(name, factory);
  }

  /** Forgets the channel factory of `name`, if any: engines built afterwards pass calls to that name to the native side. */
  static unregisterChannel(name: string): void {
    channels.delete(name);
  }

  /** Forgets the view factory of `name`, if any: elements of that name created afterwards are plain components. */
  static unregisterPlatformView(name: string): void {
    views.delete(name);
  }
}
