// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '../../../platform/ui/components/component_host';
import type { JsonMap } from '../../../platform/wire_values';
import { renderEngineScreen, type EngineScreen } from '../../test_support/engine_root';
import { getStrutStyle, getTextAlign, readParagraphSettings, type ParagraphSettings } from './paragraph_settings';

afterEach(async () => {
  cleanup();
  // Lets React work left over from the unmount settle before the next test renders.
  await act(async () => {});
});

/**
 * A null style is sent as such and gives the run the default style, which is not the same as a
 * style map with no members.
 */
const text = (value: string | null, extra: JsonMap = {}, style: JsonMap | null = null): JsonMap =>
  ({ name: 'text_span', attributes: { text: value, style, ...extra } });
/**
 * `children` is untyped so that malformed lists can be passed too. The hash code 7 is what `root`
 * looks up.
 */
const paragraph = (children: unknown, attributes: JsonMap = {}): JsonMap => ({ name: 'rich_text', hashCode: 7, attributes, children });

function show(node: JsonMap): EngineScreen {
  return renderEngineScreen((engine) => mount(engine._componentFactory.create(node)), { strict: false });
}

const root = (screen: EngineScreen) => screen.view.container.querySelector<HTMLElement>('[data-hash-code="7"]')!;
/**
 * Runs are recognised by having no element children; text does not count as one, so a run with
 * null text is still found, as an empty span.
 */
const runs = (screen: EngineScreen) => [...root(screen).querySelectorAll<HTMLElement>('span')].filter((span) => span.children.length === 0);
/**
 * Null when the build succeeded, so a test that expects a message fails then instead of passing by
 * accident.
 */
const buildError = (screen: EngineScreen) => screen.view.container.querySelector('[data-build-error]')?.textContent ?? null;

/**
 * What the reader gives for absent attributes. The rows below state just their differences from
 * it.
 */
const defaults: ParagraphSettings = {
  maxLines: 99999,
  overflow: null,
  textAlign: 'left',
  textDirection: null,
  softWrap: true,
  textScaleFactor: 1,
  textWidthBasis: null,
  textHeightBehavior: { applyHeightToFirstAscent: true, applyHeightToLastDescent: true },
  strutStyle: { fontWeight: null, fontFamily: null, fontSize: null, fontStyle: null, forceStrutHeight: null },
};

describe('paragraph settings', () => {
  // The expected part is laid over the defaults one level deep, so a row that changes
  // `textHeightBehavior` has to spell out both flags. Enumerated values need their type's prefix:
  // the bare `clip` and `rtl` fall back to the defaults without an error.
  it.each<[string, JsonMap | null, Partial<ParagraphSettings>]>([
    ['no attributes', null, {}],
    ['an empty map: no line limit but 99999, no height behaviour map', {}, {}],
    ['every setting', {
      maxLines: 2, overflow: 'TextOverflow.ellipsis', textAlign: 'TextAlign.end', textDirection: 'TextDirection.rtl', softWrap: false,
      textScaleFactor: 1.5, textWidthBasis: 'TextWidthBasis.longestLine', textHeightBehavior: { applyHeightToFirstAscent: false },
    }, {
      maxLines: 2, overflow: 'ellipsis', textAlign: 'end', textDirection: 'rtl', softWrap: false, textScaleFactor: 1.5,
      textWidthBasis: 'longestLine', textHeightBehavior: { applyHeightToFirstAscent: false, applyHeightToLastDescent: true },
    }],
    ['readers: an integer text, a number text, a non-truth softWrap', { maxLines: '3', textScaleFactor: '2', softWrap: 'no' }, { maxLines: 3, textScaleFactor: 2 }],
    ['names outside the enumerations', { overflow: 'clip', textAlign: 'TextAlign.middle', textDirection: 'rtl', textWidthBasis: 'parent' }, {}],
  ])('%s', (_, attributes, expected) => {
    expect(readParagraphSettings(attributes)).toEqual({ ...defaults, ...expected });
  });

  // The row's name is also the text the error must contain, so the message has to name the member
  // at fault, the inner one for nested maps. These kinds fail, whereas an unknown enumeration text
  // is merely ignored.
  it.each<[string, JsonMap]>([
    ['overflow', { overflow: 1 }],
    ['textDirection', { textDirection: true }],
    ['textWidthBasis', { textWidthBasis: [] }],
    ['strutStyle', { strutStyle: 'big' }],
    ['textHeightBehavior', { textHeightBehavior: 'yes' }],
    ['applyHeightToLastDescent', { textHeightBehavior: { applyHeightToLastDescent: 0 } }],
    ['fontFamily', { strutStyle: { fontFamily: 3 } }],
    ['fontSize', { strutStyle: { fontSize: '12' } }],
    ['forceStrutHeight', { strutStyle: { forceStrutHeight: 'true' } }],
  ])('fails for a wrong kind of %s', (key, attributes) => {
    expect(() => readParagraphSettings(attributes)).toThrow(key);
  });

  // The match is exact in case: `TextAlign.Center` is unknown and becomes left, like null.
  it.each([
    ['TextAlign.center', 'center'], ['TextAlign.justify', 'justify'], ['TextAlign.start', 'start'], ['TextAlign.Center', 'left'], [null, 'left'],
  ] as const)('textAlign %s is %s', (value, expected) => {
    expect(getTextAlign(value)).toBe(expected);
  });

  // Weights and slants outside the known names become null without failing, even the number 700,
  // while a wrong kind of `fontFamily` or `fontSize` throws.
  it.each<[string, JsonMap, JsonMap]>([
    ['a weight name', { fontWeight: 'FontWeight.w700' }, { fontWeight: 'w700' }],
    ['another weight text', { fontWeight: 'FontWeight.bold' }, {}],
    ['a numeric weight', { fontWeight: 700 }, {}],
    ['every field', { fontFamily: 'Serif', fontSize: 18.5, fontStyle: 'FontStyle.italic', forceStrutHeight: true },
      { fontFamily: 'Serif', fontSize: 18.5, fontStyle: 'italic', forceStrutHeight: true }],
    // A script cannot send 18.0 as distinct from 18: any number is a size.
    ['an integer size', { fontSize: 18 }, { fontSize: 18 }],
    ['a slant outside the names', { fontStyle: 'italic' }, {}],
  ])('strut: %s', (_, map, expected) => {
    expect(getStrutStyle(map)).toEqual({ ...defaults.strutStyle, ...expected });
  });
});

describe('rich text paragraphs', () => {
  it('sends the exact tap envelope of a tappable run and shows it with the clicking cursor', () => {
    // The two tap ids are of different kinds, a number and a text, to show that both reach the
    // envelope unchanged.
    const screen = show(paragraph([text('plain'), text('link', { onTap_el: 41, onTap_span: 'span-2' })]));
    const [plain, link] = runs(screen);
    expect([plain.textContent, plain.style.cursor, link.textContent, link.style.cursor]).toEqual(['plain', '', 'link', 'pointer']);
    fireEvent.click(plain);
    fireEvent.click(link);
    // Clicking the plain run must have added nothing, so exactly one envelope is expected. Its
    // `hashCode` repeats the tap target 41 and is not the paragraph's own 7.
    expect(screen.sent().filter((envelope) => envelope.type === 'rich_text'))
      .toEqual([{ type: 'rich_text', message: { event: 'onTap', target: 41, subTarget: 'span-2', hashCode: 41 } }]);
    // `toEqual` ignores the order of an object's members, so the order in which they are sent is
    // checked by itself.
    expect(Object.keys(screen.sent().find((envelope) => envelope.type === 'rich_text')!.message)).toEqual(['event', 'target', 'subTarget', 'hashCode']);
  });

  // A run needs both ids to become tappable; with one missing it keeps the deferring cursor and
  // gets no click handler.
  it.each([
    ['only onTap_el', { onTap_el: 41 }],
    ['only onTap_span', { onTap_span: 2 }],
  ])('a run with %s is not tappable', (_, taps) => {
    const screen = show(paragraph([text('half', taps)]));
    const [run] = runs(screen);
    fireEvent.click(run);
    expect([run.style.cursor, screen.sent().filter((envelope) => envelope.type === 'rich_text')]).toEqual(['', []]);
  });

  it('shows a styled run in its style, scaled; a text span with children shows them without its own style and taps', () => {
    // The second span has children, so its size 40, its text and its taps must leave no trace in
    // the runs.
    const screen = show(paragraph([
      text('big', {}, { fontSize: 20, color: '0xFFFF0000' }),
      { name: 'text_span', attributes: { text: 'ignored', style: { fontSize: 40 }, onTap_el: 1, onTap_span: 1 }, children: [text('inner'), text(null)] },
    ], { textScaleFactor: 2 }));
    // The scale 2 applies to the styled run (20 * 2 = 40) and to the default size alike (14 * 2 =
    // 28). The null text still draws a run, with empty content.
    expect(runs(screen).map((run) => [run.textContent, run.style.fontSize, run.style.color, run.style.cursor])).toEqual([
      ['big', '40px', 'rgb(255, 0, 0)', ''],
      ['inner', '28px', 'rgb(0, 0, 0)', ''],
      ['', '28px', 'rgb(0, 0, 0)', ''],
    ]);
  });

  it('embeds the first child of a widget span, an empty box for none, and skips unknown spans and non-maps', () => {
    const leaf = (hashCode: number) => ({ name: 'sample_leaf', hashCode, constraints: { w: 10, h: 10 } });
    // An item that is not a map is dropped before its name is read, and an unknown name after
    // that. Of the three leaves just the first is created.
    const screen = show(paragraph([
      { name: 'widget_span', children: [leaf(51), leaf(52), leaf(53)] },
      { name: 'widget_span', children: [] },
      { name: 'other_span', attributes: { text: 'dropped' } },
      'not a map',
      text('end'),
    ]));
    // The search covers descendants, so the paragraph's own 7 is not listed, and the empty widget
    // span adds no hash code.
    expect([...root(screen).querySelectorAll('[data-hash-code]')].map((box) => box.getAttribute('data-hash-code'))).toEqual(['51']);
    expect(root(screen).textContent).toBe('end');
  });

  it('draws the settings as CSS: alignment, direction, wrapping, line limit with ellipsis', () => {
    // The line limit is drawn because 2 is below the default 99999 and the overflow is not
    // `visible`. Without soft wrapping the white space is `pre`, even though an ellipsis has the
    // text laid out to the room's width.
    const screen = show(paragraph([text('x')], { textAlign: 'TextAlign.center', textDirection: 'TextDirection.rtl', softWrap: false, maxLines: 2, overflow: 'TextOverflow.ellipsis' }));
    const { style } = root(screen);
    // The direction is read from the element, since it is set as the `dir` attribute and not as
    // CSS.
    expect([style.textAlign, root(screen).dir, style.whiteSpace, style.webkitLineClamp, style.textOverflow]).toEqual(['center', 'rtl', 'pre', '2', 'ellipsis']);
  });

  // A widget span's first child must be a map, although a non-map item in a list of spans is
  // skipped. The cast on 5 gets a wrong kind past the helper's own type.
  it.each([
    ['children that are not a list', paragraph('spans'), 'the children of a rich text must be a list'],
    ['a span name that is not text', paragraph([{ name: 3 }]), 'the name of a span must be a text'],
    ['a text that is not text', paragraph([text(5 as never)]), 'the text of a span must be a text'],
    ['a style that is not a map', paragraph([{ name: 'text_span', attributes: { style: 'bold' } }]), 'the style of a span must be a map'],
    ['a widget child that is not a map', paragraph([{ name: 'widget_span', children: [1] }]), 'the child of a widget span must be a map'],
  ])('fails its own build for %s', (_, node, message) => {
    // The failure does not escape from `show`: it is drawn in place of the component, and its
    // message is read from there.
    expect(buildError(show(node))).toContain(message);
  });
});
