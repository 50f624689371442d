import { exceptionChecks } from '../../platform/errors';
import { TileStoreUsageMode } from '../../platform/native/map/map_enumerations';
import { CameraOptions, ResourceOptions } from '../../platform/native/map/map_records';
import { ownValue, type JsonMap } from '../../platform/wire_values';

/** The element's attributes that the map reads. */
export const MapAttribute = {
  styleUri: 'styleUri',
  cameraOptions: 'cameraOptions',
  resourceOptions: 'resourceOptions',
  hasOnTapListener: 'hasOnTapListener',
  hasOnLongTapListener: 'hasOnLongTapListener',
  hasOnScrollListener: 'hasOnScrollListener',
  hasOnMarkerTapListener: 'hasOnMarkerTapListener',
} as const;

const { optionalMap, optionalNumber, optionalText } = exceptionChecks;

/** The value under `key` of a map that may be absent. */
export function valueOf(map: JsonMap | null, key: string): unknown {
  return map === null ? undefined : ownValue(map, key);
}

/** A flag counts only when it is exactly true. */
export function flagOf(attributes: JsonMap | null, key: string): boolean {
  return valueOf(attributes, key) === true;
}

/** The resource options of a `resourceOptions` map; a tile-store mode counts only by its exact member name. */
export function readResourceOptions(value: unknown): ResourceOptions {
  const options = optionalMap(value, 'the resource options');
  const text = (key: string) => optionalText(valueOf(options, key), `the resource option "${key}"`);
  const mode = (TileStoreUsageMode.members as readonly string[]).indexOf(text('tileStoreUsageMode') ?? '');
  return new ResourceOptions({
    accessToken: text('accessToken') ?? '',
    baseURL: text('baseURL'),
    dataPath: text('dataPath'),
    assetPath: text('assetURL'),
    tileStoreUsageMode: mode < 0 ? TileStoreUsageMode.DISABLED : mode,
  });
}

/** A camera map: `center` (a point map), `zoom`, `bearing` and `pitch`; no padding or anchor. */
export function readCamera(value: unknown): CameraOptions {
  const camera = optionalMap(value, 'the camera') ?? {};
  const real = (key: string) => optionalNumber(ownValue(camera, key), `the camera's "${key}"`);
  const center = optionalMap(ownValue(camera, 'center'), `the camera's "center"`);
  return new CameraOptions({ center, zoom: real('zoom'), bearing: real('bearing'), pitch: real('pitch') });
}

/** The params map of a method that reads them: absent is empty, anything else but a map fails. */
export function paramsMap(params: unknown, method: string): JsonMap {
  return optionalMap(params, `the params of "${method}"`) ?? {};
}

/** An integer, or null when absent; any other kind fails naming `what`. */
export function optionalInteger(value: unknown, what: string): number | null {
  return value === undefined || value === null ? null : exceptionChecks.expectInteger(value, what);
}
