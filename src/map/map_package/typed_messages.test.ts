/*
 * Checks how calls on a map's annotation manager, style and location turn into messages to the
 * native side, and how the replies become results or errors. Each test builds a fake native map,
 * sets the reply for one channel, makes the call through the public objects and looks at the
 * outcome. Missing, null and error replies must surface as PlatformException, while malformed
 * replies must fail with a text naming what was wrong. The last test looks the other way, at the
 * arguments that were sent.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../platform/channels/platform_exception';
import { SentChannel } from '../../platform/native/map/map_channels';
import { ImageStretches, LocationComponentSettings, LocationPuck, LocationPuck2D, MbxImage, PointAnnotation, PointAnnotationOptions } from '../../platform/native/map/map_records';
import type { FakeReply } from '../../platform/native/map/test_support/fake_native_map';
import { mapFixture } from './test_support/map_fixture';

/**
 * The reply is set before the map and its manager are made, so it is already waiting when the test
 * makes its first call. Without an argument the fake keeps its own default replies.
 */
async function pointManager(reply?: [keyof typeof SentChannel, FakeReply]) {
  const fixture = mapFixture();
  if (reply) fixture.native.reply(SentChannel[reply[0]], reply[1]);
  const { controller } = fixture.createdMap(1);
  return { ...fixture, controller, points: await controller.annotations.createPointAnnotationManager() };
}

/**
 * Turns a rejection into a value that can be examined twice. A call that succeeds by mistake gives
 * null, which then fails the instance check instead of passing unnoticed.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => null, (error: unknown) => error);

describe('typed messages and their replies', () => {
  it.each([
    ['no reply', 'createPointAnnotation', { none: true }, { code: 'channel-error', message: 'Unable to establish connection on channel.', details: null }],
    ['a null result where one is due', 'createPointAnnotation', { result: null }, { code: 'null-error', message: 'Host platform returned null value for non-null return value.' }],
    ['an error entry without a message', 'createPointAnnotation', { error: { code: 'x', message: null } }, { code: 'x', message: null, details: null }],
    ['an error entry with details', 'deleteAllPointAnnotations', { error: { code: 'gone', message: 'no such manager', details: { id: 'p' } } }, { code: 'gone', message: 'no such manager', details: { id: 'p' } }],
  ] as const)('fail on %s as a platform error', async (_name, operation, reply, expected) => {
    const { points } = await pointManager([operation, reply]);
    // The table holds just two operations, so anything but the create call means "deleteAll". A
    // row for a third operation needs its own branch here.
    const call = operation === 'createPointAnnotation' ? points.create(new PointAnnotationOptions({})) : points.deleteAll();
    const error = await failure(call);
    expect(error).toBeInstanceOf(PlatformException);
    // Compares only the fields a row lists: the "null-error" row leaves out details, so that field
    // goes unchecked there.
    expect(error).toMatchObject(expected);
  });

  it('let an operation without a result succeed on {"result": null}', async () => {
    const { points } = await pointManager(['deleteAllPointAnnotations', { result: null }]);
    // The same null result that fails "create" with "null-error" is a success here, because this
    // operation has no value to return.
    await expect(points.deleteAll()).resolves.toBeUndefined();
  });

  it.each([
    ['a reply that is not a map', { reply: [1] }, 'The reply on dev.quill.pigeon._PointAnnotationMessager.create must be a map'],
    ['an error entry that is not a map', { reply: { error: 'bad' } }, 'The error of the reply'],
    ['an error entry without a code', { reply: { error: { message: 'm' } } }, 'The error code of the reply'],
    ['a result of another record', { result: new PointAnnotationOptions({}) }, 'The created point annotation must be a PointAnnotation'],
  ] as const)('fail with a clear error on %s, and the next call still works', async (_name, reply, error) => {
    const { points, native } = await pointManager(['createPointAnnotation', reply]);
    await expect(points.create(new PointAnnotationOptions({}))).rejects.toThrow(error);
    // Replaces the bad reply on the same channel while the manager stays the same, so the second
    // call shows that a failed reply leaves the manager usable.
    native.reply(SentChannel.createPointAnnotation, { result: new PointAnnotation({ id: 'ok' }) });
    expect((await points.create(new PointAnnotationOptions({}))).id).toBe('ok');
  });

  it('pass null items of createMulti through, and refuse items of another kind', async () => {
    const { points, native } = await pointManager(['createPointAnnotations', { result: [new PointAnnotation({ id: 'a' }), null] }]);
    // The null keeps its place in the list: two options give two results, and the second stays
    // null rather than being dropped or refused.
    expect(await points.createMulti([new PointAnnotationOptions({}), new PointAnnotationOptions({})])).toEqual([new PointAnnotation({ id: 'a' }), null]);
    native.reply(SentChannel.createPointAnnotations, { result: ['a'] });
    // The fake answers with its set list however many options are sent, so an empty request is
    // enough to reach the item check. The 0 in the message is the item's index, counted from zero.
    await expect(points.createMulti([])).rejects.toThrow('Created point annotation 0 must be a PointAnnotation');
  });

  it('send the style image with a real scale and the settings with their nested records', async () => {
    const { controller, native } = await pointManager();
    const image = new MbxImage({ width: 2, height: 1, data: new Uint8Array([137, 80, 78, 71]) });
    await controller.style.addStyleImage('pin', 2, image, false, [new ImageStretches({ first: 0, second: 1 })], [], null);
    const settings = new LocationComponentSettings({ enabled: true, locationPuck: new LocationPuck({ locationPuck2D: new LocationPuck2D({ topImage: new Uint8Array([1]) }) }) });
    await controller.location.updateSettings(settings);
    // The outer list holds one entry per message and the inner one that message's arguments in
    // call order, so a second send or a swapped argument would fail the comparison.
    expect(native.messagesOn(SentChannel.addStyleImage)).toEqual([['pin', 2, image, false, [new ImageStretches({ first: 0, second: 1 })], [], null]]);
    expect(native.messagesOn(SentChannel.updateLocationSettings)).toEqual([[settings]]);
  });
});
