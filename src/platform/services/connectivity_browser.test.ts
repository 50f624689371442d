import { describe, expect, it } from 'vitest';
import { BrowserConnectivity } from './connectivity_browser';

/** A navigator whose line and connection type the test sets, and the window that fires `online`/`offline`. */
function browser(onLine: boolean, type?: string) {
  const connection = Object.assign(new EventTarget(), { type });
  const navigator = { onLine, connection } as unknown as Navigator & { onLine: boolean; connection: typeof connection };
  return { navigator, connection, window: new EventTarget() };
}

describe('BrowserConnectivity', () => {
  it.each([
    [false, 'wifi', 'none'],
    [true, undefined, 'other'],
    [true, 'cellular', 'mobile'],
    [true, 'constructor', 'other'],
  ])('online %s with the type %s is "%s"', async (onLine, type, kind) => {
    const { navigator } = browser(onLine, type);
    expect(await new BrowserConnectivity(navigator).checkConnectivity()).toBe(kind);
  });

  it('sends a change only when the kind changes, and stops watching when the last listener leaves', () => {
    const { navigator, connection, window } = browser(true, 'wifi');
    const connectivity = new BrowserConnectivity(navigator, window);
    const seen: string[] = [];
    const subscription = connectivity.onConnectivityChanged.listen((kind) => seen.push(kind));
    window.dispatchEvent(new Event('online'));
    (navigator as { onLine: boolean }).onLine = false;
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline'));
    (navigator as { onLine: boolean }).onLine = true;
    window.dispatchEvent(new Event('online'));
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    subscription.cancel();
    connection.type = 'ethernet';
    connection.dispatchEvent(new Event('change'));
    expect(seen).toEqual(['none', 'wifi', 'mobile']);
  });
});
