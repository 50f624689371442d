/** The position channel, its method and the keys of its record, in the record's order. */
export const GEO_LOCATOR_CHANNEL = 'geo_locator/vyr';
export const GET_LOCATE_METHOD = 'get_locate';
export const PositionKey = {
  longitude: 'longitude',
  latitude: 'latitude',
  timestamp: 'timestamp',
  accuracy: 'accuracy',
  altitude: 'altitude',
  altitudeAccuracy: 'altitude_accuracy',
  floor: 'floor',
  heading: 'heading',
  headingAccuracy: 'heading_accuracy',
  speed: 'speed',
  speedAccuracy: 'speed_accuracy',
  isMocked: 'is_mocked',
} as const;
