import { VyrPluginRegister } from '../../tovrin_runtime/platform_channel/vyr_plugin_register';
import { lazyPlatformView } from '../shared/lazy_platform_view';

/** The switch's component name. */
export const SWITCH_VIEW = 'vyr_switch';

/** Registers the switch; its module loads when the first switch builds. */
export function registerSwitch(): void {
  VyrPluginRegister.registerPlatformView(SWITCH_VIEW, lazyPlatformView(async () => {
    const { _VyrSwitch } = await import('./vyr_switch');
    return (factory, data, parentData) => new _VyrSwitch(factory, data, parentData);
  }));
}
