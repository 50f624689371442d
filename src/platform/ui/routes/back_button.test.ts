/*
 * Sends back presses from the native end of a messenger to a dispatcher on its system end, and
 * checks which handlers run and what answer returns. Each test builds its own pair, so handlers
 * never leak between tests.
 */
import { describe, expect, it } from 'vitest';
import { createPlatformMessenger } from '../../channels/binary_messenger';
import { MethodChannel } from '../../channels/method_channel';
import { JSONMethodCodec } from '../../channels/method_codec';
import { BackButtonDispatcher } from './back_button';

/** A dispatcher on its own messenger, and the native side's back press. */
function dispatcher() {
  const messenger = createPlatformMessenger();
  const back = new BackButtonDispatcher(messenger.systemEnd);
  const native = new MethodChannel('quill/navigation', new JSONMethodCodec(), messenger.nativeEnd);
  return { back, press: () => native.invokeMethod<boolean>('popRoute'), native };
}

describe('the back button', () => {
  it('goes to the newest handler that takes it and answers the native side whether one did', async () => {
    const { back, press } = dispatcher();
    const seen: string[] = [];
    back.addHandler(() => (seen.push('page'), true));
    const removeBanner = back.addHandler(() => (seen.push('banner'), true));
    back.addHandler(() => (seen.push('passer-by'), false));
    expect(await press()).toBe(true);
    // The newest handler is asked first and declines, the banner takes the press, and the page is
    // never asked.
    expect(seen).toEqual(['passer-by', 'banner']);

    // Removing twice must leave the other handlers registered: the next press still reaches both.
    removeBanner();
    removeBanner();
    expect(await press()).toBe(true);
    expect(seen.slice(2)).toEqual(['passer-by', 'page']);
  });

  it('answers false when nobody takes it, and no answer to other navigation methods', async () => {
    const { press, native } = dispatcher();
    expect(await press()).toBe(false);
    // An unknown method rejects, which the caller can tell apart from a press answered with false.
    await expect(native.invokeMethod('pushRoute', '/x')).rejects.toThrow(/No implementation/);
  });
});
