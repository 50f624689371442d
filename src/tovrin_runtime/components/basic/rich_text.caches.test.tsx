// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '../../../platform/ui/components/component_host';
import type { JsonMap } from '../../../platform/wire_values';
import { renderEngineScreen, type EngineScreen } from '../../test_support/engine_root';
import type { LayoutBoxElement } from '../layout/layout_node';
import type { ParagraphLayout } from '../layout/paragraph_layout';

// Paragraph looks, span styles and measurements are shared by value: a changed value must never be
// served from what an earlier build made.

afterEach(async () => {
  cleanup();
  // Awaiting an empty async `act` lets React work still queued after the unmount finish here, so
  // that it cannot run into the next test.
  await act(async () => {});
});

/**
 * `extra` is spread last, so a caller can add tap attributes to the text and style, or replace
 * them.
 */
const text = (value: string, style: JsonMap, extra: JsonMap = {}): JsonMap => ({ name: 'text_span', attributes: { text: value, style, ...extra } });
const paragraph = (hashCode: number, children: JsonMap[], attributes: JsonMap): JsonMap => ({ name: 'rich_text', hashCode, attributes, children });
const column = (children: JsonMap[]): JsonMap => ({ name: 'sample_box', hashCode: 1, children });

function show(node: JsonMap): EngineScreen {
  return renderEngineScreen((engine) => mount(engine._componentFactory.create(node)), { strict: false });
}

const root = (screen: EngineScreen, hashCode: number) => screen.view.container.querySelector<HTMLElement>(`[data-hash-code="${hashCode}"]`)!;
/**
 * The runs are the spans without element children. The span that holds a paragraph's runs has them
 * as children and is filtered out.
 */
const runLooks = (screen: EngineScreen, hashCode: number) => [...root(screen, hashCode).querySelectorAll<HTMLElement>('span')]
  .filter((span) => span.children.length === 0)
  .map(({ style }) => [style.fontSize, style.color, style.lineHeight, style.cursor]);

describe('rich text built again after a difference', () => {
  // Both rows reach 20px by different ways: the first keeps the size 10 and doubles the scale (10
  // * 2), the second sends the size 20 at scale 1.
  it.each<[string, JsonMap]>([
    ['its attributes', { attributes: { textScaleFactor: 2, maxLines: 3 } }],
    ['its span styles', { children: [text('a', { fontSize: 20, color: '0xFFFF0000' })], attributes: { maxLines: 3 } }],
  ])('draws the changed values of %s, not the shared ones of the first build', (_, diff) => {
    const screen = show(paragraph(7, [text('a', { fontSize: 10, color: '0xFFFF0000' })], { maxLines: 1 }));
    expect([runLooks(screen, 7), root(screen, 7).style.webkitLineClamp]).toEqual([[['10px', 'rgb(255, 0, 0)', 'normal', '']], '1']);

    screen.receive('diff_data', { diffs: [{ hashCode: 7, ...diff }] });

    // In the first row the span's style JSON is unchanged, so the run gets the same shared style
    // object again. The 20px can come only from a paragraph look made for the new attributes text.
    expect([runLooks(screen, 7), root(screen, 7).style.webkitLineClamp]).toEqual([[['20px', 'rgb(255, 0, 0)', 'normal', '']], '3']);
  });
});

describe('one span style in different paragraphs and runs', () => {
  it('is drawn for each paragraph\'s scale and strut and each run\'s taps', () => {
    // Used by three runs, this gives one JSON text and so one decoded style object, which makes a
    // mix-up between their CSS possible in the first place.
    const style = { fontSize: 10 };
    const screen = show(column([
      paragraph(7, [text('plain', style), text('link', style, { onTap_el: 1, onTap_span: 2 })], {}),
      paragraph(8, [text('plain', style)], { textScaleFactor: 3, strutStyle: { forceStrutHeight: true } }),
    ]));
    // The two runs of paragraph 7 share a style and settings and differ by cursor alone, so CSS
    // has to be kept per cursor. Paragraph 8 scales 10 by 3, and its forced strut sets the runs'
    // line height to 0.
    expect([runLooks(screen, 7), runLooks(screen, 8)]).toEqual([
      [['10px', 'rgb(0, 0, 0)', 'normal', ''], ['10px', 'rgb(0, 0, 0)', 'normal', 'pointer']],
      [['30px', 'rgb(0, 0, 0)', '0', '']],
    ]);
  });
});

describe('paragraphs measured once for all that are equal', () => {
  const style = { fontSize: 10 };
  const widget = { name: 'widget_span', children: [{ name: 'sample_leaf', hashCode: 50, constraints: { w: 10, h: 10 } }] };
  // The last column tells whether both paragraphs may share a measurement. The content key joins
  // the attributes' JSON with each run's style, length and text: `{}{"fontSize":10}:2:ab` for the
  // first row, ending in `:3:abc` for the longer text.
  it.each<[string, JsonMap[], JsonMap, boolean]>([
    ['the same settings, texts and styles', [text('ab', style)], {}, true],
    ['another style', [text('ab', { fontSize: 11 })], {}, false],
    ['another text', [text('abc', style)], {}, false],
    ['another text scale', [text('ab', style)], { textScaleFactor: 2 }, false],
    ['an embedded component', [text('ab', style), widget], {}, false],
  ])('a paragraph with %s as another: %s', (_, spans, attributes, shared) => {
    const screen = show(column([paragraph(7, [text('ab', style)], {}), paragraph(8, spans, attributes)]));
    const [first, second] = [7, 8].map((hashCode) => (root(screen, hashCode) as LayoutBoxElement).layout as ParagraphLayout);
    // Both conditions are needed: a paragraph with an embedded component gets a layout of its own
    // with `shared` false, whatever its content key says.
    expect(second.shared && first.equals(second)).toBe(shared);
  });
});
