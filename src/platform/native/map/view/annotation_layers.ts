import type { GeoJSONSource } from 'maplibre-gl';
import type { Feature, FeatureCollection, Geometry } from 'geojson';
import { Exception } from '../../../errors';
import { isJsonMap, ownValue } from '../../../wire_values';
import { IconAnchor } from '../map_enumerations';
import { PointAnnotation, PolygonAnnotation, type PointAnnotationOptions, type PolygonAnnotationOptions } from '../map_records';
import { pointCoordinates } from './map_creation';
import type { MapLike, PngDecoder } from './map_like';
import { cssColor } from './map_texts';

/** What a manager needs besides its map: fresh ids, the PNG decoder (with its limits) and its own limit. */
export interface AnnotationContext {
  readonly map: MapLike;
  readonly freshId: (kind: string) => string;
  readonly decodePng: PngDecoder;
  readonly maxAnnotations: number;
}

const EMPTY: FeatureCollection = { type: 'FeatureCollection', features: [] };

/** The source and layer names of manager `id`; each manager owns one source and one layer. */
export function annotationLayerId(id: string): string {
  return `annotations:${id}`;
}

/** One manager's annotations: one GeoJSON source drawn by one layer, refreshed as a whole. */
abstract class AnnotationLayer<A extends { readonly id: string }> {
  readonly layerId: string;
  protected readonly annotations = new Map<string, { annotation: A; feature: Feature }>();

  constructor(
    readonly id: string,
    protected readonly context: AnnotationContext,
  ) {
    this.layerId = annotationLayerId(id);
    context.map.addSource(this.layerId, { type: 'geojson', data: EMPTY });
  }

  /** The annotation under `annotationId`, when this manager holds it. */
  annotation(annotationId: string): A | undefined {
    return this.annotations.get(annotationId)?.annotation;
  }

  /** Removes every annotation of this manager; other managers keep theirs. */
  deleteAll(): void {
    this.annotations.clear();
    this.redraw();
  }

  /** Fails when `count` more annotations would pass the manager's limit. */
  protected checkRoom(count: number): void {
    if (this.annotations.size + count > this.context.maxAnnotations) {
      throw new Exception(`An annotation manager holds at most ${this.context.maxAnnotations} annotations`);
    }
  }

  protected add(entries: { annotation: A; feature: Feature }[]): A[] {
    for (const entry of entries) this.annotations.set(entry.annotation.id, entry);
    this.redraw();
    return entries.map((entry) => entry.annotation);
  }

  private redraw(): void {
    const features = [...this.annotations.values()].map((entry) => entry.feature);
    this.context.map.getSource<GeoJSONSource>(this.layerId)?.setData({ type: 'FeatureCollection', features });
  }
}

function feature(geometry: Geometry, properties: Record<string, unknown>): Feature {
  return { type: 'Feature', geometry, properties };
}

/** Markers of one point manager: a symbol layer of bitmaps, always drawn, overlapping or not. */
export class PointLayer extends AnnotationLayer<PointAnnotation> {
  private readonly ownImages = new Set<string>();

  constructor(id: string, context: AnnotationContext) {
    super(id, context);
    context.map.addLayer({
      id: this.layerId,
      type: 'symbol',
      source: this.layerId,
      layout: {
        'icon-image': ['get', 'icon'],
        'icon-anchor': ['get', 'anchor'],
        'icon-size': ['get', 'size'],
        'icon-rotate': ['get', 'rotate'],
        'icon-offset': ['array', 'number', 2, ['get', 'offset']],
        'symbol-sort-key': ['get', 'sortKey'],
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
      },
      paint: { 'icon-opacity': ['get', 'opacity'] },
    });
  }

  /**
   * Creates one marker per options, all or none: a marker without a position or with a bad
   * image fails the call. A marker's own `image` becomes a style image of its own.
   */
  async create(optionsList: readonly PointAnnotationOptions[]): Promise<PointAnnotation[]> {
    this.checkRoom(optionsList.length);
    const prepared = optionsList.map((options, index) => ({ options, at: markerPosition(options, index) }));
    const images = await Promise.all(prepared.map(({ options }) => (options.image === null ? null : this.context.decodePng(options.image))));
    const entries = prepared.map(({ options, at }, index) => {
      const annotation = new PointAnnotation({ ...options, id: this.context.freshId('point-annotation') });
      const image = images[index];
      let icon = options.iconImage ?? '';
      if (image !== null) {
        icon = `annotation-image:${annotation.id}`;
        // Drawn at the device's pixel ratio, as the map component adds its batch pins.
        this.context.map.addImage(icon, image, { pixelRatio: globalThis.devicePixelRatio ?? 1 });
        this.ownImages.add(icon);
      }
      return { annotation, feature: feature({ type: 'Point', coordinates: at }, markerProperties(annotation, icon)) };
    });
    return this.add(entries);
  }

  override deleteAll(): void {
    super.deleteAll();
    for (const image of this.ownImages) if (this.context.map.hasImage(image)) this.context.map.removeImage(image);
    this.ownImages.clear();
  }
}

function markerPosition(options: PointAnnotationOptions, index: number): [number, number] {
  const at = pointCoordinates(options.geometry);
  if (at === null) throw new Exception(`Marker ${index} needs a geometry whose coordinates are [longitude, latitude]`);
  return at;
}

function markerProperties(annotation: PointAnnotation, icon: string): Record<string, unknown> {
  const offset = annotation.iconOffset;
  return {
    id: annotation.id,
    icon,
    anchor: IconAnchor.members[annotation.iconAnchor ?? IconAnchor.CENTER].toLowerCase().replace('_', '-'),
    size: annotation.iconSize ?? 1,
    rotate: annotation.iconRotate ?? 0,
    offset: offset !== null && offset.length === 2 ? offset : [0, 0],
    sortKey: annotation.symbolSortKey ?? 0,
    opacity: annotation.iconOpacity ?? 1,
  };
}

/** Polygons of one polygon manager: a fill layer, colours from their ARGB values. */
export class PolygonLayer extends AnnotationLayer<PolygonAnnotation> {
  constructor(id: string, context: AnnotationContext) {
    super(id, context);
    context.map.addLayer({
      id: this.layerId,
      type: 'fill',
      source: this.layerId,
      layout: { 'fill-sort-key': ['get', 'sortKey'] },
      paint: { 'fill-color': ['get', 'color'], 'fill-opacity': ['get', 'opacity'], 'fill-outline-color': ['get', 'outline'] },
    });
  }

  create(options: PolygonAnnotationOptions): PolygonAnnotation {
    this.checkRoom(1);
    const geometry = polygonGeometry(options.geometry);
    const annotation = new PolygonAnnotation({ ...options, id: this.context.freshId('polygon-annotation') });
    const color = cssColor(options.fillColor ?? 0xff000000);
    const properties = {
      id: annotation.id,
      color,
      opacity: options.fillOpacity ?? 1,
      outline: options.fillOutlineColor === null ? color : cssColor(options.fillOutlineColor),
      sortKey: options.fillSortKey ?? 0,
    };
    return this.add([{ annotation, feature: feature(geometry, properties) }])[0];
  }
}

const MAX_NESTING = { Polygon: 3, MultiPolygon: 4 } as const;

/** A polygon geometry map, checked down to its numbers: the renderer's worker must never see a malformed one. */
export function polygonGeometry(value: unknown): Geometry {
  const type = isJsonMap(value) ? ownValue(value, 'type') : undefined;
  if (type !== 'Polygon' && type !== 'MultiPolygon') throw new Exception('A polygon needs a geometry of type "Polygon" or "MultiPolygon"');
  const coordinates = ownValue(value as Record<string, unknown>, 'coordinates');
  if (!nested(coordinates, MAX_NESTING[type])) throw new Exception(`The coordinates of a ${type} must be lists of rings of [longitude, latitude] pairs`);
  return { type, coordinates } as Geometry;
}

function nested(value: unknown, depth: number): boolean {
  if (!Array.isArray(value)) return false;
  if (depth === 1) return value.length >= 2 && value.every((number) => typeof number === 'number' && Number.isFinite(number));
  // A ring closes on its first position, so it holds at least four.
  if (depth === 2 && value.length < 4) return false;
  return value.every((item) => nested(item, depth - 1));
}
