/*
 * Checks the values and messages behind scrolling: physics names, grid delegates with their column
 * counts, and the registries that "scroll_view" messages look their targets up in. The message
 * tests register a controller or a completer under a hash code, then pass a parsed message and an
 * engine to `_didReceivedScrollView` and look at the effect. The registries are static and keep
 * their entries from test to test, so each test uses hash codes of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { readScrollViewMessage } from '../basic/messages';
import { _didReceivedScrollView } from '../basic/scroll_view';
import type { VyrEngine } from '../../vyr_engine';
import { lenientGridDelegate, strictGridDelegate, gridCount } from './grid_delegate';
import { Completer, _RefresherManager } from './refresher_manager';
import { _ScrollControllerManager } from './scroll_controller_manager';
import { _getScrollPhysicFromString } from './scroll_physics_names';

const FIXED = 'SliverGridDelegateWithFixedCrossAxisCount';
const MAX = 'SliverGridDelegateWithMaxCrossAxisExtent';

describe('scroll physics by name', () => {
  // The last four rows have no entry of their own: a physics name outside the table, a known name
  // without its prefix, null and a number.
  it.each([
    ['ScrollPhysicsType.AlwaysScrollableScrollPhysics', 'AlwaysScrollableScrollPhysics'],
    ['ScrollPhysicsType.NeverScrollableScrollPhysics', 'NeverScrollableScrollPhysics'],
    ['ScrollPhysicsType.ClampingScrollPhysics', 'ClampingScrollPhysics'],
    ['ScrollPhysicsType.BouncingScrollPhysics', 'BouncingScrollPhysics'],
    ['ScrollPhysicsType.RangeMaintainingScrollPhysics', 'RangeMaintainingScrollPhysics'],
    ['ScrollPhysicsType.PageScrollPhysics', 'AlwaysScrollableScrollPhysics'],
    ['ClampingScrollPhysics', 'AlwaysScrollableScrollPhysics'],
    [null, 'AlwaysScrollableScrollPhysics'],
    [3, 'AlwaysScrollableScrollPhysics'],
  ])('%j gives %s', (text, physics) => {
    expect(_getScrollPhysicFromString(text)).toBe(physics);
  });
});

describe('grid delegates', () => {
  it.each([
    ['fixed count with defaults', { type: FIXED, crossAxisCount: 3 }, { kind: 'count', crossAxisCount: 3, mainAxisSpacing: 0, crossAxisSpacing: 0, childAspectRatio: 1 }],
    ['largest extent with spacing', { type: MAX, maxCrossAxisExtent: 120, mainAxisSpacing: 4, crossAxisSpacing: 8, childAspectRatio: 0.5 }, { kind: 'maxExtent', maxCrossAxisExtent: 120, mainAxisSpacing: 4, crossAxisSpacing: 8, childAspectRatio: 0.5 }],
  ])('both delegates read %s alike', (_, map, layout) => {
    expect(strictGridDelegate(map)).toEqual(layout);
    expect(lenientGridDelegate(map)).toEqual(layout);
  });

  it('lets a grid view give number texts and any other type (two columns), which a sliver grid refuses', () => {
    // `toMatchObject` compares only the members listed, so the defaults for the others are not
    // checked here.
    expect(lenientGridDelegate({ type: MAX, maxCrossAxisExtent: '100', mainAxisSpacing: '2.5' })).toMatchObject({ maxCrossAxisExtent: 100, mainAxisSpacing: 2.5 });
    expect(() => strictGridDelegate({ type: MAX, maxCrossAxisExtent: '100' })).toThrow("the grid delegate's maxCrossAxisExtent must be a number, got 100");
    expect(lenientGridDelegate({ type: 'Other' })).toEqual({ kind: 'count', crossAxisCount: 2, mainAxisSpacing: 0, crossAxisSpacing: 0, childAspectRatio: 1 });
    expect(() => strictGridDelegate({ type: 'Other' })).toThrow('got Other');
  });

  // `toThrow` looks for the text anywhere in the message, so the rows leave out its beginning. A
  // missing `crossAxisCount` already fails as a non-integer, while 0 passes that check and fails
  // as not positive; a missing `maxCrossAxisExtent` is reported as not positive, with null as the
  // value.
  it.each([
    [{ type: FIXED }, 'crossAxisCount must be an integer, got null'],
    [{ type: FIXED, crossAxisCount: 0 }, 'crossAxisCount must be a positive number, got 0'],
    [{ type: FIXED, crossAxisCount: 2, childAspectRatio: 0 }, 'childAspectRatio must be a positive number, got 0'],
    [{ type: MAX }, 'maxCrossAxisExtent must be a positive number, got null'],
    [{ type: MAX, maxCrossAxisExtent: -5 }, 'maxCrossAxisExtent must be a positive number, got -5'],
  ])('refuses %j in both', (map, message) => {
    expect(() => strictGridDelegate(map)).toThrow(message);
    expect(() => lenientGridDelegate(map)).toThrow(message);
  });

  // The count is the smallest that keeps columns within the largest extent: 390 / 100 = 3.9 gives
  // 4. Spacing counts along with each column, so 30 more gives 390 / 130 = 3. An extent wider than
  // the view still gives one column, and a fixed count ignores the width.
  it.each([
    [{ type: MAX, maxCrossAxisExtent: 100 }, 390, 4],
    [{ type: MAX, maxCrossAxisExtent: 100, crossAxisSpacing: 30 }, 390, 3],
    [{ type: MAX, maxCrossAxisExtent: 500 }, 390, 1],
    [{ type: FIXED, crossAxisCount: 5 }, 390, 5],
  ])('%j across %d pixels has %d columns', (map, extent, columns) => {
    expect(gridCount(strictGridDelegate(map), extent)).toBe(columns);
  });
});

describe('the scroll registries', () => {
  it('gives a fresh controller for no hash code, the stored one for a hash code, and finds only integers', () => {
    expect(_ScrollControllerManager.createController(null)).not.toBe(_ScrollControllerManager.createController(null));
    const stored = _ScrollControllerManager.createController(7001);
    expect(_ScrollControllerManager.createController(7001)).toBe(stored);
    expect(_ScrollControllerManager.findController(7001)).toBe(stored);
    // Beside an unused code and empty values, the list has near misses of the stored 7001: its
    // digits as a text, and a fraction.
    for (const target of [7002, null, '7001', 7001.5, undefined]) expect(_ScrollControllerManager.findController(target)).toBeNull();
  });

  it('drives a controller only for the engine that shows its view', () => {
    const controller = _ScrollControllerManager.createController(7101);
    const shower = {} as VyrEngine;
    // Attaching needs no more of an element than its listener methods; nothing here reads or
    // writes an offset.
    const element = { addEventListener: vi.fn(), removeEventListener: vi.fn() } as unknown as HTMLElement;
    controller.attach({ element, horizontal: false, reverse: false, shownBy: shower });
    // Both methods are replaced by empty ones, so the bare element is never scrolled and no
    // animation frame is requested.
    const jumps = vi.spyOn(controller, 'jumpTo').mockImplementation(() => {});
    const animations = vi.spyOn(controller, 'animateTo').mockImplementation(() => {});
    // Both engines are empty objects, so only identity tells them apart. Each sends the same jump
    // and animation, and the single call expected of each method must come from `shower`, the one
    // given as `shownBy`.
    for (const engine of [{} as VyrEngine, shower]) {
      _didReceivedScrollView(readScrollViewMessage({ event: 'jumpTo', target: 7101, value: 5 }), engine);
      _didReceivedScrollView(readScrollViewMessage({ event: 'animateTo', target: 7101, offset: 9, duration: '0:00:01.000000', curve: '_Linear' }), engine);
    }
    expect([jumps.mock.calls, animations.mock.calls.map(([offset]) => offset)]).toEqual([[[5]], [9]]);
  });

  it('ends the completion registered under an "onRefreshEnd" target, and nothing for others', async () => {
    const completer = new Completer();
    // Put straight into the store, without an owner, so that no refresher view has to be built.
    _RefresherManager._store.register(9001, completer, null);
    const engine = {} as VyrEngine;
    for (const target of [9002, '9001', null]) _didReceivedScrollView(readScrollViewMessage({ event: 'onRefreshEnd', target }), engine);
    const settled = await Promise.race([completer.promise.then(() => 'done'), Promise.resolve('pending')]);
    expect(settled).toBe('pending');
    _didReceivedScrollView(readScrollViewMessage({ event: 'onRefreshEnd', target: 9001 }), engine);
    // This await ends only once the completer has been completed, and it resolves without a value.
    await expect(completer.promise).resolves.toBeUndefined();
  });
});
