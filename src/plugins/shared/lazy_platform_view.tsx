import type { JsonMap } from '../../platform/wire_values';
import type { _VyrComponentFactory } from '../../tovrin_runtime/components/component_factory';
import type { ElementNode } from '../../tovrin_runtime/components/element_node';
import { lazyComponent } from '../../tovrin_runtime/components/lazy_component';
import type { VyrPlatformView } from '../../tovrin_runtime/components/vyrkit/platform_view';
import type { VyrPlatformViewFactory } from '../../tovrin_runtime/platform_channel/vyr_plugin_register';

/** Makes the view of one node: what a view's module gives once it has loaded. */
export type ViewMaker = (factory: _VyrComponentFactory, data: ElementNode, parentData: JsonMap | null) => VyrPlatformView;

/**
 * The registry factory of a view whose module loads with the first node of its name, so that the
 * first page carries only the registration; the view loads as the kit's components do.
 */
export function lazyPlatformView(load: () => Promise<ViewMaker>): VyrPlatformViewFactory {
  const builder = lazyComponent(load, (make) => make);
  return (_key, data, parentData, factory) => builder(factory, data, parentData);
}
