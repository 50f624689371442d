// The tile encoder ships without types; this is the one function used.
declare module 'vt-pbf' {
  import type { LegacyTile } from 'geojson-vt';

  /** Encodes tiles cut by the GeoJSON tiler, one layer per key, as one vector tile. */
  export function fromGeojsonVt(layers: Record<string, LegacyTile>, options?: { version?: number; extent?: number }): Uint8Array;
}
