/*
 * Finds the user's position and remembers it per engine. A caller first tries the cached fix; if
 * that is too old, a request checks the permission, asks the device and stores the result with its
 * time. The tables hold the shared state: the last fix, when it was taken and the request now
 * running. If the device fails, the centre of the map's camera stands in, but it is never cached.
 */
import { errorText } from '../../platform/errors';
import type { Geolocation } from '../../platform/services/geolocation';
import type { Permissions } from '../../platform/services/permissions';
import { isJsonMap, ownValue } from '../../platform/wire_values';
import type { MapboxMap } from '../map_package/mapbox_map';
import type { MapRuntimeSettings } from './map_runtime_settings';
import type { EngineMapTables, MapPosition } from './map_tables';

/** What the position procedure needs: the device's services, the log, a millisecond clock and the settings. */
export interface PositionServices {
  readonly geolocation: () => Geolocation;
  readonly permissions: () => Permissions;
  readonly log: (line: string) => void;
  readonly now: () => number;
  readonly settings: Readonly<MapRuntimeSettings>;
}

/** The engine's fix when it is younger than the cache time, else null. */
export function freshLocation(services: PositionServices, tables: EngineMapTables): { position: MapPosition; ageMs: number } | null {
  // The fix and its time count only as a pair. The limit itself is excluded: with a cache time of
  // 5,000 ms, an age of 4,999 is fresh and 5,000 is not.
  const { _cachedLocation: position, _cachedLocationTime: time } = tables;
  if (position === null || time === null) return null;
  const ageMs = services.now() - time;
  return ageMs < services.settings.locationCacheMs ? { position, ageMs } : null;
}

/** The device's position; calls that arrive while one request runs share it, so the device is asked once at a time. */
export async function currentLocation(services: PositionServices, tables: EngineMapTables, controller: MapboxMap): Promise<MapPosition | null> {
  const pending = tables._pendingLocationRequest;
  if (pending !== null) {
    services.log('🗺️ Waiting for pending GPS request...');
    // The waiting caller gets the very result of the running request, including null after a
    // refusal or the camera centre after a failure.
    return pending;
  }
  // Nothing is awaited between reading the pending request and storing this one, so two calls
  // cannot both find it empty. An await added in between would let the device be asked twice.
  const request = _getGPSLocation(services, tables, controller);
  tables._pendingLocationRequest = request;
  try {
    return await request;
  } finally {
    // Runs on success and failure alike, otherwise later calls would keep getting this finished
    // request. The comparison makes sure that only this call's own entry is cleared.
    if (tables._pendingLocationRequest === request) tables._pendingLocationRequest = null;
  }
}

/** One request: the permission, a high-accuracy fix within the time limit, else the camera centre. Never fails. */
export async function _getGPSLocation(services: PositionServices, tables: EngineMapTables, controller: MapboxMap): Promise<MapPosition | null> {
  const { log } = services;
  try {
    log('🗺️ Getting real GPS location...');
    const permissions = services.permissions();
    let status = await permissions.status('location');
    // Only a plain denial leads to a question to the user. The answer may itself be
    // "permanentlyDenied", which is why that check comes after this block and not as an
    // alternative to it.
    if (status === 'denied') {
      log('🗺️ Location permission denied, requesting...');
      status = await permissions.request('location');
      if (status === 'denied') {
        log('❌ Location permission denied by user');
        return null;
      }
    }
    if (status === 'permanentlyDenied') {
      log('❌ Location permission denied forever');
      // Both refusals return null and skip the camera centre: the fallback is for a request that
      // fails, not for one the user turned down.
      return null;
    }
    log('🗺️ Getting GPS position...');
    const fix = await services.geolocation().getCurrentPosition({ enableHighAccuracy: true, timeLimitMs: services.settings.positionTimeLimitMs });
    const position: MapPosition = { longitude: Number(fix.longitude), latitude: Number(fix.latitude) };
    // The position and time are written together, and only after the device has answered, so a
    // failed request leaves the older fix untouched. The age counts from the arrival of the fix,
    // not from the start of the request.
    tables._cachedLocation = position;
    tables._cachedLocationTime = services.now();
    log(`🗺️ GPS location: ${JSON.stringify(position)} (accuracy: ${fix.accuracy}m)`);
    return position;
  } catch (error) {
    log(`❌ Error getting GPS location: ${errorText(error)}`);
    log(`Stack trace: ${error instanceof Error ? error.stack : ''}`);
    // Reached by a failing permission service as well as by a timeout or device error. The
    // fallback catches its own errors, which keeps the shared request from rejecting.
    return cameraCentre(services, controller);
  }
}

async function cameraCentre(services: PositionServices, controller: MapboxMap): Promise<MapPosition | null> {
  const { log } = services;
  try {
    log('🗺️ Falling back to camera center...');
    const state = await controller.getCameraState();
    const coordinates = isJsonMap(state.center) ? ownValue(state.center, 'coordinates') : null;
    // Longitude comes first and latitude second, so at least two entries are needed: [106.7, 10.8]
    // gives longitude 106.7 and latitude 10.8, while a missing centre or a single number gives
    // null.
    if (!Array.isArray(coordinates) || coordinates.length <= 1) return null;
    const position: MapPosition = { longitude: Number(coordinates[0]), latitude: Number(coordinates[1]) };
    log(`🗺️ Returning camera center as fallback: ${JSON.stringify(position)}`);
    return position;
  } catch (error) {
    log(`❌ Fallback also failed: ${errorText(error)}`);
    return null;
  }
}
