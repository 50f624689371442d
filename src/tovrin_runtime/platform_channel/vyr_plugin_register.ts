import type { Key } from '../../platform/ui/stateful_component';
import type { _VyrComponentFactory } from '../components/component_factory';
import type { ComponentView } from '../components/component_view';
import type { ElementNode } from '../components/element_node';
import type { JsonMap } from '../../platform/wire_values';

/** Builds the component of a view that a plugin registered: (key, element node, parent data, factory). */
export type VyrPlatformViewFactory = (
  key: Key | null,
  data: ElementNode,
  parentData: JsonMap | null,
  factory: _VyrComponentFactory,
) => ComponentView;

const views = new Map<string, VyrPlatformViewFactory>();

/**
 * The process-wide registry of what the host shell and the plugins add at start-up. It is never
 * emptied; registering a name again replaces the earlier factory.
 */
export class VyrPluginRegister {
  private constructor() {}

  /** The view factories by component name, read by every component factory at each creation. */
  static get registedViews(): ReadonlyMap<string, VyrPlatformViewFactory> {
    return views;
  }

  /** Registers the view factory for component `name`. */
  static registerPlatformView(name: string, factory: VyrPlatformViewFactory): void {
    views.set(name, factory);
  }
}
