import { addProtocol, Map as MaplibreMap, setWorkerUrl, type MapOptions, type StyleSpecification } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';
import { LAND_TILE_SCHEME, LandTiles, landStyle } from '../offline_style/land_tiles';
import { miniAppStyleRequest, type MapCreation } from './map_creation';
import type { MapLike } from './map_like';
import type { MapViewSettings } from './map_view_settings';

// The renderer's heavy part, loaded with the first map view: the library, its worker and the
// offline tiles.
setWorkerUrl(workerUrl);

let landTiles: LandTiles | null = null;

/** Serves the offline tiles under their scheme, once per page (every view shares them). */
function serveLandTiles(maxZoom: number): void {
  if (landTiles !== null) return;
  const tiles = new LandTiles(maxZoom);
  landTiles = tiles;
  addProtocol(LAND_TILE_SCHEME, async ({ url }) => ({ data: tiles.tile(url) }));
}

/** The sprite base (the description's address without ".json") for a configured style that names none. */
function spriteBase(generalUri: string): string {
  return generalUri.replace(/\.json$/, '');
}

/**
 * A renderer map in `element` for one view: the mini app's style when it gave an absolute http(s)
 * address, else the configured style, else the offline style (nothing fetched). The configured
 * request hook sees only the requests of the configured style, never a mini app's server; a mini
 * app's style reaches only what a mini app may (`miniAppStyleRequest`).
 */
export function createRendererMap(element: HTMLElement, creation: MapCreation, settings: MapViewSettings): MapLike {
  const { center, zoom, bearing, pitch } = creation.camera;
  const configured = creation.styleUri === null && settings.styleUri !== undefined;
  const options: MapOptions = {
    container: element,
    ...(center === null ? {} : { center }),
    ...(zoom === null ? {} : { zoom }),
    ...(bearing === null ? {} : { bearing }),
    ...(pitch === null ? {} : { pitch }),
    attributionControl: creation.styleUri === null && !configured ? false : { compact: true },
    ...(creation.styleUri !== null
      ? { transformRequest: (url: string) => miniAppStyleRequest(url) }
      : configured && settings.transformRequest !== undefined ? { transformRequest: settings.transformRequest } : {}),
  };
  const map = new MaplibreMap(options);
  if (creation.styleUri !== null) {
    map.setStyle(creation.styleUri);
  } else if (configured) {
    const { generalUri } = settings;
    map.setStyle(settings.styleUri!, {
      transformStyle: (_, next) => (next.sprite !== undefined || generalUri === undefined ? next : { ...next, sprite: spriteBase(generalUri) }),
    });
  } else {
    serveLandTiles(settings.offlineMaxZoom);
    map.setStyle(landStyle(landTiles!.maxZoom) as StyleSpecification);
  }
  return map;
}
