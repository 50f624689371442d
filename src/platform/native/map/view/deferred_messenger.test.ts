// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createPlatformMessenger } from '../../../channels/binary_messenger';
import { MethodChannel } from '../../../channels/method_channel';
import { PlatformViewRegistry } from '../../platform_views';
import { MAP_METHOD_CHANNEL, MAP_VIEW_TYPE, mapViewSuffix } from '../map_channels';
import { DeferredMessenger } from './deferred_messenger';
import { registerMapViews } from './map_views';

const bytes = (...values: number[]) => new Uint8Array(values);

function deferred() {
  const { systemEnd, nativeEnd } = createPlatformMessenger();
  let settle!: (ok: boolean) => void;
  const ready = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('load failed')))));
  const messenger = new DeferredMessenger(nativeEnd, ['a', 'b'], ready);
  return { systemEnd, messenger, settle };
}

describe('deferred messenger', () => {
  it('answers messages sent before its handlers came, in the order sent', async () => {
    const { systemEnd, messenger, settle } = deferred();
    const seen: number[] = [];
    const answers = [systemEnd.send('a', bytes(1)), systemEnd.send('b', bytes(2)), systemEnd.send('a', bytes(3))];
    messenger.setMessageHandler('a', (message) => (seen.push(message![0]), bytes(message![0] * 10)));
    messenger.setMessageHandler('b', (message) => (seen.push(message![0]), null));
    settle(true);
    expect(await Promise.all(answers)).toEqual([bytes(10), null, bytes(30)]);
    expect(seen).toEqual([1, 2, 3]);
  });

  it.each([
    ['no handler was installed', true, () => {}],
    ['the load failed, rather than failing the sender', false, () => {}],
    ['it was disposed', true, (messenger: DeferredMessenger) => (messenger.setMessageHandler('a', () => bytes(1)), messenger.dispose())],
    ['its handler was removed', true, (messenger: DeferredMessenger) => (messenger.setMessageHandler('a', () => bytes(1)), messenger.setMessageHandler('a', null))],
  ])('answers nothing when %s', async (_, loads, act) => {
    const { systemEnd, messenger, settle } = deferred();
    act(messenger);
    settle(loads);
    expect(await systemEnd.send('a', bytes(1))).toBeNull();
  });

  it('refuses a handler for a channel it was not made with', () => {
    expect(() => deferred().messenger.setMessageHandler('c', () => null)).toThrow('was not deferred');
  });
});

describe('map view registration', () => {
  it('answers a view at once, once its code has loaded, and nothing after the view went', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { systemEnd, nativeEnd } = createPlatformMessenger();
    const registry = new PlatformViewRegistry();
    const stop = registerMapViews(nativeEnd, {}, registry);
    const view = registry.create(MAP_VIEW_TYPE, null, document.createElement('div'));
    const methods = new MethodChannel(MAP_METHOD_CHANNEL + mapViewSuffix(view.id), undefined, systemEnd);
    expect(await methods.invokeMethod('gesture#add_listeners')).toBeNull();
    view.dispose();
    await expect(methods.invokeMethod('gesture#add_listeners')).rejects.toThrow('No implementation');
    stop();
    expect(registry.isRegistered(MAP_VIEW_TYPE)).toBe(false);
  });
});
