import type { BinaryMessenger } from '../../../channels/binary_messenger';
import { loadOnFirstUse } from '../../../load_on_first_use';
import { readMapCreation } from './map_creation';
import { decodePngInBrowser, watchBrowserPosition } from './map_like';
import type { MapViewSettings } from './map_view_settings';
import { NativeMapView } from './native_map_view';

// The renderer and the offline tiles: the heaviest part, loaded with the first map.
const loadRenderer = loadOnFirstUse(() => import('./maplibre_view'));

/** What one browser map view is made of. */
export interface MapViewOpening {
  messenger: BinaryMessenger;
  viewId: number;
  creationParams: Uint8Array | null;
  element: HTMLElement;
  settings: MapViewSettings;
  freshId: (kind: string) => string;
}

/** A map view answering on `messenger`, drawn by the renderer in `element` with the browser's PNG decoder, position and clock. */
export function openMapView({ messenger, viewId, creationParams, element, settings, freshId }: MapViewOpening): NativeMapView {
  const makeMap = async () => {
    // Read before the renderer loads, so a malformed view fails at once and alone.
    const creation = readMapCreation(creationParams);
    return (await loadRenderer()).createRendererMap(element, creation, settings);
  };
  return new NativeMapView(messenger, viewId, makeMap, { settings, freshId, decodePng: decodePngInBrowser, watchPosition: watchBrowserPosition, now: () => Date.now() });
}
