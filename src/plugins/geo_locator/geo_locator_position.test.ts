/*
 * Checks the position channel against a fake service: the exact record it answers, the settings it
 * asks with, and its answers to a failure and to an unknown method. The fake must be in the slot
 * before the engine and its channel are made, since the channel keeps the service it finds then.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_POSITION_SETTINGS } from '../../platform/services/geolocation';
import { FakeGeolocation } from '../../platform/services/device_service_fakes';
import { deviceGeolocation } from '../../tovrin_runtime/device_services/device_service_slots';
import { answerOf, relayEngine } from '../test_support/relay_calls';
import { registerGeoLocatorPosition } from './geo_locator_position';

registerGeoLocatorPosition();
const FIX = { longitude: 105.8, latitude: 21.03, timestamp: 1_700_000_000_123, accuracy: 12.5, altitude: 0, altitudeAccuracy: 0, heading: 90, speed: 1.5 };

describe('"geo_locator/vyr"', () => {
  it('answers the record in its key order, asked with the defaults, from the service of the channel\'s making', async () => {
    const made = new FakeGeolocation(FIX);
    deviceGeolocation.use(made);
    const engine = relayEngine();
    // Swapped in after the engine exists; had the channel looked up the slot on each call, it
    // would meet this failing service instead of the fix.
    deviceGeolocation.use(new FakeGeolocation('a later service'));
    const record = await answerOf(engine, 'geo_locator/vyr', 'get_locate', 'ignored');
    // Compared as a list of entries because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(record as object)).toEqual([
      ['longitude', 105.8], ['latitude', 21.03], ['timestamp', 1_700_000_000_123], ['accuracy', 12.5], ['altitude', 0],
      ['altitude_accuracy', 0], ['floor', null], ['heading', 90], ['heading_accuracy', 0], ['speed', 1.5], ['speed_accuracy', 0], ['is_mocked', false],
    ]);
    expect(made.asked).toEqual([DEFAULT_POSITION_SETTINGS]);
  });

  // In the second row the service's failure text must not show up: the method name is turned away
  // before the service is asked.
  it.each([
    ['get_locate', 'User denied Geolocation', 'ERROR: Exception: User denied Geolocation'],
    ['getLocation', 'unused', 'ERROR: NOT IMPLEMENTED'],
  ])('"%s" with a failing service answers %j', async (method, failure, answer) => {
    deviceGeolocation.use(new FakeGeolocation(failure));
    expect(await answerOf(relayEngine(), 'geo_locator/vyr', method)).toBe(answer);
  });
});
