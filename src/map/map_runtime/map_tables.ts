import { BoundedMap } from '../../platform/bounded_map';
import type { ScopedSink } from '../../tovrin_runtime/envelope';
import type { PointAnnotationManager, PolygonAnnotationManager } from '../map_package/annotation_managers';
import type { MapboxMap } from '../map_package/mapbox_map';
import type { _MarkerImageData } from './marker_images';

/** A device position as the script receives it. */
export interface MapPosition {
  longitude: number;
  latitude: number;
}

/**
 * The maps of one engine by element hash code, and its position cache. Keyed per engine so that
 * a mini app never reaches another's map or position; a view drops its entries at disposal and
 * the engine's stop drops them all.
 */
export class EngineMapTables {
  readonly _mapCache = new Map<number, MapboxMap>();
  readonly _pointManagerCache = new Map<number, PointAnnotationManager>();
  readonly _polygonManagerCache = new Map<number, PolygonAnnotationManager>();
  readonly _registeredStyleImages = new Map<number, Set<string>>();
  _cachedLocation: MapPosition | null = null;
  /** Milliseconds on the runtime's clock. */
  _cachedLocationTime: number | null = null;
  _pendingLocationRequest: Promise<MapPosition | null> | null = null;

  _mapboxMap(hashCode: number | null): MapboxMap | null {
    return hashCode === null ? null : (this._mapCache.get(hashCode) ?? null);
  }

  _pointAnnotationManager(hashCode: number | null): PointAnnotationManager | null {
    return hashCode === null ? null : (this._pointManagerCache.get(hashCode) ?? null);
  }

  _polygonAnnotationManager(hashCode: number | null): PolygonAnnotationManager | null {
    return hashCode === null ? null : (this._polygonManagerCache.get(hashCode) ?? null);
  }

  /** The point manager of the map at `hashCode`, asked of `controller` and kept when missing. */
  async ensurePointManager(hashCode: number, controller: MapboxMap): Promise<PointAnnotationManager> {
    const known = this._pointManagerCache.get(hashCode);
    if (known !== undefined) return known;
    const made = await controller.annotations.createPointAnnotationManager();
    this._pointManagerCache.set(hashCode, made);
    return made;
  }

  /** The polygon manager of the map at `hashCode`, asked of `controller` and kept when missing. */
  async ensurePolygonManager(hashCode: number, controller: MapboxMap): Promise<PolygonAnnotationManager> {
    const known = this._polygonManagerCache.get(hashCode);
    if (known !== undefined) return known;
    const made = await controller.annotations.createPolygonAnnotationManager();
    this._polygonManagerCache.set(hashCode, made);
    return made;
  }

  /** A new map for `hashCode`: the earlier map's style images are not on it. */
  mapCreated(hashCode: number, controller: MapboxMap): void {
    this._mapCache.set(hashCode, controller);
    this._registeredStyleImages.delete(hashCode);
  }

  /**
   * Forgets the map at `hashCode` and its managers and images, when `controller` is still the one
   * there: a view disposed after a newer one was made for its element leaves the newer one alone.
   */
  dropMap(hashCode: number, controller: MapboxMap): void {
    if (this._mapCache.get(hashCode) !== controller) return;
    this._mapCache.delete(hashCode);
    this._pointManagerCache.delete(hashCode);
    this._polygonManagerCache.delete(hashCode);
    this._registeredStyleImages.delete(hashCode);
  }

  clear(): void {
    this._mapCache.clear();
    this._pointManagerCache.clear();
    this._polygonManagerCache.clear();
    this._registeredStyleImages.clear();
    this._cachedLocation = null;
    this._cachedLocationTime = null;
    this._pendingLocationRequest = null;
  }
}

/** The registry of the map component: each engine's tables, and the drawn bitmaps that every engine shares. */
export class MapTables {
  /** Marker key to PNG bytes, for single markers. */
  readonly _markerImageCache: BoundedMap<string, Uint8Array>;
  /** Marker key to PNG bytes and sizes, for batches. */
  readonly _rgbaCache: BoundedMap<string, _MarkerImageData>;
  private readonly engines = new WeakMap<ScopedSink, EngineMapTables>();

  constructor(markerImageCacheEntries: number) {
    this._markerImageCache = new BoundedMap(markerImageCacheEntries);
    this._rgbaCache = new BoundedMap(markerImageCacheEntries);
  }

  /** The tables of `engine`, made at first use and emptied when the engine stops. */
  of(engine: ScopedSink): EngineMapTables {
    let tables = this.engines.get(engine);
    if (tables === undefined) {
      const made = new EngineMapTables();
      tables = made;
      this.engines.set(engine, made);
      engine.scope.add(() => {
        made.clear();
        this.engines.delete(engine);
      });
    }
    return tables;
  }
}
