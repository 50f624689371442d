import type { Key } from '../../platform/ui/stateful_component';
import type { _VyrComponentFactory } from '../components/component_factory';
import type { ComponentView } from '../components/component_view';
import type { ElementNode } from '../components/element_node';
import type { JsonMap } from '../../platform/wire_values';
import type { VyrEventChannel } from './vyr_event_channel';
import type { VyrMethodChannel } from './vyr_method_channel';

/** A channel object that the relay serves under its registered name. */
export type VyrChannel = VyrMethodChannel | VyrEventChannel;

/** Makes a new channel object each time an engine builds its relay. */
export type VyrChannelFactory = () => VyrChannel;

/** Builds the component of a view that a plugin registered: (key, element node, parent data, factory). */
export type VyrPlatformViewFactory = (
  key: Key | null,
  data: ElementNode,
  parentData: JsonMap | null,
  factory: _VyrComponentFactory,
) => ComponentView;

const channels = new Map<string, VyrChannelFactory>();
const views = new Map<string, VyrPlatformViewFactory>();

/**
 * The process-wide registry of what the host shell and the plugins add at start-up. It is never
 * emptied; registering a name again replaces the earlier factory.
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
}
