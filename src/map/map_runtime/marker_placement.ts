import { exceptionChecks } from '../../platform/errors';
import { IconAnchor } from '../../platform/native/map/map_enumerations';
import { MbxImage, PointAnnotationOptions } from '../../platform/native/map/map_records';
import { ownValue, textForm, type JsonMap } from '../../platform/wire_values';
import type { MapboxMap } from '../map_package/mapbox_map';
import type { EngineMapTables } from './map_tables';
import { DEFAULT_MARKER_KEY, priceMarkerKey, styleImageId, type MarkerImages } from './marker_images';

const { expectInteger, expectList, expectMap, optionalMap } = exceptionChecks;

/** What placing markers needs beyond the map: the bitmaps, the log, a millisecond clock and the window's pixel ratio. */
export interface MarkerServices {
  readonly images: MarkerImages;
  readonly log: (line: string) => void;
  readonly now: () => number;
  readonly pixelRatio: () => number;
}

/** One marker of a call, read. */
interface Marker {
  geometry: JsonMap | null;
  /** The printed price, when the marker is a price label. */
  price: string | null;
  selected: boolean;
  image: Uint8Array | null;
}

function readImage(value: unknown): Uint8Array | null {
  if (value === undefined || value === null) return null;
  if (value instanceof Uint8Array) return value;
  // Each item keeps its low 8 bits, as a byte array would.
  return Uint8Array.from(expectList(value, 'the marker "image"'), (item) => expectInteger(item, 'a byte of the marker "image"') & 0xff);
}

function readMarker(value: unknown): Marker {
  const marker = expectMap(value, 'a marker');
  const price = ownValue(marker, 'priceText');
  return {
    geometry: optionalMap(ownValue(marker, 'geometry'), 'the marker "geometry"'),
    price: price === undefined || price === null ? null : textForm(price),
    selected: ownValue(marker, 'isSelected') === true,
    image: readImage(ownValue(marker, 'image')),
  };
}

/** The key of a marker's drawn bitmap: its price label, else the default pin unless it carries its own image. */
function drawnKey(marker: Marker): string | null {
  if (marker.price !== null) return priceMarkerKey(marker.price, marker.selected);
  return marker.image === null ? DEFAULT_MARKER_KEY : null;
}

/** Places markers on the map of one element: one at a time with their bytes, or many naming style images. */
export class MarkerPlacement {
  constructor(
    private readonly services: MarkerServices,
    private readonly tables: EngineMapTables,
    private readonly hashCode: number,
  ) {}

  /** "createPointAnnotation": a price label wins over the marker's own image. */
  async createPointAnnotation(controller: MapboxMap, options: unknown): Promise<void> {
    const manager = await this.tables.ensurePointManager(this.hashCode, controller);
    const marker = readMarker(options ?? {});
    const { images } = this.services;
    const image =
      marker.price !== null
        ? await images._createPriceMarkerImage(marker.price, marker.selected)
        : (marker.image ?? (await images._createDefaultMarkerImage()));
    await manager.create(new PointAnnotationOptions({ geometry: marker.geometry, image, iconAnchor: IconAnchor.BOTTOM }));
  }

  /** "createPointAnnotationsBatch": each bitmap once per map, then all markers in one message; a marker's own image wins. */
  async createPointAnnotationsBatch(controller: MapboxMap, options: unknown): Promise<void> {
    const { log, now } = this.services;
    const start = now();
    const list = options === undefined || options === null ? null : expectList(options, 'the batch "options"');
    const count = list?.length ?? 0;
    log(`🗺️ [BATCH] START — ${count} markers (mapHash: ${this.hashCode})`);
    let step = now();
    const lap = () => {
      const at = now();
      const ms = Math.round(at - step);
      step = at;
      return ms;
    };
    let manager = this.tables._pointAnnotationManager(this.hashCode);
    if (manager === null) {
      manager = await this.tables.ensurePointManager(this.hashCode, controller);
      log(`🗺️ [BATCH] createAnnotationManager: ${lap()}ms`);
    }
    if (list === null) throw new Error('The batch needs its "options" list');
    const markers = list.map(readMarker);
    const keys = [...new Set(markers.map(drawnKey).filter((key) => key !== null))];
    log(`🗺️ [BATCH] unique images: ${keys.length}, total markers: ${count}`);
    lap();
    await Promise.all(keys.map((key) => this._registerStyleImage(controller, key)));
    log(`🗺️ [BATCH] Step2 addStyleImage: ${lap()}ms`);
    const annotations = markers.map((marker) =>
      marker.image !== null
        ? new PointAnnotationOptions({ geometry: marker.geometry, image: marker.image, iconAnchor: IconAnchor.BOTTOM })
        : new PointAnnotationOptions({ geometry: marker.geometry, iconAnchor: IconAnchor.BOTTOM, iconImage: styleImageId(drawnKey(marker) ?? DEFAULT_MARKER_KEY) }),
    );
    log(`🗺️ [BATCH] Step3 build options: ${lap()}ms`);
    await manager.createMulti(annotations);
    log(`🗺️ [BATCH] Step4 createMulti: ${lap()}ms`);
    log(`🗺️ [BATCH] DONE — total: ${Math.round(now() - start)}ms`);
  }

  /** Adds the bitmap of `key` to the map's style once; the id counts as added only after the map answered. */
  async _registerStyleImage(controller: MapboxMap, key: string): Promise<string> {
    const id = styleImageId(key);
    if (this.registered().has(id)) return id;
    const picture = await this.services.images.pictureOfKey(key);
    await controller.style.addStyleImage(id, this.services.pixelRatio(), new MbxImage({ width: picture.width, height: picture.height, data: picture.data }), false, [], [], null);
    // The map may have been made again meanwhile: the image belongs to the set of the map it went to.
    if (this.tables._mapboxMap(this.hashCode) === controller) this.registered().add(id);
    this.services.log(`🗺️ [STYLE] Registered image "${id}" (${picture.width}×${picture.height})`);
    return id;
  }

  /** The ids added to the element's current map, made empty when missing. */
  private registered(): Set<string> {
    let registered = this.tables._registeredStyleImages.get(this.hashCode);
    if (registered === undefined) {
      registered = new Set();
      this.tables._registeredStyleImages.set(this.hashCode, registered);
    }
    return registered;
  }
}
