// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BasicMessageChannel } from '../../../channels/basic_message_channel';
import { createPlatformMessenger, type PlatformMessenger } from '../../../channels/binary_messenger';
import { MethodChannel } from '../../../channels/method_channel';
import { StandardMethodCodec } from '../../../channels/method_codec';
import { MAP_METHOD_CHANNEL, mapViewSuffix, ReceivedChannel, SentChannel } from '../map_channels';
import { typedChannelCodec } from '../map_codecs';
import { IconAnchor } from '../map_enumerations';
import {
  CameraOptions,
  CameraState,
  LocationComponentSettings,
  MapAnimationOptions,
  MbxImage,
  PointAnnotation,
  PointAnnotationOptions,
  PolygonAnnotationOptions,
  type ScreenCoordinate,
} from '../map_records';
import { annotationLayerId } from './annotation_layers';
import { freshIds } from './map_views';
import { DEFAULT_MAP_VIEW_SETTINGS } from './map_view_settings';
import { NativeMapView, type MapViewServices } from './native_map_view';
import { FakeRendererMap } from './test_support/fake_renderer_map';

// Tests that fake the clock don't restore it themselves, so it happens here even when one fails;
// otherwise a later test would run on a clock that nothing advances.
afterEach(() => {
  vi.useRealTimers();
});

/** One view on a fresh messenger over a fake map, with the system side's ends of its channels. */
function mapView({ viewId = 0, messenger = createPlatformMessenger(), freshId = freshIds() }: { viewId?: number; messenger?: PlatformMessenger; freshId?: (kind: string) => string } = {}) {
  const fake = new FakeRendererMap();
  // Holds the callbacks of the watches now running. A test calls `positions[0]` to move the
  // device, and reads the length to see whether the watch was stopped.
  const positions: ((at: [number, number]) => void)[] = [];
  // The limits on bytes and animation time are lowered so that tiny inputs cross them. The pixel
  // limit keeps its default of 1024 * 1024 = 1048576, the number the refusal messages quote.
  const services: MapViewServices = {
    settings: { ...DEFAULT_MAP_VIEW_SETTINGS, maxImageBytes: 64, maxAnimationMs: 5000 },
    freshId,
    // The "PNG" is its own size: byte 0 the width, byte 1 the height.
    decodePng: async (png) => {
      // A first byte of zero plays the part of bytes that cannot be decoded, so `png(0, 0)` takes
      // the failing path.
      if (png[0] === 0) throw new Error('Not a PNG file');
      return { width: png[0], height: png[1] } as ImageBitmap;
    },
    watchPosition: (onPosition) => {
      positions.push(onPosition);
      return () => positions.splice(positions.indexOf(onPosition), 1);
    },
    // The fraction is deliberate: the event test expects 1700000000123, which shows that times are
    // made whole before they are sent.
    now: () => 1_700_000_000_123.4,
  };
  // The map comes from an async function, so it is not there yet when the constructor returns.
  // That is why `loaded` awaits an answer before it fires anything on the fake.
  const view = new NativeMapView(messenger.nativeEnd, viewId, async () => fake.map, services);
  const suffix = mapViewSuffix(viewId);
  const heard: [string, unknown][] = [];
  for (const name of Object.values(ReceivedChannel)) {
    new BasicMessageChannel<unknown>(name + suffix, typedChannelCodec(name), messenger.systemEnd).setMessageHandler((message) => {
      // Keeps the last dotted part of the channel name and the first item of the message list, so
      // a tap reads as `['onTap', coordinate]`. The entries stand in order of arrival, which
      // several tests compare.
      heard.push([name.split('.').pop()!, (message as unknown[])[0]]);
      return null;
    });
  }
  const events: [string, unknown][] = [];
  const methods = new MethodChannel(MAP_METHOD_CHANNEL + suffix, new StandardMethodCodec(), messenger.systemEnd);
  methods.setMethodCallHandler((call) => {
    // Event arguments travel as JSON text, so they are parsed here and the tests compare plain
    // objects.
    events.push([call.method, JSON.parse(call.arguments as string)]);
    return null;
  });
  // Gives the raw reply: a record carrying `error` or `result`, or null when nothing answers the
  // channel. Tests of refusals and of a disposed view use this one, because `result` would throw.
  const send = (name: string, args: unknown[] | null) =>
    new BasicMessageChannel<unknown>(name + suffix, typedChannelCodec(name), messenger.systemEnd).send(args) as Promise<Record<string, unknown> | null>;
  const result = async (name: string, args: unknown[] | null) => {
    const reply = await send(name, args);
    // An error reply becomes a rejection, so a step that only prepares a test cannot fail
    // unnoticed. This suits live views alone: a null reply has no `result` to read and throws on
    // the next line.
    if (reply?.error != null) throw new Error(`${name} failed: ${JSON.stringify(reply.error)}`);
    return reply!.result;
  };
  /** The map has arrived and its style has loaded. */
  const loaded = async () => {
    // The answer describes the map's camera, so waiting for it ensures that the map has arrived
    // and `style.load` does not fire too early.
    await result(SentChannel.getCameraState, null);
    fake.fire('style.load');
  };
  const manager = (type: string) => methods.invokeMethod<string>('annotation#create_manager', { type });
  return { fake, view, send, result, loaded, manager, methods, heard, events, positions };
}

/**
 * The position is longitude first, then latitude. `extra` is spread last so that a test can
 * override the geometry or the icon, for example `iconImage: null` for a marker that brings its
 * own image.
 */
const pin = (lng: number, lat: number, extra: Partial<ConstructorParameters<typeof PointAnnotationOptions>[0]> = {}) =>
  new PointAnnotationOptions({ geometry: { type: 'Point', coordinates: [lng, lat] }, iconImage: 'pin', ...extra });
/**
 * The fake decoder reads the first two bytes, so both sizes must fit in a byte: 300 would be
 * stored as 44.
 */
const png = (width: number, height: number) => new Uint8Array([width, height, 1, 2]);
/** The start of a PNG file whose header declares `width` by `height` pixels. */
const pngHeader = (width: number, height: number) => {
  // These 24 bytes pass the 64-byte limit, and their nonzero first byte would satisfy the fake
  // decoder, which would answer a small bitmap. A refusal therefore has to come from the declared
  // size, read before decoding.
  const header = new Uint8Array(24);
  header.set([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);
  new DataView(header.buffer).setUint32(16, width);
  new DataView(header.buffer).setUint32(20, height);
  return header;
};
/**
 * The ring has four positions and its last repeats its first: `square(5, 5)` runs [5, 5], [6, 5],
 * [6, 6], [5, 5]. The refusal cases below depart from this valid form.
 */
const square = (x: number, y: number) => ({ type: 'Polygon', coordinates: [[[x, y], [x + 1, y], [x + 1, y + 1], [x, y]]] });

describe('camera', () => {
  it('answers the camera state it was asked to set, then the one a flight ends at', async () => {
    const { result, fake } = mapView();
    // No pitch is given, so the state read next must show the map's own 0 beside the three values
    // set here.
    expect(await result(SentChannel.setCamera, [new CameraOptions({ center: { coordinates: [106.7, 10.8] }, zoom: 12, bearing: 30 })])).toBeNull();
    const state = (await result(SentChannel.getCameraState, null)) as CameraState;
    expect(state).toBeInstanceOf(CameraState);
    expect(state.encode()).toEqual({ center: { coordinates: [106.7, 10.8] }, padding: { top: 0, left: 0, bottom: 0, right: 0 }, zoom: 12, bearing: 30, pitch: 0 });

    await result(SentChannel.flyTo, [new CameraOptions({ zoom: 3, pitch: 20 }), new MapAnimationOptions({ duration: 1200 })]);
    // Just the camera fields that were given are passed on, so centre and bearing keep their
    // values through the flight, as the next check shows. `essential` makes the renderer animate
    // even when the user prefers reduced motion.
    expect(fake.calls.at(-1)).toEqual({ method: 'flyTo', args: [{ zoom: 3, pitch: 20, duration: 1200, essential: true }] });
    expect(((await result(SentChannel.getCameraState, null)) as CameraState).encode()).toMatchObject({ center: { coordinates: [106.7, 10.8] }, zoom: 3, bearing: 30, pitch: 20 });
  });

  it('answers a flight only once it has landed, after its start delay', async () => {
    vi.useFakeTimers();
    const { result, fake } = mapView();
    // Flights now stay in the air until `land()` is called, which separates the passing of time
    // from the end of the flight.
    fake.holdFlights = true;
    let answered = false;
    const flight = result(SentChannel.flyTo, [new CameraOptions({ zoom: 9 }), new MapAnimationOptions({ duration: 100, startDelay: 300 })]).then(() => (answered = true));
    // One millisecond short of the 300 ms start delay the renderer must not have been asked yet;
    // the next millisecond starts the flight.
    await vi.advanceTimersByTimeAsync(299);
    expect(fake.calls.filter((call) => call.method === 'flyTo')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.calls.filter((call) => call.method === 'flyTo')).toHaveLength(1);
    // Ten times the flight's 100 ms pass without an answer: the reply hangs on the landing and not
    // on a timer of the given duration.
    await vi.advanceTimersByTimeAsync(1000);
    expect(answered).toBe(false);
    fake.land();
    await flight;
    expect(fake.camera.zoom).toBe(9);
  });

  // The limit is the 5000 set in `mapView`, so 1e12 becomes 5000 and -5 becomes 0. Without
  // animation options no `duration` may be passed, since that would replace the one the renderer
  // works out itself; `maxDuration` bounds it instead.
  it.each([
    ['a duration past the limit is cut to it', new MapAnimationOptions({ duration: 1e12 }), { duration: 5000 }],
    ['a negative duration is none', new MapAnimationOptions({ duration: -5 }), { duration: 0 }],
    ['no duration leaves the flight its own, at most the limit', null, { maxDuration: 5000 }],
  ])('%s', async (_, animation, expected) => {
    const { result, fake } = mapView();
    await result(SentChannel.flyTo, [new CameraOptions({ zoom: 4 }), animation]);
    expect(fake.calls.at(-1)!.args[0]).toEqual({ zoom: 4, ...expected, essential: true });
  });

  it('fails a camera message that carries no camera, and answers the next', async () => {
    const { send, result } = mapView();
    // A bad message is answered with an error record instead of being left without a reply, so the
    // caller's future completes. The last call of the test shows that the channel still works
    // afterwards.
    expect(await send(SentChannel.setCamera, ['north'])).toEqual({ error: { code: 'error', message: 'Exception: The camera must be a CameraOptions', details: null } });
    expect(await send(SentChannel.getCameraState, 'not a list' as never)).toMatchObject({ error: { code: 'error' } });
    expect(await result(SentChannel.setCamera, [new CameraOptions({ zoom: 2 })])).toBeNull();
  });
});

describe('style images', () => {
  it('adds a PNG at its scale, and replaces an image of the same id', async () => {
    const { result, loaded, fake } = mapView();
    await loaded();
    const add = (width: number) => result(SentChannel.addStyleImage, ['pin', 2, new MbxImage({ width, height: 40, data: png(width, 40) }), false, [], [], null]);
    await add(40);
    // The second image differs in width alone, so finding 30 by 40 under `pin` proves that the
    // first bitmap was replaced and not kept.
    await add(30);
    expect(fake.images.get('pin')).toEqual({ bitmap: { width: 30, height: 40 }, options: { pixelRatio: 2, sdf: false } });
  });

  // Each row breaks one rule. The 65 bytes are one past the limit of 64, and 2000 by 2000 declares
  // 4000000 pixels against 1048576 although the file is just 24 bytes long. The last row passes
  // the size checks and fails in the decoder.
  it.each([
    ['a scale of zero', ['pin', 0, new MbxImage({ width: 1, height: 1, data: png(1, 1) }), false, [], [], null], 'The image scale must be a positive number'],
    ['no image', ['pin', 1, null, false, [], [], null], 'The image must be a MbxImage'],
    ['bytes past the limit', ['pin', 1, new MbxImage({ width: 1, height: 1, data: new Uint8Array(65).fill(1) }), false, [], [], null], 'larger than 64 bytes'],
    ['a small file that declares a huge bitmap', ['pin', 1, new MbxImage({ width: 1, height: 1, data: pngHeader(2000, 2000) }), false, [], [], null], '2000 by 2000 pixels is larger than 1048576 pixels'],
    ['bytes that are no PNG', ['pin', 1, new MbxImage({ width: 1, height: 1, data: png(0, 0) }), false, [], [], null], 'Not a PNG file'],
  ])('refuses %s, and keeps serving', async (_, args, message) => {
    const { send, result, loaded, fake } = mapView();
    await loaded();
    const reply = await send(SentChannel.addStyleImage, args);
    expect((reply!.error as { message: string }).message).toContain(message);
    await result(SentChannel.addStyleImage, ['ok', 1, new MbxImage({ width: 2, height: 2, data: png(2, 2) }), false, [], [], null]);
    // `ok` is the sole image left, so a refused call has added nothing under `pin`, and its
    // failure did not block the call after it.
    expect([...fake.images.keys()]).toEqual(['ok']);
  });
});

describe('annotation managers', () => {
  it('answers fresh manager ids across the views of a page, and refuses other kinds', async () => {
    const messenger = createPlatformMessenger();
    const freshId = freshIds();
    // Both views share one messenger and one id source, as on a real page. Their `viewId` alone
    // separates the channels, through the suffix.
    const first = mapView({ messenger, freshId, viewId: 0 });
    const second = mapView({ messenger, freshId, viewId: 1 });
    await Promise.all([first.loaded(), second.loaded()]);
    const ids = [await first.manager('point'), await second.manager('point'), await first.manager('polygon'), await second.manager('polygon')];
    // `freshIds` keeps one count for all kinds, so the number never repeats, whichever view or
    // kind asks.
    expect(new Set(ids).size).toBe(4);
    await expect(first.manager('circle')).rejects.toMatchObject({ code: 'invalid-arguments' });
    // The argument must be a map with a `type`; the bare text is refused with the same code as an
    // unknown kind.
    await expect(first.methods.invokeMethod('annotation#create_manager', 'point')).rejects.toMatchObject({ code: 'invalid-arguments' });
  });

  it('creates markers with fresh ids and their options, drawn at their places', async () => {
    const { result, loaded, manager, fake } = mapView();
    await loaded();
    const id = await manager('point');
    const one = (await result(SentChannel.createPointAnnotation, [id, pin(10, 20, { iconAnchor: IconAnchor.BOTTOM_LEFT, iconSize: 1.5 })])) as PointAnnotation;
    const many = (await result(SentChannel.createPointAnnotations, [id, [pin(30, 40), pin(50, 60)]])) as PointAnnotation[];
    expect([one, ...many].every((annotation) => annotation instanceof PointAnnotation)).toBe(true);
    expect(new Set([one.id, ...many.map((annotation) => annotation.id)]).size).toBe(3);
    expect(one).toMatchObject({ iconImage: 'pin', iconAnchor: IconAnchor.BOTTOM_LEFT, iconSize: 1.5, geometry: { type: 'Point', coordinates: [10, 20] } });
    // Features stand in creation order, the single marker before the batch. The second row shows
    // what an unset option turns into: anchor `center` and size 1.
    expect(fake.featuresOf(annotationLayerId(id)).map((feature) => [feature.geometry, feature.properties])).toEqual([
      [{ type: 'Point', coordinates: [10, 20] }, expect.objectContaining({ id: one.id, icon: 'pin', anchor: 'bottom-left', size: 1.5 })],
      [{ type: 'Point', coordinates: [30, 40] }, expect.objectContaining({ id: many[0].id, anchor: 'center', size: 1 })],
      [{ type: 'Point', coordinates: [50, 60] }, expect.objectContaining({ id: many[1].id })],
    ]);
    // An empty batch is valid and answers an empty list, not an error or null.
    expect(await result(SentChannel.createPointAnnotations, [id, []])).toEqual([]);
  });

  it('gives a marker image of its own an image id of its own, and drops it with the marker', async () => {
    const { result, loaded, manager, fake } = mapView();
    await loaded();
    const id = await manager('point');
    const marker = (await result(SentChannel.createPointAnnotation, [id, pin(1, 1, { iconImage: null, image: png(8, 9) })])) as PointAnnotation;
    const icon = fake.featuresOf(annotationLayerId(id))[0].properties!.icon as string;
    // The icon name carries the marker's id, so two markers with images of their own cannot
    // overwrite each other's bitmap.
    expect(icon).toContain(marker.id);
    expect(fake.images.get(icon)!.bitmap).toEqual({ width: 8, height: 9 });
    await result(SentChannel.deleteAllPointAnnotations, [id]);
    // The bitmap was added for this marker alone, so nothing else would remove it; leaving it
    // would let images pile up in the renderer.
    expect(fake.images.has(icon)).toBe(false);
  });

  it('empties only the manager it is sent for', async () => {
    const { result, loaded, manager, fake } = mapView();
    await loaded();
    // Two managers of the same kind are needed here: with one of each, a delete that emptied every
    // point manager would still pass.
    const [kept, emptied, polygons] = [await manager('point'), await manager('point'), await manager('polygon')];
    await result(SentChannel.createPointAnnotation, [kept, pin(1, 1)]);
    await result(SentChannel.createPointAnnotation, [emptied, pin(2, 2)]);
    await result(SentChannel.createPolygonAnnotation, [polygons, new PolygonAnnotationOptions({ geometry: square(0, 0) })]);
    await result(SentChannel.deleteAllPointAnnotations, [emptied]);
    await result(SentChannel.deleteAllPolygonAnnotations, [polygons]);
    expect([kept, emptied, polygons].map((id) => fake.featuresOf(annotationLayerId(id)).length)).toEqual([1, 0, 0]);
  });

  it('fills a polygon in its ARGB colours', async () => {
    const { result, loaded, manager, fake } = mapView();
    await loaded();
    const id = await manager('polygon');
    const options = new PolygonAnnotationOptions({ geometry: square(5, 5), fillColor: 0x80ff0000, fillOpacity: 0.5, fillOutlineColor: 0xff00ff00 });
    const polygon = await result(SentChannel.createPolygonAnnotation, [id, options]);
    expect(polygon).toMatchObject({ id: expect.any(String), fillColor: 0x80ff0000 });
    // In 0x80ff0000 the alpha byte is 128, and 128 / 255 rounded to three places is 0.502. The
    // outline's alpha of 255 gives 1. `fillOpacity` stays a property of its own and is not
    // multiplied into the colour.
    expect(fake.featuresOf(annotationLayerId(id))[0].properties).toMatchObject({ color: 'rgba(255, 0, 0, 0.502)', opacity: 0.5, outline: 'rgba(0, 255, 0, 1)' });
    expect(fake.layers.find((layer) => layer.id === annotationLayerId(id))).toMatchObject({ type: 'fill' });
  });

  // Messages count markers from 0, so `Marker 1` is the second of its batch. The 5000 by 300 image
  // declares 1500000 pixels, over the limit of 1048576. The last row uses an id that exists, but
  // for the other kind of manager.
  it.each([
    ['a marker without a geometry', SentChannel.createPointAnnotation, (id: string) => [id, new PointAnnotationOptions({ iconImage: 'pin' })], 'Marker 0 needs a geometry'],
    ['a marker at a text', SentChannel.createPointAnnotation, (id: string) => [id, pin(1, 1, { geometry: { coordinates: ['1', 2] } })], 'Marker 0 needs a geometry'],
    ['a batch with one bad marker', SentChannel.createPointAnnotations, (id: string) => [id, [pin(1, 1), new PointAnnotationOptions({})]], 'Marker 1 needs a geometry'],
    ['a marker whose image declares a huge bitmap', SentChannel.createPointAnnotation, (id: string) => [id, pin(1, 1, { image: pngHeader(5000, 300) })], 'larger than 1048576 pixels'],
    ['a batch that is no list', SentChannel.createPointAnnotations, (id: string) => [id, 'pins'], 'must be a list'],
    ['an unknown manager', SentChannel.createPointAnnotation, () => ['point-999', pin(1, 1)], 'No point annotation manager "point-999"'],
    ['a polygon on a point manager', SentChannel.createPolygonAnnotation, (id: string) => [id, new PolygonAnnotationOptions({ geometry: square(0, 0) })], 'No polygon annotation manager'],
  ])('refuses %s whole, and keeps serving', async (_, channel, args, message) => {
    const { send, result, loaded, manager, fake } = mapView();
    await loaded();
    const id = await manager('point');
    const reply = await send(channel, args(id));
    expect((reply!.error as { message: string }).message).toContain(message);
    // For the batch row this matters most: its first marker was good, yet it must not be drawn.
    // Everything is checked before anything is added.
    expect(fake.featuresOf(annotationLayerId(id))).toEqual([]);
    await result(SentChannel.createPointAnnotation, [id, pin(3, 3)]);
    expect(fake.featuresOf(annotationLayerId(id))).toHaveLength(1);
  });

  // The first ring has three positions where a closed ring needs at least four. The multipolygon
  // is given a polygon's coordinates, which are nested one level too shallow. The line is well
  // formed but is no area to fill.
  it.each([
    ['an open ring', { type: 'Polygon', coordinates: [[[0, 0], [1, 0], [0, 0]]] }],
    ['a text position', { type: 'Polygon', coordinates: [[[0, 0], [1, 'x'], [1, 1], [0, 0]]] }],
    ['a ring too shallow for a multipolygon', { type: 'MultiPolygon', coordinates: square(0, 0).coordinates }],
    ['a line', { type: 'LineString', coordinates: [[0, 0], [1, 1]] }],
  ])('refuses a polygon with %s', async (_, geometry) => {
    const { send, loaded, manager, fake } = mapView();
    await loaded();
    const id = await manager('polygon');
    const reply = await send(SentChannel.createPolygonAnnotation, [id, new PolygonAnnotationOptions({ geometry })]);
    expect(reply).toMatchObject({ error: { code: 'error' } });
    expect(fake.featuresOf(annotationLayerId(id))).toEqual([]);
  });
});

describe('input', () => {
  async function withMarker(addListeners: boolean) {
    const view = mapView();
    await view.loaded();
    const id = await view.manager('point');
    const marker = (await view.result(SentChannel.createPointAnnotation, [id, pin(50, 60)])) as PointAnnotation;
    if (addListeners) await view.methods.invokeMethod('gesture#add_listeners');
    // One event shape serves mouse and touch: `point` for the position, `button: 0` for the main
    // button, and `points` for the list of fingers.
    const press = (type: string, x: number, y: number, extra: object = {}) => view.fake.fire(type, { point: { x, y }, originalEvent: { button: 0 }, points: [{ x, y }], ...extra });
    const settle = () => vi.waitFor(() => undefined);
    return { ...view, marker, press, settle };
  }
  const coordinate = (value: unknown) => [(value as ScreenCoordinate).x, (value as ScreenCoordinate).y];

  it('reports a click on a marker as that marker, and other clicks as taps', async () => {
    const { press, heard, marker } = await withMarker(true);
    // The fake places longitude and latitude directly at pixels, so the marker made at (50, 60)
    // lies two pixels away on both axes and is still hit. The click at (200, 10) is far from it
    // and becomes a tap.
    press('click', 52, 58);
    press('click', 200, 10);
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    expect(heard[0][0]).toBe('onPointAnnotationClick');
    // The annotation has been through the codec and is a new object, so the encoded forms are
    // compared.
    expect((heard[0][1] as PointAnnotation).encode()).toEqual(marker.encode());
    expect([heard[1][0], coordinate(heard[1][1])]).toEqual(['onTap', [200, 10]]);
  });

  it('sends taps, long taps and scrolls only after the listeners were asked for, marker clicks always', async () => {
    // The clock is faked before the view exists, so the long-press timer it starts later is
    // already under the test's control.
    vi.useFakeTimers();
    const { press, heard, fake, methods } = await withMarker(false);
    const gestures = () => {
      press('click', 200, 10);
      press('click', 50, 60);
      press('contextmenu', 5, 5);
      press('mousedown', 7, 7);
      // 500 ms is the default `longPressMs`, so the long tap is due before the button is released
      // on the next line.
      vi.advanceTimersByTime(500);
      press('mouseup', 7, 7);
      // The click that ends a long press is no tap.
      press('click', 7, 7);
      fake.fire('drag', { originalEvent: { clientX: 130, clientY: 70 } });
    };
    gestures();
    // Advancing by nothing still lets pending promises run, which delivers the messages already
    // sent without moving any timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(heard.map(([name]) => name)).toEqual(['onPointAnnotationClick']);
    await methods.invokeMethod('gesture#add_listeners');
    // Forgets the marker click of the first round, so the second list holds just what the same
    // gestures give with listeners on.
    heard.length = 0;
    gestures();
    await vi.advanceTimersByTimeAsync(0);
    // A marker click carries an annotation and no coordinate, so its name alone is compared. The
    // list has a single `onTap`: the click at (7, 7) adds none.
    expect(heard.map(([name, value]) => [name, ...(name === 'onPointAnnotationClick' ? [] : coordinate(value))])).toEqual([
      ['onTap', 200, 10],
      ['onPointAnnotationClick'],
      ['onLongTap', 5, 5],
      ['onLongTap', 7, 7],
      // CSS pixels of the map element, which sits at (100, 50) in the page.
      ['onScroll', 30, 20],
    ]);
  });

  // The defaults apply: 500 ms and a slop of 4 pixels. Moving from (10, 10) to (20, 10) is 10
  // pixels and ends the press; moving to (12, 11) is about 2.2 and keeps it. In the last row the
  // context menu and the click follow a long tap already reported, so neither may report the press
  // again.
  it.each([
    ['held 500 ms', [['mousedown', 10, 10]], 500, ['onLongTap']],
    ['let go at 499 ms', [['mousedown', 10, 10]], 499, []],
    ['moved past the slop', [['mousedown', 10, 10], ['mousemove', 20, 10]], 500, []],
    ['moved within the slop', [['mousedown', 10, 10], ['mousemove', 12, 11]], 500, ['onLongTap']],
    ['a touch held', [['touchstart', 10, 10]], 500, ['onLongTap']],
    ['held, then its click and context menu', [['mousedown', 10, 10], ['wait'], ['contextmenu', 10, 10], ['click', 10, 10]], 0, ['onLongTap']],
  ])('a press %s', async (_, steps, heldMs, expected) => {
    vi.useFakeTimers();
    const { press, heard } = await withMarker(true);
    for (const [type, x, y] of steps as [string, number, number][]) {
      // `wait` lets the long press come due between two events; the last row needs this because
      // its other events must arrive afterwards.
      if (type === 'wait') vi.advanceTimersByTime(500);
      else press(type, x, y);
    }
    vi.advanceTimersByTime(heldMs as number);
    press('mouseup', 10, 10);
    await vi.advanceTimersByTimeAsync(0);
    expect(heard.map(([name]) => name)).toEqual(expected);
  });
});

describe('location puck', () => {
  it('shows a circle in the pulsing colour at the last position while enabled', async () => {
    const { result, fake, positions } = mapView();
    // The colour is an ARGB integer: the bytes 0x21, 0x96 and 0xf3 are the 33, 150 and 243
    // expected below. The style is never loaded in this test, so the puck must not wait for it.
    await result(SentChannel.updateLocationSettings, [new LocationComponentSettings({ enabled: true, pulsingEnabled: true, pulsingColor: 0xff2196f3 })]);
    const puck = () => fake.container.querySelector<HTMLElement>('[data-location-puck]');
    expect(puck()!.style.background).toBe('rgb(33, 150, 243)');
    positions[0]([40, 30]);
    expect(puck()!.style.transform).toBe('translate(40px, 30px)');
    // Settings without `enabled` change the colour and leave the circle where it is.
    await result(SentChannel.updateLocationSettings, [new LocationComponentSettings({ pulsingColor: 0xffff0000 })]);
    expect([puck()!.style.background, puck()!.style.transform]).toEqual(['rgb(255, 0, 0)', 'translate(40px, 30px)']);
    await result(SentChannel.updateLocationSettings, [new LocationComponentSettings({ enabled: false })]);
    // The empty `positions` shows that disabling also stops the watch; removing the element alone
    // would leave the device's position being read.
    expect([puck(), positions.length]).toEqual([null, 0]);
    // A colour on its own must not bring back a puck that was switched off: a missing `enabled`
    // means no change, not true.
    await result(SentChannel.updateLocationSettings, [new LocationComponentSettings({ pulsingColor: 0xffff0000 })]);
    expect(puck()).toBeNull();
  });
});

describe('events and lifetime', () => {
  it('reports the map and style loads and idles with integer times, and a load error without the key in its address', async () => {
    const { loaded, fake, events } = mapView();
    await loaded();
    fake.fire('load');
    fake.fire('idle');
    // The address carries a query to show that it is cut from the reported text, up to and
    // including the question mark. The tile's `canonical` position supplies `tile-id`, and the
    // error is typed `tile`.
    fake.fire('error', { error: new Error('AJAXError: Not Found (404): https://tiles.example/3/4/5.pbf?key=s3cret'), sourceId: 'roads', tile: { tileID: { canonical: { x: 4, y: 5, z: 3 } } } });
    // Four events are expected because `loaded` has already fired `style.load`, which leads the
    // list.
    await vi.waitFor(() => expect(events).toHaveLength(4));
    expect(events).toEqual([
      ['event#style-loaded', { begin: 1700000000123, end: 1700000000123 }],
      ['event#map-loaded', { begin: 1700000000123, end: 1700000000123 }],
      ['event#map-idle', { begin: 1700000000123 }],
      ['event#map-loading-error', { begin: 1700000000123, type: 'tile', message: 'AJAXError: Not Found (404): https://tiles.example/3/4/5.pbf', 'source-id': 'roads', 'tile-id': { x: 4, y: 5, z: 3 } }],
    ]);
  });

  it('answers nothing once disposed, so a stale manager hears "no reply"; removes its listeners and the map', async () => {
    const { view, send, loaded, manager, methods, fake } = mapView();
    await loaded();
    const id = await manager('point');
    view.dispose();
    // The second call is part of the test: disposing again must neither throw nor undo anything.
    view.dispose();
    // Null here is the messenger's answer for a channel without a handler, unlike a refusal, which
    // comes as an error record.
    expect(await send(SentChannel.createPointAnnotation, [id, pin(1, 1)])).toBeNull();
    expect(await send(SentChannel.getCameraState, null)).toBeNull();
    await expect(methods.invokeMethod('gesture#add_listeners')).rejects.toThrow('No implementation');
    // Removing the map is not enough: a listener left on it would keep the disposed view
    // reachable.
    expect([fake.removed, fake.listenerCount()]).toEqual([true, 0]);
  });

  it('removes a map that arrives after its view went', async () => {
    const fake = new FakeRendererMap();
    // `arrive` is taken out of the promise so that the test decides when the map turns up, here
    // after `dispose` has run.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const services = { settings: DEFAULT_MAP_VIEW_SETTINGS, freshId: freshIds(), decodePng: vi.fn(), watchPosition: vi.fn(), now: () => 0 };
    const view = new NativeMapView(createPlatformMessenger().nativeEnd, 3, () => arrived.then(() => fake.map), services);
    view.dispose();
    arrive();
    // At `dispose` there was no map to remove, so the view has to remember that it is gone and
    // remove the map on arrival. No listeners may remain on it either.
    await vi.waitFor(() => expect(fake.removed).toBe(true));
    expect(fake.listenerCount()).toBe(0);
  });
});
