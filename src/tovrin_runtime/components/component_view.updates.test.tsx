// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '../../platform/ui/components/component_host';
import { renderEngineScreen, type EngineScreen } from '../test_support/engine_root';
import type { JsonMap } from '../../platform/wire_values';
import { ComponentView, ComponentViewState } from './component_view';

/** Lets the deferred disposals of removed components run. */
const settle = () => act(async () => {});

// Checks how mounted elements are found by hash code and how differences change them. A test shows
// a tree of nodes, sends messages through the engine screen or calls a state directly, then
// inspects the registered state, the node map it was given and the number of builds. The node maps
// are changed in place, so a test can keep a reference to one and look at it afterwards. Unmounted
// states dispose later, so cleanup is followed by `settle`, and the builder spy is removed last.
afterEach(async () => {
  cleanup();
  await settle();
  vi.restoreAllMocks();
});

/** An element node; `children` nodes follow. */
function node(hashCode: unknown, extra: JsonMap = {}, children?: JsonMap[]): JsonMap {
  // `extra` is spread last, so it can replace the default attributes and constraints.
  return { name: 'sample_box', hashCode, attributes: {}, ...(children ? { children } : {}), constraints: { w: 10, h: 10 }, ...extra };
}

/** Shows `root` as the screen, built by the engine's factory (outside StrictMode, so that builds count once). */
function show(root: JsonMap): EngineScreen {
  return renderEngineScreen((engine) => mount(engine._componentFactory.create(root)), { strict: false });
}

function stateOf(screen: EngineScreen, hashCode: number): ComponentViewState {
  // The cast hides that `lookup` gives undefined for a hash code that is not registered.
  return screen.engine._componentFactory.states.lookup(hashCode) as ComponentViewState;
}

/** Counts the builds of node-built components by hash code from now on. */
function countBuilds(): Map<number | null, number> {
  const counts = new Map<number | null, number>();
  // Taken before the spy replaces it; calling through the prototype inside the spy would recurse
  // without end.
  const builder = ComponentView.prototype.builder;
  // The spy sits on the base class, so a subclass with its own `builder` is not counted unless it
  // calls the base one.
  vi.spyOn(ComponentView.prototype, 'builder').mockImplementation(function (this: ComponentView, context, state) {
    counts.set(this.dataHashCode, (counts.get(this.dataHashCode) ?? 0) + 1);
    return builder.call(this, context, state);
  });
  return counts;
}

describe('registration by hash code', () => {
  it('registers the integer hash code 12 while mounted, and the text 12 never', async () => {
    // Under different parents: as siblings their equal keys would make them one element.
    const screen = show(node(1, {}, [node(2, {}, [node(12)]), node(3, {}, [node('12')])]));
    const states = screen.engine._componentFactory.states;
    // Had the text '12' registered too, it could have taken this entry, and the node's hash code
    // would then be a text instead of the number.
    expect(stateOf(screen, 12).data).toMatchObject({ hashCode: 12 });
    expect(states.lookup(1)).toBeInstanceOf(ComponentViewState);

    screen.view.unmount();
    await settle();
    expect([states.lookup(1), states.lookup(12)]).toEqual([undefined, undefined]);
  });

  it('keeps the registration of an element rebuilt elsewhere when its old state leaves', async () => {
    const screen = show(node(1, {}, [node(2, {}, [node(5)]), node(3)]));
    const before = stateOf(screen, 5);

    // Element 5 moves from under 2 to under 3: a new state registers before the old one leaves.
    screen.receive('diff_data', { diffs: [{ hashCode: 2, children: [] }, { hashCode: 3, children: [node(5)] }] });
    await settle();

    // The old state has been disposed by now. If it had removed the entry regardless of owner,
    // this lookup would give undefined.
    const after = stateOf(screen, 5);
    expect(after).not.toBe(before);
    expect(after.mounted).toBe(true);
  });

  // The padding node gets a new random key each time element 1 builds, so it is mounted afresh
  // along with everything below it. Node 9 loses its state even though its own key, "vyr_9", stays
  // the same.
  it('replaces the state of a node without a hash code at every build of its parent', () => {
    const screen = show(node(1, {}, [{ name: 'padding', children: [node(9)] }]));
    const first = stateOf(screen, 9);
    screen.receive('diff_data', { diffs: [{ hashCode: 1, attributes: { again: true } }] });
    expect(stateOf(screen, 9)).not.toBe(first);
  });
});

describe('differences', () => {
  it('replaces the whole attributes map in place, keeping name and children', () => {
    const children = [node(8)];
    const seven = node(7, { attributes: { opacity: 1, color: 2 } }, children);
    const screen = show(node(1, {}, [seven]));

    screen.receive('diff_data', { diffs: [{ hashCode: 7, attributes: { opacity: 0.5 } }] });

    expect(stateOf(screen, 7).data).toBe(seven);
    expect(seven).toMatchObject({ name: 'sample_box', attributes: { opacity: 0.5 }, children });
    // `toMatchObject` accepts extra members in nested maps, so this exact comparison is what
    // proves that `color` is gone.
    expect(seven.attributes).toEqual({ opacity: 0.5 });
  });

  it('rebuilds only the named element and its subtree', () => {
    const screen = show(node(1, {}, [node(2, {}, [node(3), node(4)]), node(5, {}, [node(6)])]));
    const builds = countBuilds();

    screen.receive('diff_data', { diffs: [{ hashCode: 2, constraints: { w: 20, h: 20 } }] });

    // Elements 3 and 4 build again because their parent creates new components for them; 1, 5 and
    // 6 are absent from the counts.
    expect(Object.fromEntries(builds)).toEqual({ 2: 1, 3: 1, 4: 1 });
  });

  it('ignores a difference for a hash code removed by "element_gc"', () => {
    const seven = node(7, { attributes: { a: 1 } });
    const screen = show(node(1, {}, [seven, node(8)]));
    screen.receive('element_gc', [7]);
    // Counting starts after the "element_gc" message, so the zero below speaks for the difference
    // alone.
    const builds = countBuilds();

    screen.receive('diff_data', { diffs: [{ hashCode: 7, attributes: { a: 2 } }] });

    expect(seven.attributes).toEqual({ a: 1 });
    expect(builds.size).toBe(0);
  });

  it('keeps a "__proto__" member of a difference as a plain key of the node', () => {
    const seven = node(7);
    const screen = show(seven);
    // `JSON.parse` makes "__proto__" an own key, as a real message would; an object literal would
    // set the prototype instead.
    act(() => stateOf(screen, 7).updateData(JSON.parse('{"hashCode": 7, "__proto__": {"attributes": "inherited"}}')));
    expect(Object.getPrototypeOf(seven)).toBe(Object.prototype);
    expect(Object.hasOwn(seven, '__proto__')).toBe(true);
  });

  it('merges a map into the attributes with updateSubData and rebuilds', () => {
    const seven = node(7, { attributes: { a: 1, b: 2 } });
    const screen = show(node(1, {}, [seven]));
    const builds = countBuilds();

    act(() => stateOf(screen, 7).updateSubData({ b: 3, c: 4 }));

    // Unlike `updateData` with an `attributes` entry, the merge keeps keys it does not mention:
    // `a` stays 1, `b` goes from 2 to 3 and `c` is added.
    expect(seven.attributes).toEqual({ a: 1, b: 3, c: 4 });
    expect(builds.get(7)).toBe(1);
  });

  it('does nothing once the state has left', async () => {
    const seven = node(7);
    const screen = show(node(1, {}, [seven]));
    // Fetched while mounted, since the registry no longer answers for 7 after the unmount.
    const state = stateOf(screen, 7);
    screen.view.unmount();
    await settle();

    state.updateData({ hashCode: 7, attributes: { late: true } });
    state.updateSubData({ late: true });

    expect(seven.attributes).toEqual({});
  });
});
