import { lazyPlatformView } from '../../plugins/shared/lazy_platform_view';
import { VyrPluginRegister } from '../../tovrin_runtime/platform_channel/vyr_plugin_register';

/** The map component's element name. */
export const MAPBOX_MAP_VIEW = 'tovrin_mapbox_map';

/** Registers the map component; its module, and the map library, load when the first map builds. */
export function registerMapboxMaps(): void {
  VyrPluginRegister.registerPlatformView(MAPBOX_MAP_VIEW, lazyPlatformView(async () => {
    const { _VyrMapboxMap } = await import('./vyr_mapbox_map');
    return (factory, data, parentData) => new _VyrMapboxMap(factory, data, parentData);
  }));
}
