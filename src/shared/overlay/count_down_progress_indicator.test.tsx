// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '../../platform/ui/components/component_host';
import { CountDownProgressIndicator } from './count_down_progress_indicator';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function showRing(duration: number) {
  vi.useFakeTimers();
  const view = render(
    mount(new CountDownProgressIndicator({ duration, backgroundColor: 'white', valueColor: 'green', textStyle: {}, formatter: (seconds) => `${seconds}s` })),
  );
  const text = () => view.container.textContent;
  const progress = () => Number(view.container.querySelector('[data-countdown-progress]')!.getAttribute('data-countdown-progress'));
  let now = 0;
  const at = (ms: number) => {
    act(() => void vi.advanceTimersByTime(ms - now));
    now = ms;
  };
  return { view, text, progress, at };
}

// Fake display frames come every 16 ms, so each reading is taken a few milliseconds past a mark.
describe('the countdown ring', () => {
  it('counts the remaining seconds up to the next whole number and fills its stroke with the elapsed share', () => {
    const ring = showRing(5);
    expect([ring.text(), ring.progress()]).toEqual(['5s', 0]);
    const seen: [number, string | null][] = [];
    for (const ms of [500, 990, 1010, 2500, 3990, 4010, 4990, 5010, 6000]) {
      ring.at(ms);
      seen.push([ms, ring.text()]);
    }
    expect(seen).toEqual([
      [500, '5s'], [990, '5s'], [1010, '4s'], [2500, '3s'], [3990, '2s'], [4010, '1s'], [4990, '1s'], [5010, '0s'], [6000, '0s'],
    ]);
    expect(ring.progress()).toBe(1);
  });

  it('shows the elapsed share midway', () => {
    const ring = showRing(4);
    ring.at(1008);
    expect(ring.progress()).toBeCloseTo(0.252, 3);
  });

  it('stops asking for frames when it completes and when it is removed', async () => {
    const done = showRing(1);
    done.at(1100);
    expect(vi.getTimerCount()).toBe(0);
    cleanup();

    const removed = showRing(5);
    removed.at(100);
    expect(vi.getTimerCount()).toBe(1);
    removed.view.unmount();
    await act(async () => {});
    expect(vi.getTimerCount()).toBe(0);
  });
});
