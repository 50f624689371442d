// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '../../../platform/ui/components/component_host';
import type { JsonMap } from '../../../platform/wire_values';
import { renderEngineScreen } from '../../test_support/engine_root';
import type { BoxLayout, LayoutBoxElement } from '../layout/layout_node';
import type { PaddingLayout, RotatedLayout, OffstageLayout } from '../layout/single_child_layouts';
import type { StackLayout } from '../layout/stack_layout';

afterEach(async () => {
  cleanup();
  // An empty asynchronous `act` lets React finish work still queued after the unmount, so that it
  // does not run into the next test.
  await act(async () => {});
});

/**
 * Hash code 99 keeps the leaf apart from the component under test, which has 1, so each can be
 * looked up by itself.
 */
const leaf: JsonMap = { name: 'sized_box', hashCode: 99, attributes: { width: 10, height: 10 } };

/** Shows `name` with `attributes` over one leaf child; answers the placeholder's text or the root box of hash code 1. */
function show(name: string, attributes: JsonMap | undefined, children: JsonMap[] = [leaf]) {
  // Without `attributes` the key is left out of the node, which is not the same as an empty map:
  // "align" fails without the map but builds with an empty one.
  const screen = renderEngineScreen((engine) => mount(engine._componentFactory.create({ name, hashCode: 1, ...(attributes ? { attributes } : {}), children })));
  const container = screen.view.container;
  // The lookups stay within this screen's container, so a test may show two components without
  // mixing up their boxes. They are made once, right after rendering.
  return {
    failure: container.querySelector('[data-build-error]')?.textContent ?? null,
    root: container.querySelector<LayoutBoxElement>('[data-hash-code="1"]'),
    leaf: container.querySelector<LayoutBoxElement>('[data-hash-code="99"]'),
  };
}

/** The layout rule of a shown box, as the kind its component hands. */
const rule = <T extends BoxLayout>(box: LayoutBoxElement | null) => box?.layout as T | undefined;

/**
 * The five values a wrap cannot do without. The failing cases drop one at a time, and the building
 * case uses them all.
 */
const WRAP: JsonMap = {
  alignment: 'WrapAlignment.start', clipBehavior: 'Clip.none', crossAxisAlignment: 'WrapCrossAlignment.start',
  direction: 'Axis.horizontal', verticalDirection: 'VerticalDirection.down',
};
/**
 * Gives a copy, so `WRAP` stays complete for the other cases.
 */
const without = (map: JsonMap, key: string): JsonMap => Object.fromEntries(Object.entries(map).filter(([k]) => k !== key));

describe('required values fail the build into the placeholder', () => {
  // Each row breaks one thing: the stack with a numeric alignment has a valid `fit`, so the
  // alignment alone makes it fail. The bare `loose` counts as unlisted because the attribute is
  // written with its prefix, as `StackFit.loose`. The spread entry adds five rows, one for each
  // key missing from a wrap.
  it.each<[string, string, JsonMap | undefined]>([
    ['align without attributes', 'align', undefined],
    ['constrained_box without attributes', 'constrained_box', undefined],
    ['constrained_box without constraints', 'constrained_box', {}],
    ['limited_box without attributes', 'limited_box', undefined],
    ['stack without attributes', 'stack', undefined],
    ['stack without fit', 'stack', {}],
    ['stack with an unlisted fit', 'stack', { fit: 'loose' }],
    ['flexible without fit', 'flexible', {}],
    ['wrap without attributes', 'wrap', undefined],
    ...['alignment', 'clipBehavior', 'crossAxisAlignment', 'direction', 'verticalDirection'].map((key): [string, string, JsonMap] => [`wrap without ${key}`, 'wrap', without(WRAP, key)]),
    ['align with a numeric alignment', 'align', { alignment: 5 }],
    ['stack with a numeric alignment', 'stack', { fit: 'StackFit.loose', alignment: 5 }],
    ['decorated_box with a text decoration', 'decorated_box', { decoration: 'red' }],
  ])('%s', (_, name, attributes) => {
    const { failure, root } = show(name, attributes);
    expect(failure).toMatch(/^(Exception|TypeError): /);
    // The placeholder takes the place of the component's box, so no element may carry hash code 1.
    expect(root).toBeNull();
  });

  it.each(['wrap', 'stack', 'flexible', 'align'])('%s with everything it needs builds', (name) => {
    // The counterpart of the failures above: it shows that those nodes fail for what they lack and
    // not because the component cannot be built here.
    const attributes = { wrap: WRAP, stack: { fit: 'StackFit.passthrough' }, flexible: { fit: 'FlexFit.tight' }, align: {} }[name];
    expect(show(name, attributes).failure).toBeNull();
  });
});

describe('defaults', () => {
  // Each probe picks the one thing its row compares. Quarter turns are brought into 0 to 3, so the
  // text `-1` gives 3. A hidden `visibility` leaves the leaf out of the document, while `offstage`
  // keeps it there and hides it by style. `absorb_pointer` stays a hit target itself and sets
  // `--hit` to `none` on its first child, whereas `ignore_pointer` sets it on its own box.
  it.each<[string, string, JsonMap, (shown: ReturnType<typeof show>) => unknown, unknown]>([
    ['rotated_box turns once', 'rotated_box', {}, ({ root }) => rule<RotatedLayout>(root)?.quarterTurns, 1],
    ['rotated_box turns by quarterTurns', 'rotated_box', { quarterTurns: '-1' }, ({ root }) => rule<RotatedLayout>(root)?.quarterTurns, 3],
    ['visibility hides its child', 'visibility', {}, ({ leaf }) => leaf, null],
    ['visibility shows it when visible', 'visibility', { visible: true }, ({ leaf }) => leaf !== null, true],
    ['offstage keeps its child, not shown', 'offstage', {}, ({ root, leaf }) => [rule<OffstageLayout>(root)?.offstage, root?.style.visibility, leaf !== null], [true, 'hidden', true]],
    ['offstage false shows it', 'offstage', { offstage: false }, ({ root }) => [rule<OffstageLayout>(root)?.offstage, root?.style.visibility], [false, '']],
    ['opacity is 1', 'opacity', { opacity: 'x' }, ({ root }) => root?.style.opacity, '1'],
    ['colored_box is transparent', 'colored_box', {}, ({ root }) => root?.style.backgroundColor, 'rgba(0, 0, 0, 0)'],
    ['clip_r_rect has square corners', 'clip_r_rect', {}, ({ root }) => root?.style.clipPath, 'inset(0 round 0px 0px 0px 0px)'],
    ['stack centres its children', 'stack', { fit: 'StackFit.loose' }, ({ root }) => rule<StackLayout>(root)?.alignment, { x: 0, y: 0 }],
    ['absorb_pointer absorbs', 'absorb_pointer', {}, ({ root }) => [root?.style.pointerEvents, (root?.firstElementChild as HTMLElement | null)?.style.getPropertyValue('--hit')], ['var(--hit, auto)', 'none']],
    ['ignore_pointer ignores', 'ignore_pointer', {}, ({ root }) => root?.style.getPropertyValue('--hit'), 'none'],
    ['ignore_pointer false does not', 'ignore_pointer', { ignoring: false }, ({ root }) => root?.style.getPropertyValue('--hit'), ''],
    ['padding with a decoration attribute is zero', 'padding', { padding: 'EdgeInsets.all(8.0)', decoration: {} }, ({ root }) => rule<PaddingLayout>(root)?.insets, { left: 0, top: 0, right: 0, bottom: 0 }],
  ])('%s', (_, name, attributes, probe, expected) => {
    expect(probe(show(name, attributes))).toEqual(expected);
  });

  it('decorated_box fills only from its own color, never the decoration\'s', () => {
    // The fill is looked for on the first child of the root box, not on the root itself.
    const layerOf = (attributes: JsonMap) => show('decorated_box', attributes).root?.firstElementChild as HTMLElement;
    // The decoration is a map and so does not fail the build, yet its colour leaves the background
    // unset.
    expect(layerOf({ decoration: { color: '0xFFFF0000', borderRadius: 'BorderRadius.circular(4.0)' } }).style.backgroundColor).toBe('');
    // The first two digits are the opacity: `0xFF0000FF` is opaque, with red 0, green 0 and blue
    // 255.
    expect(layerOf({ color: '0xFF0000FF' }).style.backgroundColor).toBe('rgb(0, 0, 255)');
  });
});
