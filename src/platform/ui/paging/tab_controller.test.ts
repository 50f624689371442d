/*
 * Drives a controller of three tabs by hand-run frames and checks index, value and listener calls.
 * Each test makes its own clock and controller, so no state carries over. `animateTo` requests
 * frames, and the value moves only when the test runs them.
 */
import { describe, expect, it } from 'vitest';
import { TabController } from './tab_controller';
import { manualFrames } from './test_support/manual_frames';

const make = (initialIndex = 0, length = 3) => {
  const clock = manualFrames();
  return { clock, controller: new TabController({ length, initialIndex, animationMs: 100, clock }) };
};

describe('TabController', () => {
  it('selects at once and moves its value frame by frame, telling listeners at each tick', () => {
    const { clock, controller } = make();
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.value));
    controller.animateTo(2);
    expect(controller.index).toBe(2);
    expect(controller.indexIsChanging).toBe(true);
    clock.frame(0);
    clock.frame(50);
    clock.frame(100);
    expect(seen).toEqual([0, 1, 2]);
    expect(clock.pending).toBe(0);
    expect(controller.indexIsChanging).toBe(false);
  });

  it('moves nothing for the index it rests at, but brings a dragged value back to it', () => {
    const { clock, controller } = make(1);
    controller.animateTo(1);
    expect(clock.pending).toBe(0);
    controller.dragTo(1.4);
    // The index is already 1, so only the dragged 1.4 gets this call past the early return. No
    // frame runs before the check, so a zero duration must finish within the call.
    controller.animateTo(1, 0);
    expect(controller.value).toBe(1);
  });

  it.each([[-1], [3], [1.5]])('refuses the index %s', (index) => {
    expect(() => make().controller.animateTo(index)).toThrow(/tab index/);
  });

  it('is inert once released: keeps its index and value, moves no more, tells nobody', () => {
    const { clock, controller } = make();
    let told = 0;
    controller.addListener(() => (told += 1));
    controller.animateTo(2);
    clock.frame(0);
    clock.frame(50);
    controller.dispose();
    clock.frame(100);
    controller.animateTo(0);
    controller.dragTo(0.2);
    // Two frames ran before the release, so `told` is 2 and the value stopped at 0 + 2 * 0.5 = 1.
    expect({ index: controller.index, value: controller.value, told, pending: clock.pending }).toEqual({ index: 2, value: 1, told: 2, pending: 0 });
  });
});
