import type { BinaryMessenger } from '../../../channels/binary_messenger';
import { loadOnFirstUse } from '../../../load_on_first_use';
import { platformViews, type PlatformViewRegistry } from '../../platform_views';
import { MAP_METHOD_CHANNEL, MAP_VIEW_TYPE, mapViewSuffix, SentChannel } from '../map_channels';
import { DeferredMessenger } from './deferred_messenger';
import { DEFAULT_MAP_VIEW_SETTINGS, type MapViewSettings } from './map_view_settings';

// What answers a view, and the renderer after it, load when the first map view is made.
const loadMapView = loadOnFirstUse(() => import('./browser_map_view'));

/** A page-wide source of text ids: a manager or annotation id is never answered twice in a page. */
export function freshIds(): (kind: string) => string {
  let count = 0;
  return (kind) => `${kind}-${++count}`;
}

/** Every channel the view `viewId` answers. */
function viewChannels(viewId: number): string[] {
  return [MAP_METHOD_CHANNEL, ...Object.values(SentChannel)].map((name) => name + mapViewSuffix(viewId));
}

/**
 * Serves the embedded map view type on `registry`: each view made gets its id, a map in its
 * element and handlers on its suffixed channels on `nativeEnd`, all removed when the element
 * goes. The channels exist at once; their answers wait for the code that loads with the first
 * view. Answers the function that stops serving the type.
 */
export function registerMapViews(nativeEnd: BinaryMessenger, settings: Partial<MapViewSettings> = {}, registry: PlatformViewRegistry = platformViews): () => void {
  const viewSettings: MapViewSettings = { ...DEFAULT_MAP_VIEW_SETTINGS, ...settings };
  const freshId = freshIds();
  return registry.registerViewFactory(MAP_VIEW_TYPE, ({ id, creationParams, element }) => {
    let view: { dispose(): void } | null = null;
    let disposed = false;
    // Runs after this function has returned, when `messenger` exists.
    const opened = loadMapView().then((loaded) => {
      if (!disposed) view = loaded.openMapView({ messenger, viewId: id, creationParams, element, settings: viewSettings, freshId });
    });
    const messenger = new DeferredMessenger(nativeEnd, viewChannels(id), opened);
    opened.catch((error: unknown) => console.warn(`The map view could not load: ${String(error)}`));
    return {
      dispose() {
        disposed = true;
        view?.dispose();
        messenger.dispose();
      },
    };
  });
}
