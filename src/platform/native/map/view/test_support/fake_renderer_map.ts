import type { Feature, FeatureCollection, Point } from 'geojson';
import type { MapLike } from '../map_like';

type Listener = (event: unknown) => void;

/** A call the fake recorded: the method and its first arguments. */
export interface FakeMapCall {
  method: string;
  args: unknown[];
}

/**
 * A renderer map for the tests of the view's handlers: it keeps a camera, images, sources and
 * layers as plain data, "renders" a marker at (longitude, latitude) as CSS pixels (x = longitude,
 * y = latitude) so a query at a point finds the markers within 10 pixels, and fires the events a
 * test asks for. `flyTo` ends at once unless `holdFlights` is set.
 */
export class FakeRendererMap {
  readonly calls: FakeMapCall[] = [];
  readonly images = new Map<string, { bitmap: unknown; options: unknown }>();
  readonly sources = new Map<string, { data: FeatureCollection }>();
  readonly layers: { id: string; type: string; source: string }[] = [];
  readonly container = document.createElement('div');
  camera = { center: [0, 0] as [number, number], zoom: 0, bearing: 0, pitch: 0 };
  holdFlights = false;
  removed = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor() {
    this.container.getBoundingClientRect = () => ({ left: 100, top: 50, width: 300, height: 200 }) as DOMRect;
  }

  /** The fake as the view sees it. */
  get map(): MapLike {
    return this as unknown as MapLike;
  }

  /** Fires `type` with `event` at every listener of it. */
  fire(type: string, event: object = {}): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener({ type, ...event });
  }

  /** How many listeners the view still has on the map. */
  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  /** The features of the source of layer `layerId`. */
  featuresOf(layerId: string): Feature[] {
    return this.sources.get(this.layers.find((layer) => layer.id === layerId)!.source)!.data.features;
  }

  on(type: string, listener: Listener): this {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
    return this;
  }

  off(type: string, listener: Listener): this {
    this.listeners.get(type)?.delete(listener);
    return this;
  }

  once(type: string, listener: Listener): this {
    const once: Listener = (event) => {
      this.off(type, once);
      listener(event);
    };
    return this.on(type, once);
  }

  jumpTo(options: Partial<typeof this.camera>): this {
    this.calls.push({ method: 'jumpTo', args: [options] });
    this.move(options);
    return this;
  }

  flyTo(options: Partial<typeof this.camera> & { duration?: number }): this {
    this.calls.push({ method: 'flyTo', args: [options] });
    if (!this.holdFlights) this.move(options);
    return this;
  }

  /** Ends a held flight at its destination. */
  land(): void {
    const flight = [...this.calls].reverse().find((call) => call.method === 'flyTo');
    this.move(flight!.args[0] as Partial<typeof this.camera>);
  }

  getCenter() {
    return { lng: this.camera.center[0], lat: this.camera.center[1] };
  }

  getZoom() {
    return this.camera.zoom;
  }

  getBearing() {
    return this.camera.bearing;
  }

  getPitch() {
    return this.camera.pitch;
  }

  project([lng, lat]: [number, number]) {
    return { x: lng, y: lat };
  }

  addImage(id: string, bitmap: unknown, options: unknown = {}): void {
    if (this.images.has(id)) throw new Error(`An image named ${id} already exists`);
    this.calls.push({ method: 'addImage', args: [id, options] });
    this.images.set(id, { bitmap, options });
  }

  hasImage(id: string): boolean {
    return this.images.has(id);
  }

  removeImage(id: string): void {
    this.images.delete(id);
  }

  addSource(id: string, source: { data: FeatureCollection }): void {
    this.sources.set(id, { data: source.data });
  }

  getSource(id: string) {
    const source = this.sources.get(id);
    return source && { setData: (data: FeatureCollection) => (source.data = data) };
  }

  addLayer(layer: { id: string; type: string; source: string }): void {
    this.layers.push(layer);
  }

  queryRenderedFeatures([x, y]: [number, number], { layers }: { layers: string[] }) {
    return layers
      .reverse()
      .flatMap((id) => this.featuresOf(id).map((feature) => ({ ...feature, layer: { id } })))
      .filter((feature) => {
        const [lng, lat] = (feature.geometry as Point).coordinates;
        return Math.hypot(lng - x, lat - y) <= 10;
      });
  }

  getCanvasContainer(): HTMLElement {
    return this.container;
  }

  remove(): void {
    this.removed = true;
  }

  private move(options: Partial<typeof this.camera>): void {
    this.camera = { ...this.camera, ...options };
    this.fire('move');
    this.fire('moveend');
  }
}
