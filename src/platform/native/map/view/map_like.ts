import type { Map as MaplibreMap } from 'maplibre-gl';

/**
 * What a view uses of its renderer's map: the real one in the browser, a small fake in the
 * tests of the handlers. Only the type comes from the renderer, so this costs the first page nothing.
 */
export type MapLike = Pick<
  MaplibreMap,
  | 'on'
  | 'off'
  | 'once'
  | 'jumpTo'
  | 'flyTo'
  | 'getCenter'
  | 'getZoom'
  | 'getBearing'
  | 'getPitch'
  | 'project'
  | 'addImage'
  | 'hasImage'
  | 'removeImage'
  | 'addSource'
  | 'getSource'
  | 'addLayer'
  | 'queryRenderedFeatures'
  | 'getCanvasContainer'
  | 'remove'
>;

/** A decoded bitmap as the renderer takes it. */
export type MapBitmap = ImageBitmap | ImageData;

/** Turns a PNG file into a bitmap; fails on bytes that are not one. */
export type PngDecoder = (png: Uint8Array) => Promise<MapBitmap>;

/** Reports positions of the device ([longitude, latitude]) until the answered function is called. */
export type PositionWatch = (onPosition: (position: [number, number]) => void) => () => void;

/** The browser's PNG decoder. */
export const decodePngInBrowser: PngDecoder = (png) => createImageBitmap(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }));

/** The browser's position, watched while a location puck shows; nothing when the page may not read it. */
export const watchBrowserPosition: PositionWatch = (onPosition) => {
  const geolocation = globalThis.navigator?.geolocation;
  if (geolocation === undefined) return () => {};
  const watch = geolocation.watchPosition(
    ({ coords }) => onPosition([coords.longitude, coords.latitude]),
    () => {},
  );
  return () => geolocation.clearWatch(watch);
};
