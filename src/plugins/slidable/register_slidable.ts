import { VyrPluginRegister } from '../../tovrin_runtime/platform_channel/vyr_plugin_register';
import { lazyPlatformView } from '../shared/lazy_platform_view';

/** The slidable row's component name. */
export const SLIDABLE_VIEW = 'tovrin_slidable';

/** Registers the slidable row; its module loads when the first row builds. */
export function registerSlidable(): void {
  VyrPluginRegister.registerPlatformView(SLIDABLE_VIEW, lazyPlatformView(async () => {
    const { _VyrSlidable } = await import('./vyr_slidable');
    return (factory, data, parentData) => new _VyrSlidable(factory, data, parentData);
  }));
}
