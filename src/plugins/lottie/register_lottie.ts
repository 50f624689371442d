import { VyrPluginRegister } from '../../tovrin_runtime/platform_channel/vyr_plugin_register';
import { lazyPlatformView } from '../shared/lazy_platform_view';

/** The animation view's component name. */
export const LOTTIE_VIEW = 'vyr_lottie';

/** Registers the animation view; its module loads when the first one builds, the player when it shows. */
export function registerLottie(): void {
  VyrPluginRegister.registerPlatformView(LOTTIE_VIEW, lazyPlatformView(async () => {
    const { _VyrLottie } = await import('./vyr_lottie');
    return (factory, data, parentData) => new _VyrLottie(factory, data, parentData);
  }));
}
