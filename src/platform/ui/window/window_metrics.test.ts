/*
 * Exercises the shared metrics object on its fixed-screen source, where overrides made with set
 * are the only cause of change.
 */
import { describe, expect, it } from 'vitest';
import { windowMetrics, type WindowMetrics } from './window_metrics';

describe('window metrics without a browser window', () => {
  it('reports a fixed phone screen, lets values be set and streams each real change', () => {
    expect(windowMetrics.current).toEqual({ width: 390, height: 844, paddingTop: 0, paddingBottom: 0, viewInsetBottom: 0, devicePixelRatio: 3, darkMode: false });

    const seen: WindowMetrics[] = [];
    const subscription = windowMetrics.changes.listen((metrics) => seen.push(metrics));
    windowMetrics.set({ paddingTop: 47, darkMode: true });
    // Merged over the earlier override this gives equal metrics, so nothing is sent.
    windowMetrics.set({ paddingTop: 47 });
    subscription.cancel();
    // Nobody listens any more, but the override is still kept and current reads it.
    windowMetrics.set({ width: 400 });

    expect(seen).toEqual([{ width: 390, height: 844, paddingTop: 47, paddingBottom: 0, viewInsetBottom: 0, devicePixelRatio: 3, darkMode: true }]);
    expect(windowMetrics.current.width).toBe(400);
  });
});
