/*
 * Runs map views against a fake native map: the widget's state, platform and controller sit on one
 * end of a messenger, the fake on the other. The cases follow a view's life, from creation
 * parameters through gestures, camera messages and native events to disposal. Each test builds its
 * own fixture, so view ids and recorded messages do not carry over. Tests that count sent calls
 * first await settle, because the controller asks for gestures without waiting for the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapMethod, ReceivedChannel, SentChannel } from '../../platform/native/map/map_channels';
import { CameraOptions, MapAnimationOptions, ScreenCoordinate } from '../../platform/native/map/map_records';
import { mapFixture, settle } from './test_support/map_fixture';
import { MapLoadingErrorEventData, type EventRecord } from './map_events';

const at = (x: number, y: number) => new ScreenCoordinate({ x, y });

// Puts console.log back after a test that used listening; a spy left in place would keep the
// console muted and carry its call count into the next test.
afterEach(() => vi.restoreAllMocks());

describe('map widget and controller', () => {
  it('makes the creation parameters in the native key order, the same on every build', () => {
    const { widget, state } = mapFixture();
    const made = state(widget({ cameraOptions: new CameraOptions({ zoom: 14 }), generalUri: 'https://maps.test/sprite.json' }));
    const params = made.creationParams();
    // Object.keys follows insertion order, so this line checks the order of the keys, which
    // toMatchObject below ignores.
    expect(Object.keys(params)).toEqual(['resourceOptions', 'mapOptions', 'cameraOptions', 'textureView', 'styleUri', 'eventTypes', 'mapboxPluginVersion', 'generalUri']);
    expect(params).toMatchObject({ mapOptions: null, textureView: null, styleUri: 'style.json', eventTypes: [], mapboxPluginVersion: '0.4.2', generalUri: 'https://maps.test/sprite.json' });
    // Without the option, the widget's constructor falls back to DEFAULT_MAP_SETTINGS.
    expect(state(widget()).creationParams().generalUri).toBe('/map/sprite.json');
  });

  it('opens each view on its own suffix: a tap for view 2 reaches only view 2', async () => {
    const { createdMap, native } = mapFixture();
    const taps: [number, ScreenCoordinate][] = [];
    createdMap(1, { onTapListener: (point) => taps.push([1, point]) });
    createdMap(2, { onTapListener: (point) => taps.push([2, point]) });
    await settle();
    expect(native.methodCalls.map((call) => [call.viewId, call.method])).toEqual([
      [1, MapMethod.addGestureListeners],
      [2, MapMethod.addGestureListeners],
    ]);
    // The message goes out on the tap channel with the suffix "/map_2", while view 1 listens under
    // "/map_1", so only the second callback can record it.
    expect(await native.gesture(2, ReceivedChannel.onTap, at(3, 4))).toBeNull();
    expect(taps).toEqual([[2, at(3, 4)]]);
  });

  it.each([
    ['only a scroll callback', { onScrollListener: vi.fn() }, 1],
    ['no gesture callback', {}, 0],
  ])('with %s installs the three handlers and asks for gestures %i times', async (_name, callbacks, asked) => {
    const { createdMap, native } = mapFixture();
    createdMap(1, callbacks);
    await settle();
    // One callback of any kind is enough for the request, and it is sent once however many are
    // given; an empty set of callbacks sends none.
    expect(native.methodCalls.filter((call) => call.method === MapMethod.addGestureListeners)).toHaveLength(asked);
    const gestures = [ReceivedChannel.onTap, ReceivedChannel.onLongTap, ReceivedChannel.onScroll] as const;
    // An installed handler refuses a message that is not a list; with no handler nobody answers (null).
    const refused = await Promise.all(gestures.map((channel) => native.sendRaw(1, channel, 'not a list').then(() => false, () => true)));
    // The expected count doubles as the expected refusal: with only a scroll callback, the tap and
    // long-tap channels have handlers too and refuse the text.
    expect(refused).toEqual([asked === 1, asked === 1, asked === 1]);
    // A well-formed gesture is answered with null whether or not a handler exists, so this answer
    // alone could not tell the two rows apart.
    expect(await Promise.all(gestures.map((channel) => native.gesture(1, channel, at(1, 2))))).toEqual([null, null, null]);
    // Three gestures and three malformed messages were sent by now; exactly one call shows that
    // neither the other channels nor the refused text reached the scroll callback.
    if ('onScrollListener' in callbacks) expect(callbacks.onScrollListener).toHaveBeenCalledExactlyOnceWith(at(1, 2));
  });

  // The rows break the message at successive depths: no argument list around the record, a list
  // whose first item is null, and a plain object with the right fields that is not a
  // ScreenCoordinate.
  it.each([
    ['not a list', at(1, 2)],
    ['no coordinate at item 0', [null]],
    ['another record kind', [{ x: 1, y: 2 }]],
  ])('fails a gesture message that is %s and calls nothing; the next one works', async (_name, message) => {
    const { createdMap, native } = mapFixture();
    const onTap = vi.fn();
    createdMap(1, { onTapListener: onTap });
    // A bad gesture is sent back to the native caller as an error, unlike a bad event, which is
    // printed and answered with null.
    await expect(native.sendRaw(1, ReceivedChannel.onTap, message)).rejects.toThrow();
    expect(onTap).not.toHaveBeenCalled();
    await native.gesture(1, ReceivedChannel.onTap, at(5, 6));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(at(5, 6));
  });

  it('forwards flyTo, setCamera and getCameraState to their typed messages', async () => {
    const { createdMap, native } = mapFixture();
    const { controller } = createdMap(1);
    await controller.flyTo(new CameraOptions({ zoom: 14 }), new MapAnimationOptions({ duration: 2000 }));
    await controller.setCamera(new CameraOptions({ bearing: 90 }));
    const camera = await controller.getCameraState();
    // This centre comes from the fake's answer; neither camera call above set one.
    expect(camera.center.coordinates).toEqual([106.7, 10.8]);
    expect(native.messagesOn(SentChannel.flyTo)).toEqual([[new CameraOptions({ zoom: 14 }), new MapAnimationOptions({ duration: 2000 })]]);
    expect(native.messagesOn(SentChannel.setCamera)).toEqual([[new CameraOptions({ bearing: 90 })]]);
    // An operation without arguments sends null as its message, not an empty list.
    expect(native.messagesOn(SentChannel.getCameraState)).toEqual([null]);
  });

  describe('native events', () => {
    function listening() {
      const fixture = mapFixture();
      const { state } = fixture.createdMap(1);
      const platform = state._mapboxMapsPlatform;
      const heard: string[] = [];
      // Each entry pairs a list's index with the class of the record it received, such as
      // "4:MapLoadedEventData", so heard shows both where an event went and in which order.
      platform.argumentCallbacks.forEach((list, index) => list.callbacks.push((argument) => heard.push(`${index}:${argument?.constructor.name}`)));
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      return { ...fixture, platform, heard, log };
    }

    it('has the fourteen lists, the generic one first', () => {
      const { platform, heard } = listening();
      // Fourteen is the generic list plus one list for each of the thirteen event kinds.
      expect(platform.argumentCallbacks).toHaveLength(14);
      // Calling handleEvents directly skips the catch in _handleMethodCall, so a failure here
      // would fail the test instead of being printed.
      platform.handleEvents({ method: 'event#style-image-remove-unused', arguments: '{"begin":1,"id":"i"}' });
      expect(heard).toEqual(['0:Event', '13:StyleImageUnusedEventData']);
    });

    it('answers "event#map-loaded" {"begin": 5} with null, after the generic list and its own', async () => {
      const { native, heard, log } = listening();
      expect(await native.call(1, 'event#map-loaded', '{"begin":5}')).toBeNull();
      expect(heard).toEqual(['0:Event', '4:MapLoadedEventData']);
      expect(log).not.toHaveBeenCalled();
    });

    // Each row gives the method, its arguments, the printed fragments and the lists reached. The
    // last column shows how far handleEvents got: the prefix and text checks run before the
    // generic list, so nothing is delivered, while the kind lookup, JSON parsing and field checks
    // run after it, so "0:Event" is already recorded.
    it.each([
      ['a method not starting with "event"', 'foo', 'x', ['Handle method call foo, arguments: x with error: MissingPluginException'], []],
      ['an unknown kind, after the generic list', 'event#nothing', '{}', ['Handle method call event#nothing, arguments: {} with error: MissingPluginException'], ['0:Event']],
      ['arguments that are not text', 'event#map-idle', 5, ['with error: Exception: The arguments of event#map-idle must be a text'], []],
      ['a text that is not JSON', 'event#map-idle', '{', ['Handle method call event#map-idle, arguments: { with error: SyntaxError'], ['0:Event']],
      ['a missing begin', 'event#map-idle', '{"end":3}', ['Exception: begin must be an integer, got null'], ['0:Event']],
      ['a type matching no member', 'event#map-loading-error', '{"begin":1,"type":"tiles","message":"m"}', ['type must be one of STYLE, SPRITE, SOURCE, TILE, GLYPHS, got "tiles"'], ['0:Event']],
      ['a truth value of the wrong kind', 'event#render-frame-finished', '{"begin":1,"render-mode":"full","placement-changed":1,"needs-repaint":true}', ['placement-changed must be a truth value'], ['0:Event']],
    ])('prints %s and answers null', async (_name, method, args, printed, delivered) => {
      const { native, heard, log } = listening();
      expect(await native.call(1, method, args)).toBeNull();
      expect(log).toHaveBeenCalledOnce();
      for (const text of printed) expect(String(log.mock.calls[0][0])).toContain(text);
      expect(heard).toEqual(delivered);
      // A valid event after the failure shows that the call handler is still installed and the
      // lists still deliver.
      expect(await native.call(1, 'event#map-idle', '{"begin":2}')).toBeNull();
      expect(heard.at(-1)).toBe('3:MapIdleEventData');
    });

    it.each(['tile', 'Tile', 'TILE'])('reads a loading-error type %s as TILE, with its tile id', async (type) => {
      const { platform } = listening();
      const errors: EventRecord[] = [];
      // Listens on the kind's own list because heard keeps only class names, and this test needs
      // the record's fields.
      platform.kindListeners.get('map-loading-error')!.callbacks.push((record) => errors.push(record));
      platform.handleEvents({ method: 'event#map-loading-error', arguments: JSON.stringify({ begin: 1, type, message: 'm', 'tile-id': { x: 1, y: 2, z: 3 } }) });
      expect(errors[0]).toBeInstanceOf(MapLoadingErrorEventData);
      // The message has no source id and no end; both are read as null.
      expect(errors[0]).toMatchObject({ type: 'TILE', message: 'm', sourceId: null, tileId: { x: 1, y: 2, z: 3 }, end: null });
    });

    it('calls a list over a copy when a callback removes another', () => {
      const { platform } = listening();
      const list = platform.onEventListeners;
      const calls: string[] = [];
      // Drops the recorder that listening added, leaving only the two callbacks under test.
      list.callbacks.length = 0;
      const second = () => calls.push('second');
      list.callbacks.push(() => {
        calls.push('first');
        // Removes the second callback while the first is running; a loop over the live array would
        // stop at length 1 and never reach it.
        list.callbacks.splice(1, 1);
      }, second);
      list.call({ data: '' });
      expect(calls).toEqual(['first', 'second']);
    });
  });

  describe('disposal', () => {
    it('sends nothing and disposes nothing before the view reported its id', async () => {
      const { widget, state, native } = mapFixture();
      // A tap callback is given on purpose: even then, gestures are requested only when a
      // controller is made, which needs the view id.
      const made = state(widget({ onTapListener: vi.fn() }));
      made.dispose();
      await settle();
      expect([native.messages, native.methodCalls]).toEqual([[], []]);
    });

    it('removes the gesture handlers and the call handler, sending nothing', async () => {
      const { createdMap, native } = mapFixture();
      const onTap = vi.fn();
      const { state } = createdMap(1, { onTapListener: onTap });
      await settle();
      // Taken after settle, so it already includes the request for gestures; the last check then
      // compares against it to show that disposal adds no call.
      const before = native.methodCalls.length;
      state.dispose();
      // The second call returns at the controller's disposed flag.
      state.dispose();
      // With its handler gone, the method channel rejects the call instead of answering null.
      await expect(native.call(1, 'event#map-idle', '{"begin":1}')).rejects.toThrow('No implementation found');
      // Null is also what a working handler answers, so the proof of removal is that onTap stays
      // uncalled below.
      expect(await native.gesture(1, ReceivedChannel.onTap, at(1, 1))).toBeNull();
      expect(onTap).not.toHaveBeenCalled();
      expect([native.messages.length, native.methodCalls.length]).toEqual([0, before]);
    });
  });
});
