/** Settings of the map component. */
export interface MapRuntimeSettings {
  /** The map style used when an element names none: the operator's style, served beside the host page. */
  styleUri: string;
  /** How long a device fix answers position calls without asking the device again, in milliseconds. */
  locationCacheMs: number;
  /** The longest wait for a device fix, in milliseconds, before the camera centre answers. */
  positionTimeLimitMs: number;
  /** How many drawn marker bitmaps each of the two bitmap caches keeps. */
  markerImageCacheEntries: number;
}

export const DEFAULT_MAP_RUNTIME_SETTINGS: Readonly<MapRuntimeSettings> = Object.freeze({
  styleUri: '/map/style.json',
  locationCacheMs: 5_000,
  positionTimeLimitMs: 10_000,
  markerImageCacheEntries: 256,
});
