/*
 * Carries out the map component's behaviour for one element, between the script on one side and
 * the native map on the other. When the native view exists its controller is stored in the
 * engine's tables under the element's hash code, and each later script call looks it up there
 * before it is dispatched by method name. Events go back through the element's send function.
 * Managers and the cached position also live in those tables, so the class itself holds no
 * changing state. Bad params reject the call, while a missing map or an unknown method answers
 * null.
 */
import { errorText, exceptionChecks } from '../../platform/errors';
import { LocationComponentSettings, MapAnimationOptions, PolygonAnnotationOptions, type ScreenCoordinate } from '../../platform/native/map/map_records';
import { ownValue, type JsonMap } from '../../platform/wire_values';
import type { MapboxMap } from '../map_package/mapbox_map';
import type { MapWidgetOptions } from '../map_package/map_widget';
import { flagOf, MapAttribute, optionalInteger, paramsMap, readCamera } from './map_attributes';
import { currentLocation, freshLocation, type PositionServices } from './map_location';
import type { EngineMapTables } from './map_tables';
import { MarkerPlacement, type MarkerServices } from './marker_placement';

const { expectList, optionalMap, optionalNumber } = exceptionChecks;

/** The pulse of the shown user location: opaque blue. */
const PULSING_COLOR = 0xff2196f3;
/**
 * Used when the script gives no duration or null; a duration of 0 is kept as 0.
 */
const DEFAULT_FLY_MS = 2000;

/** Everything the map component shares across its maps. */
export type MapRuntimeServices = PositionServices & MarkerServices;

/** One map element as the runtime sees it: its engine's tables, its hash code, its current attributes and its way to the script. */
export interface MapElement {
  readonly tables: EngineMapTables;
  readonly hashCode: number | null;
  /** The element's attributes now, after every difference merged so far. */
  attributes(): JsonMap | null;
  /** Sends an event to the script. */
  send(method: string, params: JsonMap): void;
}

/** A gesture event's params: the screen point, also as "coordinate". */
function gestureParams(point: ScreenCoordinate): JsonMap {
  // Both keys carry the same screen position. Nothing is converted to longitude and latitude, so
  // "coordinate" is in screen units too.
  return { point: { x: point.x, y: point.y }, coordinate: { x: point.x, y: point.y } };
}

/** The map component's behaviour for one element: map creation, the script's calls and the events it sends. */
export class MapComponentRuntime {
  constructor(
    private readonly services: MapRuntimeServices,
    private readonly element: MapElement,
  ) {}

  /** The gesture handlers of a native view made now: only for the flags exactly true; tap and long tap recheck theirs. */
  gestureHandlers(attributes: JsonMap | null): Required<Pick<MapWidgetOptions, 'onTapListener' | 'onLongTapListener' | 'onScrollListener'>> {
    // Two checks at different times: the flag now decides whether a handler exists, and the flag
    // at each event decides whether it sends. Switching a flag off silences the handler, but
    // switching it on later does nothing until handlers are made anew.
    const rechecked = (flag: string, event: string) =>
      flagOf(attributes, flag) ? (point: ScreenCoordinate) => (flagOf(this.element.attributes(), flag) ? this.element.send(event, gestureParams(point)) : undefined) : null;
    return {
      onTapListener: rechecked(MapAttribute.hasOnTapListener, 'onTap'),
      onLongTapListener: rechecked(MapAttribute.hasOnLongTapListener, 'onLongTap'),
      onScrollListener: flagOf(attributes, MapAttribute.hasOnScrollListener) ? (point) => this.element.send('onScroll', gestureParams(point)) : null,
    };
  }

  /** The native view exists: keep its controller, maybe listen to marker taps, tell the script. */
  async _onMapCreated(controller: MapboxMap): Promise<void> {
    const { tables, hashCode } = this.element;
    const { log } = this.services;
    if (hashCode !== null) {
      // Stored before the await below, so script calls can already use the map while the manager
      // is being made, and a failure there does not lose it.
      tables.mapCreated(hashCode, controller);
      log(`🗺️ Map cached with hashCode: ${hashCode}`);
      if (flagOf(this.element.attributes(), MapAttribute.hasOnMarkerTapListener)) {
        const manager = await controller.annotations.createPointAnnotationManager();
        // Kept in the tables so that a listener the script adds later goes to this same manager.
        tables._pointManagerCache.set(hashCode, manager);
        manager.addOnPointAnnotationClickListener({
          onPointAnnotationClick: (annotation) => this.element.send('onMarkerTap', { annotationId: annotation.id, geometry: annotation.geometry }),
        });
        log('🗺️ Marker click listener enabled');
      }
    }
    // Sent last, so the script hears of the map only once the marker listener is in place. If
    // making the manager fails, this event is not sent. An element without a hash code still gets
    // it, with null.
    this.element.send('onMapCreated', { hashCode });
  }

  /** The script's call of `method`: a fresh cached position answers without a map; no map answers null (or the cache). */
  async onMethodCall(method: string, params: unknown): Promise<unknown> {
    const { log } = this.services;
    const { tables, hashCode } = this.element;
    log(`🗺️ Runtime received method: ${method}`);
    if (method === 'getCurrentLocation') {
      // Checked before the map lookup, so a fresh position is answered even when this element has
      // no map.
      const fresh = freshLocation(this.services, tables);
      if (fresh !== null) {
        log(`🗺️ Returning cached location (age: ${Math.floor(fresh.ageMs / 1000)}s) - no map needed`);
        return fresh.position;
      }
    }
    const controller = tables._mapboxMap(hashCode);
    if (controller === null || hashCode === null) {
      log(`⚠️ Map not initialized yet for method: ${method}`);
      if (method !== 'getCurrentLocation') return null;
      log('⚠️ Returning cached location or null');
      // This may be a fix of any age, or null if the engine never had one: freshness was already
      // ruled out above, and an old position is preferred to none.
      return tables._cachedLocation;
    }
    return this.call(method, params, controller, hashCode);
  }

  /**
   * Runs one method on a map known to exist. Params are read case by case, so methods that take
   * none ignore whatever was passed. Failures of the native calls reject the script's call, except
   * where a helper catches them.
   */
  private async call(method: string, params: unknown, controller: MapboxMap, hashCode: number): Promise<unknown> {
    const { tables } = this.element;
    const markers = () => new MarkerPlacement(this.services, tables, hashCode);
    switch (method) {
      case 'flyTo': {
        const args = paramsMap(params, method);
        // An absent duration becomes 2000, 0 stays 0 and 1.5 fails the call before anything is
        // sent.
        const duration = optionalInteger(ownValue(args, 'duration'), 'the "duration" of "flyTo"') ?? DEFAULT_FLY_MS;
        await controller.flyTo(readCamera(ownValue(args, 'cameraOptions')), new MapAnimationOptions({ duration, startDelay: null }));
        return null;
      }
      case 'setCamera':
        await controller.setCamera(readCamera(ownValue(paramsMap(params, method), 'cameraOptions')));
        return null;
      case 'getCamera': {
        const state = await controller.getCameraState();
        // Picks the four fields into a plain object, so the script does not receive the state
        // record itself.
        return { center: state.center, zoom: state.zoom, bearing: state.bearing, pitch: state.pitch };
      }
      case 'annotations':
        // Makes whichever manager is still missing, one after the other. "deleteAll" and the click
        // listener depend on this having happened, since they only look managers up.
        await tables.ensurePointManager(hashCode, controller);
        await tables.ensurePolygonManager(hashCode, controller);
        return true;
      case 'createPointAnnotation':
        await markers().createPointAnnotation(controller, ownValue(paramsMap(params, method), 'options'));
        return null;
      case 'createPointAnnotationsBatch':
        await markers().createPointAnnotationsBatch(controller, ownValue(paramsMap(params, method), 'options'));
        return null;
      case 'createPolygonAnnotation':
        await this.createPolygon(controller, hashCode, params);
        return null;
      case 'deleteAll': {
        const type = ownValue(paramsMap(params, method), 'type');
        // A lookup that never creates: an unknown type or a manager not made yet gives null, and
        // the call then quietly does nothing.
        const manager = type === 'point' ? tables._pointAnnotationManager(hashCode) : type === 'polygon' ? tables._polygonAnnotationManager(hashCode) : null;
        await manager?.deleteAll();
        return null;
      }
      case 'addOnPointAnnotationClickListener':
        // Without a point manager the request is dropped and not remembered, so the script has to
        // make the manager first, for instance with "annotations".
        tables._pointAnnotationManager(hashCode)?.addOnPointAnnotationClickListener({
          onPointAnnotationClick: (annotation) => this.element.send('onPointAnnotationClick', { annotationId: annotation.id }),
        });
        return null;
      case 'getCurrentLocation':
        // Takes no hash code, because the position and its pending request are shared by the whole
        // engine.
        return currentLocation(this.services, tables, controller);
      case 'showUserLocation':
        return this.userLocation(controller, new LocationComponentSettings({ enabled: true, pulsingEnabled: true, pulsingColor: PULSING_COLOR }), 'showing');
      case 'hideUserLocation':
        return this.userLocation(controller, new LocationComponentSettings({ enabled: false }), 'hiding');
      default:
        return null;
    }
  }

  /**
   * Reads and checks all the options before asking for the manager, so a bad polygon fails without
   * creating one. The points must be a list, but what the list contains is passed on as it is.
   */
  private async createPolygon(controller: MapboxMap, hashCode: number, params: unknown): Promise<void> {
    const what = (key: string) => `the polygon's "${key}"`;
    const options = optionalMap(ownValue(paramsMap(params, 'createPolygonAnnotation'), 'options'), 'the polygon options') ?? {};
    const points = expectList(ownValue(options, 'points'), what('points'));
    const polygon = new PolygonAnnotationOptions({
      geometry: { type: 'Polygon', coordinates: points },
      fillColor: optionalInteger(ownValue(options, 'fillColor'), what('fillColor')),
      fillOpacity: optionalNumber(ownValue(options, 'fillOpacity'), what('fillOpacity')),
      fillOutlineColor: optionalInteger(ownValue(options, 'fillOutlineColor'), what('fillOutlineColor')),
    });
    const manager = await this.element.tables.ensurePolygonManager(hashCode, controller);
    await manager.create(polygon);
  }

  /**
   * A refused setting ends as a log line, so the script gets null either way and cannot tell
   * success from failure. The last argument only completes that line, as in "Error hiding user
   * location: ".
   */
  private async userLocation(controller: MapboxMap, settings: LocationComponentSettings, doing: string): Promise<null> {
    try {
      await controller.location.updateSettings(settings);
    } catch (error) {
      this.services.log(`Error ${doing} user location: ${errorText(error)}`);
    }
    return null;
  }
}
