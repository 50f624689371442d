/*
 * Answers one map view's channels with a renderer map and reports that map's events and input back
 * over channels with the same suffix. The constructor registers the handlers while the map is
 * still being made, so a call can arrive first: camera calls wait on `mapArrived`, annotation
 * managers and style images on the later `styleLoaded`. Typed messages pass through `answer`,
 * which turns an operation's result or failure into a reply. Annotation operations look up their
 * layer by the id that `createManager` handed out, so that call has to come first. Once `disposed`
 * is set, no more events are sent and a map that arrives late is removed.
 */
import type { ErrorEvent as MapErrorEvent } from 'maplibre-gl';
import { BasicMessageChannel } from '../../../channels/basic_message_channel';
import type { BinaryMessenger } from '../../../channels/binary_messenger';
import { MethodChannel } from '../../../channels/method_channel';
import { StandardMethodCodec, type MethodCall } from '../../../channels/method_codec';
import { MissingPluginException, PlatformException } from '../../../channels/platform_exception';
import { errorText, Exception, exceptionChecks } from '../../../errors';
import { isJsonMap, ownValue } from '../../../wire_values';
import {
  ANNOTATION_MANAGER_TYPE_KEY,
  AnnotationManagerType,
  MAP_EVENT_METHOD_PREFIX,
  MAP_METHOD_CHANNEL,
  MapMethod,
  mapViewSuffix,
  ReceivedChannel,
  ReplyKey,
  SentChannel,
} from '../map_channels';
import { typedChannelCodec } from '../map_codecs';
import {
  CameraOptions,
  CameraState,
  ImageContent,
  ImageStretches,
  LocationComponentSettings,
  MapAnimationOptions,
  MbxEdgeInsets,
  MbxImage,
  PointAnnotationOptions,
  PolygonAnnotationOptions,
  ScreenCoordinate,
  type PointAnnotation,
} from '../map_records';
import type { MapRecord } from '../map_schema';
import { PointLayer, PolygonLayer, type AnnotationContext } from './annotation_layers';
import { cameraOf, type StartCamera } from './map_creation';
import { MapGestures, type ViewPoint } from './map_gestures';
import type { MapLike, PngDecoder, PositionWatch } from './map_like';
import { withoutSecrets } from './map_texts';
import type { MapViewSettings } from './map_view_settings';
import { LocationPuck } from './location_puck';
import { limitedPngDecoder } from './png_limits';

/** What every view of a page shares: settings, fresh ids, the PNG decoder, the position and the clock. */
export interface MapViewServices {
  /**
   * Supplies the PNG limits, the annotation maximum per manager and the bound on animation times;
   * the gestures get it whole.
   */
  readonly settings: MapViewSettings;
  /** A text id never answered before in this page, starting with `kind`. */
  readonly freshId: (kind: string) => string;
  /**
   * The view calls this only through `limitedPngDecoder`, so the size checks come before any
   * decoding.
   */
  readonly decodePng: PngDecoder;
  readonly watchPosition: PositionWatch;
  /** Milliseconds since the epoch, for the events' `begin` and `end`. */
  readonly now: () => number;
}

/**
 * `never` as the constructor's parameter lets a record class with any init type match. Nothing is
 * constructed through this type: it serves `instanceof` and the name in error messages.
 */
type RecordClass<R> = (new (init: never) => R) & { readonly recordName: string };
/**
 * May return a plain value or a promise, since `answer` awaits whatever comes back.
 */
type TypedOperation = (args: readonly unknown[]) => unknown;

/**
 * A missing argument reads as undefined and fails `instanceof`, so it gives the same error as one
 * of the wrong class.
 */
function argument<R extends MapRecord>(args: readonly unknown[], index: number, recordClass: RecordClass<R>, what: string): R {
  const value = args[index];
  if (!(value instanceof recordClass)) throw new Exception(`${what} must be a ${recordClass.recordName}`);
  return value;
}

function textArgument(args: readonly unknown[], index: number, what: string): string {
  return exceptionChecks.expectText(args[index], what);
}

/**
 * Checks each element by its position, so the error names the bad one: a wrong second element of
 * "The marker options" is reported as "The marker options[1]".
 */
function recordList<R extends MapRecord>(value: unknown, recordClass: RecordClass<R>, what: string): R[] {
  const list = exceptionChecks.expectList(value, what);
  return list.map((_, index) => argument(list, index, recordClass, `${what}[${index}]`));
}

/** The renderer's camera change for a camera record: only the parts it gives. */
function cameraChange(camera: StartCamera): { center?: [number, number]; zoom?: number; bearing?: number; pitch?: number } {
  // Compares with null rather than testing truthiness, because 0 is a real zoom, bearing or pitch:
  // `{ zoom: 0, pitch: null }` becomes `{ zoom: 0 }`, and the pitch stays as it is on the map.
  return Object.fromEntries(Object.entries(camera).filter(([, value]) => value !== null));
}

/** The event's error type, in the form the system side reads ("tile", "source", ...). */
function loadErrorType(event: MapErrorEvent & { tile?: unknown; sourceId?: string }): string {
  // The order matters: an event with both a tile and a source id counts as "tile". Only an event
  // with neither is sorted by the words in its message, with "style" as the fallback.
  if (event.tile !== undefined) return 'tile';
  if (event.sourceId !== undefined) return 'source';
  const text = String(event.error?.message ?? '').toLowerCase();
  if (text.includes('sprite')) return 'sprite';
  if (text.includes('glyph')) return 'glyphs';
  return 'style';
}

/**
 * One embedded map view of the page: answers every typed channel and the method channel of view
 * `viewId` on the native end with the renderer's map (which may still be loading: calls wait for
 * it), reports the map's events and the user's input, and removes all of it on `dispose`.
 */
export class NativeMapView {
  private readonly suffix: string;
  private readonly methodChannel: MethodChannel;
  /**
   * Kept so that `dispose` can take the handler off each one.
   */
  private readonly typedChannels: BasicMessageChannel<unknown>[] = [];
  /**
   * Keyed by manager id and held apart from the polygon layers, so a polygon manager's id is not
   * found by a marker operation.
   */
  private readonly pointLayers = new Map<string, PointLayer>();
  private readonly polygonLayers = new Map<string, PolygonLayer>();
  /**
   * Waits still running, each with a way to reject its promise: clearing the timer alone would
   * leave the waiting call unsettled.
   */
  private readonly timers = new Set<{ timer: ReturnType<typeof setTimeout>; cancel: () => void }>();
  /**
   * Rejects when the map cannot be made, or when the view was closed before it came.
   */
  private readonly mapArrived: Promise<MapLike>;
  /**
   * Resolves at the first `style.load`, which is when layers and images can be added.
   */
  private readonly styleLoaded: Promise<MapLike>;
  private readonly createdAt: number;
  private readonly decodePng: PngDecoder;
  /**
   * Null until the map arrives, and again after `dispose`.
   */
  private map: MapLike | null = null;
  /**
   * One undo function for each listener added through `listen`.
   */
  private readonly mapListeners: (() => void)[] = [];
  private gestures: MapGestures | null = null;
  private puck: LocationPuck | null = null;
  /**
   * Remembers a request for gestures that came before the map did; `attach` then acts on it.
   */
  private gesturesWanted = false;
  private disposed = false;

  constructor(
    private readonly nativeEnd: BinaryMessenger,
    readonly viewId: number,
    makeMap: () => Promise<MapLike>,
    private readonly services: MapViewServices,
  ) {
    this.suffix = mapViewSuffix(viewId);
    // Taken before the map is made, so the span from `begin` to `end` in the loaded events
    // includes the time spent making it.
    this.createdAt = Math.round(services.now());
    this.decodePng = limitedPngDecoder(services.decodePng, services.settings);
    this.methodChannel = new MethodChannel(MAP_METHOD_CHANNEL + this.suffix, new StandardMethodCodec(), nativeEnd);
    this.methodChannel.setMethodCallHandler((call) => this.handleMethodCall(call));
    // The operations read `mapArrived` and `styleLoaded` when a message comes, not here, so they
    // can be registered before those fields are assigned.
    this.serveTypedChannels();
    // A promise runs its executor at once, so the resolver is already stored here when the code
    // below uses it.
    let styleLoaded!: (map: MapLike) => void;
    this.styleLoaded = new Promise((resolve) => (styleLoaded = resolve));
    // Attached in the same task the map is made in: its events come in later tasks.
    this.mapArrived = makeMap().then((map) => {
      // `dispose` ran while the map was being made and had no map to remove, so that falls to this
      // step. The throw then fails the calls waiting on `mapArrived`.
      if (this.disposed) {
        map.remove();
        throw new Exception('The map view was closed');
      }
      // Runs before the promise resolves, so a caller that has awaited `mapArrived` finds the
      // gestures and the puck in place.
      this.attach(map, () => styleLoaded(map));
      return map;
    });
    // A map that never comes fails the calls that wait for it, not the page.
    this.mapArrived.catch((error: unknown) => {
      // After a close the rejection is expected, so nothing is logged.
      if (!this.disposed) console.warn(`A map view could not be made: ${withoutSecrets(errorText(error))}`);
    });
  }

  /** Stops answering, removes the listeners, timers and the map; safe to call twice. */
  dispose(): void {
    if (this.disposed) return;
    // Set before the teardown, so an event fired by one of the steps below is not sent to the
    // system side.
    this.disposed = true;
    this.methodChannel.setMethodCallHandler(null);
    for (const channel of this.typedChannels) channel.setMessageHandler(null);
    for (const pending of this.timers) {
      clearTimeout(pending.timer);
      // Rejects the delayed flight, so its call gets an error reply instead of waiting on a
      // cleared timer.
      pending.cancel();
    }
    this.timers.clear();
    // Listeners, gestures and puck are released while the map still exists; the map itself goes
    // last. `splice(0)` empties the list as it hands the functions over.
    for (const stop of this.mapListeners.splice(0)) stop();
    this.gestures?.dispose();
    this.puck?.hide();
    this.map?.remove();
    this.map = null;
  }

  private attach(map: MapLike, onStyleLoaded: () => void): void {
    this.map = map;
    // The event may fire again for a later style. Resolving `styleLoaded` a second time does
    // nothing, but "style-loaded" is sent each time.
    this.listen(map, 'style.load', () => {
      onStyleLoaded();
      this.sendEvent('style-loaded', { begin: this.createdAt, end: this.now() });
    });
    this.listen(map, 'load', () => this.sendEvent('map-loaded', { begin: this.createdAt, end: this.now() }));
    // Idle: everything asked for is drawn (markers placed and findable under a click).
    this.listen(map, 'idle', () => this.sendEvent('map-idle', { begin: this.now() }));
    this.listen(map, 'error', (event: MapErrorEvent & { tile?: { tileID?: { canonical?: { x: number; y: number; z: number } } }; sourceId?: string }) => {
      // Only a tile's failure has this position. For tile x 4, y 2 at zoom 3 the event gets the
      // type "tile" and a "tile-id" of `{ x: 4, y: 2, z: 3 }`; otherwise the key is left out.
      const canonical = event.tile?.tileID?.canonical;
      this.sendEvent('map-loading-error', {
        begin: this.now(),
        type: loadErrorType(event),
        message: withoutSecrets(errorText(event.error?.message ?? event.error)),
        ...(event.sourceId === undefined ? {} : { 'source-id': event.sourceId }),
        ...(canonical === undefined ? {} : { 'tile-id': { x: canonical.x, y: canonical.y, z: canonical.z } }),
      });
    });
    // `markerClick` answers whether a marker took the click; the other callbacks only report.
    this.gestures = new MapGestures(map, this.services.settings, {
      markerClick: (point) => this.markerClick(map, point),
      tap: (point) => this.sendGesture(ReceivedChannel.onTap, point),
      longTap: (point) => this.sendGesture(ReceivedChannel.onLongTap, point),
      scroll: (point) => this.sendGesture(ReceivedChannel.onScroll, point),
    });
    if (this.gesturesWanted) this.gestures.enable();
    this.puck = new LocationPuck(map, this.services.watchPosition);
  }

  private listen<E>(map: MapLike, type: string, listener: (event: E) => void): void {
    // The casts only satisfy the renderer's typed overloads; the string in `type` is what gets
    // registered. `off` needs the same function object as `on`, which the closure below keeps.
    map.on(type as 'load', listener as () => void);
    this.mapListeners.push(() => map.off(type as 'load', listener as () => void));
  }

  /**
   * Events carry whole milliseconds: a clock reading of 1000.6 is reported as 1001.
   */
  private now(): number {
    return Math.round(this.services.now());
  }

  /**
   * The data travels as JSON text inside the method call, not as a map in the channel's codec.
   */
  private sendEvent(kind: string, data: Record<string, unknown>): void {
    if (this.disposed) return;
    // The system side answers null; a view whose system side has gone answers nothing.
    this.methodChannel.invokeMethod(`${MAP_EVENT_METHOD_PREFIX}${kind}`, JSON.stringify(data)).catch(() => {});
  }

  private sendGesture(name: string, point: ViewPoint): void {
    this.send(name, [new ScreenCoordinate({ x: point.x, y: point.y })]);
  }

  /**
   * The message is the list of arguments, even when there is only one. The reply is ignored, and
   * so is a failure to send.
   */
  private send(name: string, message: unknown[]): void {
    if (this.disposed) return;
    new BasicMessageChannel<unknown>(name + this.suffix, typedChannelCodec(name), this.nativeEnd).send(message).catch(() => {});
  }

  private markerClick(map: MapLike, point: ViewPoint): boolean {
    // Without a marker manager there is nothing to hit, so the renderer is not queried.
    if (this.pointLayers.size === 0) return false;
    const layers = [...this.pointLayers.values()].map((layer) => layer.layerId);
    // The renderer lists the topmost feature first, so of two overlapping markers the upper one
    // gets the click.
    for (const feature of map.queryRenderedFeatures([point.x, point.y], { layers })) {
      const layer = [...this.pointLayers.values()].find((candidate) => candidate.layerId === feature.layer.id);
      // A feature whose annotation is no longer known is passed over, and the search goes on with
      // the one below it.
      const annotation: PointAnnotation | undefined = layer?.annotation(String(feature.properties?.id));
      if (annotation !== undefined) {
        this.send(ReceivedChannel.onPointAnnotationClick, [annotation]);
        return true;
      }
    }
    return false;
  }

  private async handleMethodCall(call: MethodCall): Promise<unknown> {
    switch (call.method) {
      case MapMethod.createAnnotationManager:
        return this.createManager(call.arguments);
      case MapMethod.addGestureListeners:
        // Both lines are needed: the flag serves a map that is still to come, the call one that is
        // already here.
        this.gesturesWanted = true;
        this.gestures?.enable();
        return null;
      default:
        throw new MissingPluginException(`No map method ${call.method}`);
    }
  }

  private async createManager(args: unknown): Promise<string> {
    // Arguments that are not a map give undefined and so end in the same error as an unknown type.
    const type = isJsonMap(args) ? ownValue(args, ANNOTATION_MANAGER_TYPE_KEY) : undefined;
    if (type !== AnnotationManagerType.point && type !== AnnotationManagerType.polygon) {
      throw new PlatformException('invalid-arguments', `"${MapMethod.createAnnotationManager}" takes {"type": "point" or "polygon"}`);
    }
    // The type is checked before this wait, so a bad call fails at once. The id is handed out only
    // after the style has loaded, so whoever holds one can use it straight away.
    const context = this.annotationContext(await this.styleLoaded);
    const id = this.services.freshId(type);
    if (type === AnnotationManagerType.point) this.pointLayers.set(id, new PointLayer(id, context));
    else this.polygonLayers.set(id, new PolygonLayer(id, context));
    return id;
  }

  private annotationContext(map: MapLike): AnnotationContext {
    const { settings, freshId } = this.services;
    return { map, freshId, decodePng: this.decodePng, maxAnnotations: settings.maxAnnotationsPerManager };
  }

  private serveTypedChannels(): void {
    // The record type demands an entry for each sent channel, so a channel added to `SentChannel`
    // without an operation here does not compile.
    const operations: Record<(typeof SentChannel)[keyof typeof SentChannel], TypedOperation> = {
      [SentChannel.getCameraState]: async () => this.cameraState(await this.mapArrived),
      [SentChannel.setCamera]: async (args) => {
        // Checked before the wait, so a malformed camera is refused even while the map is loading.
        const camera = cameraOf(argument(args, 0, CameraOptions, 'The camera'));
        (await this.mapArrived).jumpTo(cameraChange(camera));
      },
      [SentChannel.flyTo]: (args) => this.flyTo(args),
      [SentChannel.addStyleImage]: (args) => this.addStyleImage(args),
      [SentChannel.createPointAnnotation]: async (args) => {
        // A single marker goes through the same `create` as a list, as a list of one, and the only
        // result is unpacked.
        const [created] = await this.pointLayer(args).create([argument(args, 1, PointAnnotationOptions, 'The marker options')]);
        return created;
      },
      [SentChannel.createPointAnnotations]: (args) => this.pointLayer(args).create(recordList(args[1], PointAnnotationOptions, 'The marker options')),
      [SentChannel.deleteAllPointAnnotations]: (args) => this.pointLayer(args).deleteAll(),
      [SentChannel.createPolygonAnnotation]: (args) => this.polygonLayer(args).create(argument(args, 1, PolygonAnnotationOptions, 'The polygon options')),
      [SentChannel.deleteAllPolygonAnnotations]: (args) => this.polygonLayer(args).deleteAll(),
      [SentChannel.updateLocationSettings]: async (args) => {
        const settings = argument(args, 0, LocationComponentSettings, 'The location settings');
        // The puck is made in `attach`, so settings sent earlier must wait for the map or they
        // would be dropped.
        await this.mapArrived;
        this.puck?.update(settings);
      },
    };
    for (const [name, operation] of Object.entries(operations)) {
      const channel = new BasicMessageChannel<unknown>(name + this.suffix, typedChannelCodec(name), this.nativeEnd);
      channel.setMessageHandler((message) => this.answer(name, message, operation));
      this.typedChannels.push(channel);
    }
  }

  /** Runs one typed operation: its result as the reply's "result", any failure as its "error" (no secrets in it). */
  private async answer(name: string, message: unknown, operation: TypedOperation): Promise<unknown> {
    try {
      // A null message means a call without arguments.
      const args = message === null ? [] : exceptionChecks.expectList(message, `The message on ${name}`);
      // An operation that returns nothing replies with a null result. The `await` stands inside
      // the `try`, so a rejected promise becomes an error reply just as a direct throw does.
      return { [ReplyKey.result]: (await operation(args)) ?? null };
    } catch (error) {
      // A `PlatformException` keeps its own code; any other failure is reported as "error".
      const code = error instanceof PlatformException ? error.code : 'error';
      const text = error instanceof PlatformException ? (error.message ?? '') : errorText(error);
      return { [ReplyKey.error]: { [ReplyKey.code]: code, [ReplyKey.message]: withoutSecrets(text), [ReplyKey.details]: null } };
    }
  }

  private cameraState(map: MapLike): CameraState {
    const { lng, lat } = map.getCenter();
    // Positions are written longitude first, then latitude.
    return new CameraState({
      center: { coordinates: [lng, lat] },
      padding: new MbxEdgeInsets({ top: 0, left: 0, bottom: 0, right: 0 }),
      zoom: map.getZoom(),
      bearing: map.getBearing(),
      pitch: map.getPitch(),
    });
  }

  private async flyTo(args: readonly unknown[]): Promise<void> {
    const camera = cameraOf(argument(args, 0, CameraOptions, 'The camera'));
    const animation = args[1] === null || args[1] === undefined ? null : argument(args, 1, MapAnimationOptions, 'The animation options');
    const map = await this.mapArrived;
    const limit = this.services.settings.maxAnimationMs;
    // Null means "not given" and stays null; a number is held between 0 and the limit. With a
    // limit of 5000, -20 becomes 0 and 9000 becomes 5000.
    const bounded = (ms: number | null) => (ms === null ? null : Math.min(Math.max(ms, 0), limit));
    const delay = bounded(animation?.startDelay ?? null);
    if (delay !== null && delay > 0) await this.wait(delay);
    // Left null when the caller gave none: the renderer then chooses the length itself, with the
    // limit passed as `maxDuration`.
    const duration = bounded(animation?.duration ?? null);
    // Listens before the flight starts, because a flight of zero length can end inside the `flyTo`
    // call and its `moveend` would be missed.
    const moved = new Promise<void>((resolve) => map.once('moveend', () => resolve()));
    // Essential: a page that prefers reduced motion would otherwise jump, and the duration asked for would be lost.
    map.flyTo({ ...cameraChange(camera), ...(duration === null ? { maxDuration: limit } : { duration }), essential: true });
    await moved;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const pending = {
        timer: setTimeout(() => {
          // A finished wait takes itself out, so the set holds only waits that `dispose` still has
          // to cancel.
          this.timers.delete(pending);
          resolve();
        }, ms),
        cancel: () => reject(new Exception('The map view was closed')),
      };
      this.timers.add(pending);
    });
  }

  private async addStyleImage(args: readonly unknown[]): Promise<void> {
    const id = textArgument(args, 0, 'The image id');
    const scale = args[1];
    // NaN and Infinity also have the type "number", hence the separate finite check.
    if (typeof scale !== 'number' || !Number.isFinite(scale) || scale <= 0) throw new Exception('The image scale must be a positive number');
    const image = argument(args, 2, MbxImage, 'The image');
    const stretchX = args[4] === null || args[4] === undefined ? [] : recordList(args[4], ImageStretches, 'The horizontal stretches');
    const stretchY = args[5] === null || args[5] === undefined ? [] : recordList(args[5], ImageStretches, 'The vertical stretches');
    const content = args[6] === null || args[6] === undefined ? null : argument(args, 6, ImageContent, 'The image content');
    // Decoding starts without waiting for the style, so an image that is too large or broken fails
    // early.
    const bitmap = await this.decodePng(image.data);
    const map = await this.styleLoaded;
    // The renderer refuses a second image under a name in use, so the old one goes first. No
    // `await` stands between this check and `addImage`, so two calls with the same id cannot
    // interleave here.
    if (map.hasImage(id)) map.removeImage(id);
    // A scale of 2 shows a bitmap 100 pixels wide at 50 CSS pixels. Empty stretch lists and a
    // missing content box are left out rather than passed as empty values; a stretch from 10 to 20
    // becomes `[10, 20]`.
    map.addImage(id, bitmap, {
      pixelRatio: scale,
      sdf: args[3] === true,
      ...(stretchX.length === 0 ? {} : { stretchX: stretchX.map((stretch) => [stretch.first, stretch.second] as [number, number]) }),
      ...(stretchY.length === 0 ? {} : { stretchY: stretchY.map((stretch) => [stretch.first, stretch.second] as [number, number]) }),
      ...(content === null ? {} : { content: [content.left, content.top, content.right, content.bottom] as [number, number, number, number] }),
    });
  }

  /**
   * The manager id is the first argument of each annotation operation; the options, if any, follow
   * it.
   */
  private pointLayer(args: readonly unknown[]): PointLayer {
    return this.layer(this.pointLayers, textArgument(args, 0, 'The manager id'), 'point');
  }

  private polygonLayer(args: readonly unknown[]): PolygonLayer {
    return this.layer(this.polygonLayers, textArgument(args, 0, 'The manager id'), 'polygon');
  }

  /**
   * `kind` only words the error. The id is quoted as JSON, so an empty id or one with spaces stays
   * visible in the message.
   */
  private layer<L>(layers: ReadonlyMap<string, L>, id: string, kind: string): L {
    const layer = layers.get(id);
    if (layer === undefined) throw new Exception(`No ${kind} annotation manager ${JSON.stringify(id)} on this map view`);
    return layer;
  }
}
