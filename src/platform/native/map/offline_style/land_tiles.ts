import GeoJSONVT, { type LegacyTile } from 'geojson-vt';
import { feature, mesh } from 'topojson-client';
import { fromGeojsonVt } from 'vt-pbf';
import landOutline from 'world-atlas/land-110m.json';
import { acrossAntimeridian } from './antimeridian';
import style from './land_style.json';

/** The scheme of the offline tiles, and their source layers: land areas, and the coastline as lines. */
export const LAND_TILE_SCHEME = 'tovrin-land';
export const LAND_LAYER = 'land';
export const COASTLINE_LAYER = 'coastline';

// The outline's shapes as the TopoJSON reader names them.
type Topology = Parameters<typeof mesh>[0];
type TopologyObject = NonNullable<Parameters<typeof mesh>[1]>;

const TILE_ADDRESS = new RegExp(`^${LAND_TILE_SCHEME}://(\\d{1,2})/(\\d{1,7})/(\\d{1,7})$`);

/** The offline style, its land source cut down to `maxZoom` (deeper zooms scale those tiles up). */
export function landStyle(maxZoom: number): typeof style {
  return { ...style, sources: { land: { ...style.sources.land, maxzoom: maxZoom } } };
}

/**
 * Cuts vector tiles of the land outline (Natural Earth, 1:110m) on request: the outline becomes
 * GeoJSON once, the tiler indexes it once, and each tile is encoded when asked for. The
 * coastline is its own line layer: the outline of a cut polygon would also trace the cuts.
 */
export class LandTiles {
  private readonly land: GeoJSONVT;
  private readonly coastline: GeoJSONVT;

  constructor(readonly maxZoom: number) {
    const topology = landOutline as unknown as Topology;
    const options = { maxZoom, indexMaxZoom: Math.min(maxZoom, 4) };
    const outline = topology.objects.land as TopologyObject;
    this.land = new GeoJSONVT(acrossAntimeridian(feature(topology, outline)), options);
    this.coastline = new GeoJSONVT(acrossAntimeridian(mesh(topology, outline)), options);
  }

  /** The encoded tile at `address` ("tovrin-land://z/x/y"); an empty tile outside the world or the zooms. */
  tile(address: string): Uint8Array {
    const match = TILE_ADDRESS.exec(address);
    if (match === null) return new Uint8Array(0);
    const [z, x, y] = match.slice(1).map(Number);
    const side = 2 ** z;
    if (z > this.maxZoom || x >= side || y >= side) return new Uint8Array(0);
    const layers = Object.entries({ [LAND_LAYER]: this.land.getTile(z, x, y), [COASTLINE_LAYER]: this.coastline.getTile(z, x, y) });
    const cut = layers.filter((layer): layer is [string, LegacyTile] => layer[1] !== null);
    return cut.length === 0 ? new Uint8Array(0) : fromGeojsonVt(Object.fromEntries(cut));
  }
}
