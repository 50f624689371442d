/*
 * Checks the annotation managers against a fake native side that records method calls and channel
 * messages and lets a test choose its answers. The calls run through the real controller, managers
 * and message stubs, so the assertions cover both what is sent and how replies are checked. Each
 * test builds its own fixture, which keeps handlers and records of one test out of the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../platform/channels/platform_exception';
import { MapMethod, ReceivedChannel, SentChannel } from '../../platform/native/map/map_channels';
import { IconAnchor } from '../../platform/native/map/map_enumerations';
import { PointAnnotation, PointAnnotationOptions, PolygonAnnotation, PolygonAnnotationOptions } from '../../platform/native/map/map_records';
import { mapFixture } from './test_support/map_fixture';

const marker = (id: string) => new PointAnnotation({ id, iconAnchor: IconAnchor.BOTTOM, geometry: { coordinates: [106.7, 10.8] } });

describe('annotation managers', () => {
  it('ask the view for a manager of each kind and send its id first in every message', async () => {
    const { createdMap, native } = mapFixture();
    const { controller } = createdMap(1);
    const points = await controller.annotations.createPointAnnotationManager();
    const polygons = await controller.annotations.createPolygonAnnotationManager();
    // Creating a manager goes through the view's method calls, while the annotation operations
    // below go through a message channel each, so the two are recorded in different lists.
    expect(native.methodCalls.map((call) => [call.method, call.arguments])).toEqual([
      [MapMethod.createAnnotationManager, { type: 'point' }],
      [MapMethod.createAnnotationManager, { type: 'polygon' }],
    ]);
    const options = new PointAnnotationOptions({ iconAnchor: IconAnchor.BOTTOM, textField: 'a' });
    const created = await points.create(options);
    // `toEqual` compares members and not classes; that the reply is a `PointAnnotation` is
    // enforced earlier, by `expectRecord` in the stub.
    expect(created).toEqual(new PointAnnotation({ ...options, id: 'annotation-1' }));
    // An empty list is not short-cut: it still goes out as a message, which the check on
    // `createPointAnnotations` below confirms.
    expect(await points.createMulti([])).toEqual([]);
    await polygons.create(new PolygonAnnotationOptions({ fillColor: 0xff00ff00 }));
    await polygons.deleteAll();
    expect(native.messagesOn(SentChannel.createPointAnnotation)).toEqual([[points.id, options]]);
    expect(native.messagesOn(SentChannel.createPointAnnotations)).toEqual([[points.id, []]]);
    expect(native.messagesOn(SentChannel.deleteAllPolygonAnnotations)).toEqual([[polygons.id]]);
    // The polygon manager's `deleteAll` must not reach the markers' channel.
    expect(native.messagesOn(SentChannel.deleteAllPointAnnotations)).toEqual([]);
  });

  it.each([
    ['a number', 7, 'must be a text, got 7'],
    ['null', null, 'must be a text, got null'],
  ])('refuse a manager id that is %s', async (_name, id, error) => {
    const { createdMap, native } = mapFixture();
    native.managerId = () => id;
    const { controller } = createdMap(1);
    await expect(controller.annotations.createPointAnnotationManager()).rejects.toThrow(error);
    // The same controller works again after a refused id, because nothing of the failed attempt is
    // kept. The id's text is not matched to the kind either: "point-9" is accepted for a polygon
    // manager.
    native.managerId = () => 'point-9';
    expect((await controller.annotations.createPolygonAnnotationManager()).id).toBe('point-9');
  });

  it('give marker clicks of the view to the listener installed last, whichever manager installed it', async () => {
    const { createdMap, native } = mapFixture();
    const { controller } = createdMap(1);
    const first = await controller.annotations.createPointAnnotationManager();
    const second = await controller.annotations.createPointAnnotationManager();
    const heard: string[] = [];
    // The listeners are installed in the reverse order of the managers' creation, so "first" can
    // win only if the order of installation decides.
    second.addOnPointAnnotationClickListener({ onPointAnnotationClick: (annotation) => heard.push(`second ${annotation.id}`) });
    first.addOnPointAnnotationClickListener({ onPointAnnotationClick: (annotation) => heard.push(`first ${annotation.id}`) });
    expect(await native.click(1, marker('m1'))).toBeNull();
    expect(heard).toEqual(['first m1']);
    expect(heard).not.toContain('second m1');
  });

  it.each([
    ['not a list', marker('m')],
    ['an empty list', []],
    ['a polygon at item 0', [new PolygonAnnotation({ id: 'p' })]],
  ])('fail a click message that is %s, calling no listener', async (_name, message) => {
    const { createdMap, native } = mapFixture();
    const { controller } = createdMap(1);
    const listener = { onPointAnnotationClick: vi.fn() };
    (await controller.annotations.createPointAnnotationManager()).addOnPointAnnotationClickListener(listener);
    // Each row breaks a different check: the bare marker fails as a non-list, the empty list has
    // an undefined item 0, and the polygon is a record of the wrong class.
    await expect(native.sendRaw(1, ReceivedChannel.onPointAnnotationClick, message)).rejects.toThrow();
    expect(listener.onPointAnnotationClick).not.toHaveBeenCalled();
  });

  it('of a disposed view keep sending to its names and get "channel-error", never another view\'s answer', async () => {
    const { createdMap, native } = mapFixture();
    const { controller, state } = createdMap(1);
    const stale = await controller.annotations.createPointAnnotationManager();
    state.dispose();
    native.stop(1);
    // The second view is live when the stale manager sends, so a message that strayed to it would
    // show up in the results below.
    createdMap(2);
    // Turning the rejection into a value allows several checks on one error. Should `deleteAll`
    // succeed, the value is undefined and the `instanceof` check fails.
    const error = await stale.deleteAll().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'channel-error', message: 'Unable to establish connection on channel.' });
    expect(native.messages).toEqual([]);
  });
});
