/*
 * Exercises the map runtime of one element against a fake native map, a fake engine, a clock set
 * by hand and a controlled position service. Most tests start from an element whose map already
 * exists, call methods as the script would, and then compare native messages, events sent to the
 * script and log lines. The second group covers the position request: sharing, caching, the camera
 * fallback and refused permissions. State is kept per engine and hash code, so several tests make
 * a second element to show what is shared and what is not.
 */
import { describe, expect, it } from 'vitest';
import { Exception } from '../../platform/errors';
import { MapMethod, ReceivedChannel, SentChannel } from '../../platform/native/map/map_channels';
import { CameraOptions, LocationComponentSettings, MapAnimationOptions, PointAnnotation, ScreenCoordinate } from '../../platform/native/map/map_records';
import { settle } from '../map_package/test_support/map_fixture';
import { fakeEngine, runtimeFixture } from './test_support/runtime_fixture';

const HASH = 42;

/** A fixture with one element whose map exists (view 1). */
async function withMap(attributes: Record<string, unknown> = {}) {
  // The attributes go in twice: as the element's current ones, read again at later events, and to
  // gestureHandlers, which decides once which handlers exist. Changing the current ones afterwards
  // therefore affects only what is reread.
  const fixture = runtimeFixture();
  const engine = fakeEngine();
  const made = fixture.element(HASH, engine, { current: attributes });
  const { controller } = fixture.createdMap(1, made.runtime.gestureHandlers(attributes));
  await made.runtime._onMapCreated(controller);
  await settle();
  return { ...fixture, ...made, engine, controller };
}

/**
 * Point and polygon managers are made by the same native method, so this counts both kinds
 * together.
 */
const managerCalls = (fixture: { native: { methodCalls: { method: string }[] } }) =>
  fixture.native.methodCalls.filter((call) => call.method === MapMethod.createAnnotationManager).length;

describe('map component: creation and calls', () => {
  it('caches the map, tells the script its hash code, and answers camera calls on it', async () => {
    const fixture = await withMap();
    // Each entry of sent is the element's hash code, the event's name and its params.
    // "onMapCreated" comes first in tests built on withMap, which is why later ones skip it with
    // slice(1).
    expect(fixture.sent).toEqual([[HASH, 'onMapCreated', { hashCode: HASH }]]);
    expect(fixture.logs).toContain(`🗺️ Map cached with hashCode: ${HASH}`);
    await fixture.runtime.onMethodCall('flyTo', { cameraOptions: { zoom: 14 } });
    // No duration was given, so the default of 2000 ms is sent.
    expect(fixture.native.messagesOn(SentChannel.flyTo)).toEqual([[new CameraOptions({ zoom: 14 }), new MapAnimationOptions({ duration: 2000, startDelay: null })]]);
    expect(await fixture.runtime.onMethodCall('getCamera', null)).toEqual({ center: { coordinates: [106.7, 10.8] }, zoom: 14, bearing: 0, pitch: 0 });
    expect(await fixture.runtime.onMethodCall('noSuchMethod', null)).toBeNull();
  });

  it.each([
    ['a duration that is not an integer', 'flyTo', { duration: 1.5 }],
    ['a camera that is not a map', 'setCamera', { cameraOptions: 'north' }],
    ['a text zoom', 'flyTo', { cameraOptions: { zoom: '14' } }],
    ['params that are not a map', 'flyTo', [1]],
    ['a polygon without points', 'createPolygonAnnotation', { options: {} }],
    ['a text fill colour', 'createPolygonAnnotation', { options: { points: [], fillColor: 'red' } }],
  ])('fails a call with %s, and the next good call still works', async (_name, method, params) => {
    const fixture = await withMap();
    await expect(fixture.runtime.onMethodCall(method, params)).rejects.toThrow();
    await fixture.runtime.onMethodCall('setCamera', { cameraOptions: { bearing: 90 } });
    // Looks at the last message only, as the point is that the good call arrived after the failed
    // one.
    expect(fixture.native.messagesOn(SentChannel.setCamera).at(-1)).toEqual([new CameraOptions({ bearing: 90 })]);
  });

  it('"annotations" makes the two managers once; "deleteAll" reaches only an existing manager of a known type', async () => {
    const fixture = await withMap();
    // No manager exists yet, so this call does nothing. The count of 2 below also proves that it
    // made none.
    await fixture.runtime.onMethodCall('deleteAll', { type: 'polygon' });
    expect(await fixture.runtime.onMethodCall('annotations', null)).toBe(true);
    expect(await fixture.runtime.onMethodCall('annotations', null)).toBe(true);
    expect(managerCalls(fixture)).toBe(2);
    // Both managers exist by now, but "circle" matches neither type, so neither channel gets a
    // message.
    await fixture.runtime.onMethodCall('deleteAll', { type: 'circle' });
    expect([fixture.native.messagesOn(SentChannel.deleteAllPointAnnotations), fixture.native.messagesOn(SentChannel.deleteAllPolygonAnnotations)]).toEqual([[], []]);
    await fixture.runtime.onMethodCall('deleteAll', { type: 'polygon' });
    expect(fixture.native.messagesOn(SentChannel.deleteAllPolygonAnnotations)).toHaveLength(1);
  });

  it('makes a polygon of the points with its fill fields', async () => {
    const fixture = await withMap();
    const points = [[[1, 2], [3, 4], [5, 6], [1, 2]]];
    await fixture.runtime.onMethodCall('createPolygonAnnotation', { options: { points, fillColor: 0xff00ff00, fillOpacity: 0.5 } });
    // The manager's id comes from the fake and may be any text. The points arrive unchanged as the
    // coordinates, and the outline colour left out by the script arrives as null.
    expect(fixture.native.messagesOn(SentChannel.createPolygonAnnotation)).toEqual([
      [expect.any(String), expect.objectContaining({ geometry: { type: 'Polygon', coordinates: points }, fillColor: 0xff00ff00, fillOpacity: 0.5, fillOutlineColor: null })],
    ]);
  });

  it('shows and hides the user location; a refused setting answers null', async () => {
    const fixture = await withMap();
    await fixture.runtime.onMethodCall('showUserLocation', null);
    // Set after the first call, so showing succeeds and only hiding is refused. The refusal must
    // end in the log and not reach the script as a failure.
    fixture.native.reply(SentChannel.updateLocationSettings, { error: { code: 'refused' } });
    expect(await fixture.runtime.onMethodCall('hideUserLocation', null)).toBeNull();
    // The number 4280391411 is 0xff2196f3 in decimal. Both messages are listed because the refused
    // one was still sent.
    expect(fixture.native.messagesOn(SentChannel.updateLocationSettings)).toEqual([
      [new LocationComponentSettings({ enabled: true, pulsingEnabled: true, pulsingColor: 4280391411 })],
      [new LocationComponentSettings({ enabled: false })],
    ]);
    expect(fixture.logs.some((line) => line.startsWith('Error hiding user location: '))).toBe(true);
  });

  it('rereads the tap flag at each tap, but not the scroll flag; a flag set later has no effect', async () => {
    const fixture = await withMap({ hasOnTapListener: true, hasOnScrollListener: true });
    const at = new ScreenCoordinate({ x: 3, y: 4 });
    // Flips the flags after the handlers were made. Tap has a handler but rereads its flag and
    // stays silent, long tap never got a handler, and scroll keeps sending without looking again.
    fixture.attributes.current = { hasOnTapListener: false, hasOnScrollListener: false, hasOnLongTapListener: true };
    for (const channel of [ReceivedChannel.onTap, ReceivedChannel.onLongTap, ReceivedChannel.onScroll] as const) await fixture.native.gesture(1, channel, at);
    expect(fixture.sent.slice(1)).toEqual([[HASH, 'onScroll', { point: { x: 3, y: 4 }, coordinate: { x: 3, y: 4 } }]]);
  });

  it('sends "onMarkerTap" until the script installs its own listener, then only "onPointAnnotationClick"', async () => {
    const fixture = await withMap({ hasOnMarkerTapListener: true });
    expect(fixture.logs).toContain('🗺️ Marker click listener enabled');
    const marker = new PointAnnotation({ id: 'm1', geometry: { coordinates: [1, 2] } });
    await fixture.native.click(1, marker);
    // The script's listener lands on the manager that already carries the marker-tap one and takes
    // its place, so the second click gives one event and not two.
    await fixture.runtime.onMethodCall('addOnPointAnnotationClickListener', null);
    await fixture.native.click(1, marker);
    expect(fixture.sent.slice(1)).toEqual([
      [HASH, 'onMarkerTap', { annotationId: 'm1', geometry: { coordinates: [1, 2] } }],
      [HASH, 'onPointAnnotationClick', { annotationId: 'm1' }],
    ]);
  });

  it('sends no "onMapCreated" when the marker-tap manager cannot be made, and keeps the map', async () => {
    const fixture = runtimeFixture();
    const made = fixture.element(HASH, fakeEngine(), { current: { hasOnMarkerTapListener: true } });
    // Answers the request for a manager with a number as its id, which makes creating the manager
    // fail.
    fixture.native.managerId = () => 17;
    const { controller } = fixture.createdMap(1);
    await expect(made.runtime._onMapCreated(controller)).rejects.toThrow();
    expect(fixture.sent).toEqual([]);
    // The map is stored before the manager is requested, so it survives the failure, although the
    // script never hears of it.
    expect(made.tables._mapboxMap(HASH)).toBe(controller);
  });

  it('without a hash code keeps no map: every method is "not initialized"', async () => {
    const fixture = runtimeFixture();
    // A null hash code leaves nothing to store the map under, so even after creation each call
    // finds no map and sends nothing to the native side.
    const made = fixture.element(null, fakeEngine());
    await made.runtime._onMapCreated(fixture.createdMap(1).controller);
    for (const method of ['flyTo', 'annotations', 'createPointAnnotationsBatch']) expect(await made.runtime.onMethodCall(method, {})).toBeNull();
    expect(fixture.logs.filter((line) => line.startsWith('⚠️ Map not initialized yet for method: '))).toHaveLength(3);
    expect(fixture.native.messages).toEqual([]);
  });

  it('keeps two engines apart under one hash code, and a disposed or stopped map is "not initialized"', async () => {
    const fixture = await withMap();
    const other = fixture.element(HASH, fakeEngine());
    // The second element has the same hash code but another engine, hence other tables. It finds
    // no map, and no manager is made on the first engine's map either.
    expect(await other.runtime.onMethodCall('annotations', null)).toBeNull();
    expect(managerCalls(fixture)).toBe(0);
    // A view disposed after a newer one was made for its element leaves the newer map.
    const newer = fixture.createdMap(2).controller;
    await fixture.runtime._onMapCreated(newer);
    fixture.tables.dropMap(HASH, fixture.controller);
    expect(fixture.tables._mapboxMap(HASH)).toBe(newer);
    // Dropping with the controller that is currently stored does remove the entry, unlike the drop
    // with the older one above.
    fixture.tables.dropMap(HASH, newer);
    expect(await fixture.runtime.onMethodCall('annotations', null)).toBeNull();
    // Stores the map again so that there is something to lose when the engine's scope is disposed.
    await fixture.runtime._onMapCreated(newer);
    fixture.engine.scope.dispose();
    expect(fixture.tables._mapboxMap(HASH)).toBeNull();
  });
});

describe('map component: position', () => {
  const fix = { longitude: 106.1, latitude: 10.2 };

  it('asks the device once for three calls at once, with high accuracy and the time limit; all get the fix', async () => {
    const fixture = await withMap();
    // The calls are not awaited one by one. The first starts the request and the other two find it
    // pending, which gives one device request and two waiting lines in the log.
    const calls = [1, 2, 3].map(() => fixture.runtime.onMethodCall('getCurrentLocation', null));
    await settle();
    expect(fixture.fixes).toHaveLength(1);
    expect(fixture.fixes[0].settings).toEqual({ enableHighAccuracy: true, timeLimitMs: 10_000 });
    fixture.fixes[0].resolve(fix);
    expect(await Promise.all(calls)).toEqual([fix, fix, fix]);
    expect(fixture.logs.filter((line) => line === '🗺️ Waiting for pending GPS request...')).toHaveLength(2);
  });

  it('answers from the cache for 5 s even without a map, then the old fix with the warnings; per engine', async () => {
    const fixture = await withMap();
    const asked = fixture.runtime.onMethodCall('getCurrentLocation', null);
    await settle();
    fixture.fixes[0].resolve(fix);
    await asked;
    // Another element on the same engine, without a map: the cached fix belongs to the engine and
    // not to the element.
    const mapless = fixture.element(7, fixture.engine);
    // At 4,999 ms the fix still counts as fresh, and its age is logged rounded down as 4 s. One
    // more millisecond makes it exactly 5,000, which is no longer fresh.
    fixture.clock.ms += 4_999;
    expect(await mapless.runtime.onMethodCall('getCurrentLocation', null)).toEqual(fix);
    expect(fixture.logs.at(-1)).toBe('🗺️ Returning cached location (age: 4s) - no map needed');
    fixture.clock.ms += 1;
    // The stale fix is still returned, because without a map there is no controller to start a new
    // request with. The warnings are the only difference the caller's side can see.
    expect(await mapless.runtime.onMethodCall('getCurrentLocation', null)).toEqual(fix);
    expect(fixture.logs.slice(-2)).toEqual(['⚠️ Map not initialized yet for method: getCurrentLocation', '⚠️ Returning cached location or null']);
    // A new engine starts with an empty cache, so the same hash code gets null here.
    expect(await fixture.element(7, fakeEngine()).runtime.onMethodCall('getCurrentLocation', null)).toBeNull();
    expect(fixture.fixes).toHaveLength(1);
  });

  it('answers the camera centre when the device fails, and caches nothing', async () => {
    const fixture = await withMap();
    const asked = fixture.runtime.onMethodCall('getCurrentLocation', null);
    await settle();
    fixture.fixes[0].reject(new Exception('Timeout expired'));
    // This is the centre of the fake's camera, the same as in the "getCamera" answer. It must not
    // enter the cache, or later calls would take it for a device fix.
    expect(await asked).toEqual({ longitude: 106.7, latitude: 10.8 });
    expect(fixture.tables._cachedLocation).toBeNull();
    expect(fixture.logs).toContain('❌ Error getting GPS location: Exception: Timeout expired');
  });

  it.each([
    ['denied, then denied again', 'denied', 'denied', '❌ Location permission denied by user'],
    ['denied, then denied forever', 'denied', 'permanentlyDenied', '❌ Location permission denied forever'],
    ['denied forever', 'permanentlyDenied', 'granted', '❌ Location permission denied forever'],
  ] as const)('answers null without asking the device when the permission is %s', async (_name, status, answer, line) => {
    const fixture = await withMap();
    // The first value is the status found, the second the answer if the user is asked. In the last
    // row the answer is "granted", yet the result is still null, because a permanent denial is
    // never asked about again.
    fixture.setPermission(status, answer);
    expect(await fixture.runtime.onMethodCall('getCurrentLocation', null)).toBeNull();
    expect(fixture.fixes).toEqual([]);
    expect(fixture.logs.at(-1)).toBe(line);
  });
});
