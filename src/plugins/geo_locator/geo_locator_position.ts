import { DEFAULT_POSITION_SETTINGS, type Geolocation, type Position } from '../../platform/services/geolocation';
import type { JsonMap } from '../../platform/wire_values';
import { deviceGeolocation } from '../../tovrin_runtime/device_services/device_service_slots';
import type { ChannelEngine } from '../../tovrin_runtime/platform_channel/messages';
import { VyrMethodChannel } from '../../tovrin_runtime/platform_channel/vyr_method_channel';
import { VyrPluginRegister } from '../../tovrin_runtime/platform_channel/vyr_plugin_register';
import { GEO_LOCATOR_CHANNEL, GET_LOCATE_METHOD, PositionKey } from './geo_locator_wire';

/**
 * "geo_locator/vyr": the current position, asked with the service's defaults. No permission is
 * checked first (the browser asks the user itself); a failure answers the service's error.
 */
export class GeoLocatorPosition extends VyrMethodChannel {
  constructor(
    name: string,
    engine: ChannelEngine,
    /** The service that was in use when the channel was built. */
    private readonly geolocation: Geolocation = deviceGeolocation.get(),
  ) {
    super(name, engine);
  }

  override async onMethodCall(method: string, params: unknown): Promise<unknown> {
    if (method !== GET_LOCATE_METHOD) return super.onMethodCall(method, params);
    return positionRecord(await this.geolocation.getCurrentPosition(DEFAULT_POSITION_SETTINGS));
  }
}

/** The record in its fixed key order; what a browser never knows (floor, the two accuracies, a mock) has its fixed value. */
function positionRecord(position: Position): JsonMap {
  return {
    [PositionKey.longitude]: position.longitude,
    [PositionKey.latitude]: position.latitude,
    [PositionKey.timestamp]: position.timestamp,
    [PositionKey.accuracy]: position.accuracy,
    [PositionKey.altitude]: position.altitude,
    [PositionKey.altitudeAccuracy]: position.altitudeAccuracy,
    [PositionKey.floor]: null,
    [PositionKey.heading]: position.heading,
    [PositionKey.headingAccuracy]: 0,
    [PositionKey.speed]: position.speed,
    [PositionKey.speedAccuracy]: 0,
    [PositionKey.isMocked]: false,
  };
}

export function registerGeoLocatorPosition(): void {
  VyrPluginRegister.registerChannel(GEO_LOCATOR_CHANNEL, (engine, name) => new GeoLocatorPosition(name, engine));
}
