// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WindowMetrics } from './window_metrics';

/** A media query whose `matches` the test flips, telling its listeners. */
function fakeQuery(matches: boolean) {
  const listeners = new Set<() => void>();
  return {
    matches,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    flip() {
      this.matches = !this.matches;
      // Goes over a copy, since a listener may remove and re-add itself while being told, and a
      // live Set would then visit it again without end.
      for (const listener of [...listeners]) listener();
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The metrics object is built while its module loads, so a test that stubs other globals needs a
  // fresh load.
  vi.resetModules();
});

describe('window metrics in a browser window', () => {
  it('reads the window and streams resizes and appearance changes while someone listens', async () => {
    const dark = fakeQuery(false);
    const ratio = fakeQuery(true);
    // Has to be in place before the import below: at load the module takes the browser source only
    // if matchMedia is a function, which jsdom does not provide.
    vi.stubGlobal('matchMedia', (query: string) => (query.includes('prefers-color-scheme') ? dark : ratio));
    vi.stubGlobal('innerWidth', 800);
    vi.stubGlobal('innerHeight', 600);
    vi.stubGlobal('devicePixelRatio', 2);
    const { windowMetrics } = await import('./window_metrics');

    expect(windowMetrics.current).toMatchObject({ width: 800, height: 600, devicePixelRatio: 2, darkMode: false });
    const seen: Partial<WindowMetrics>[] = [];
    const subscription = windowMetrics.changes.listen(({ width, darkMode }) => seen.push({ width, darkMode }));

    vi.stubGlobal('innerWidth', 1024);
    window.dispatchEvent(new Event('resize'));
    dark.flip();
    // The metrics equal the last ones sent, so this resize adds no third entry.
    window.dispatchEvent(new Event('resize'));
    subscription.cancel();

    expect(seen).toEqual([
      { width: 1024, darkMode: false },
      { width: 1024, darkMode: true },
    ]);
    // Cancelling the only subscription takes the listeners off both media queries.
    expect([dark.listenerCount, ratio.listenerCount]).toEqual([0, 0]);
  });
});
