/*
 * Builds one page of paragraphs and boxes, then checks how they react to clicks, wrap, take their
 * size and respond to updates. The nodes are plain objects made by small helpers, passed to the
 * page as JSON and found again by hash code. The tests share that page: paragraph 2 serves as the
 * ruler for the height of one line, and the update test changes just 30 and 31, which no other
 * test reads. Messages the engine sent are read back through `sent`, and updates go in through
 * `receive`.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

// A rich-text paragraph built by an engine's component factory in Chromium: real clicks on its
// runs, the line limit as the browser lays it out, and the paragraph's size in the room offered.

const browser = sharedBrowser();
let page: Page;

function call<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import("/e2e/pages/engine_components.tsx").then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

/**
 * The spread replaces the whole `style`, so a caller that passes one must give its own `fontSize`.
 */
const run = (text: string, attributes: object = {}) => ({ name: 'text_span', attributes: { text, style: { fontSize: 20 }, ...attributes } });
const paragraph = (hashCode: number, children: object[], attributes: object = {}) => ({ name: 'rich_text', hashCode, attributes, children });
const tapEnvelopes = async () => (await call<{ type: string }[]>('sent')).filter((envelope) => envelope.type === 'rich_text');
/** A room up to `width` wide. */
const within = (width: number, child: object) => ({ name: 'constrained_box', attributes: { constraints: { minWidth: 0, maxWidth: width, minHeight: 0 } }, children: [child] });
const sized = (width: number, height: number, child: object) => ({ name: 'sized_box', attributes: { width, height }, children: [child] });
const leaf = (hashCode: number, h: number) => ({ name: 'sample_leaf', hashCode, constraints: { w: 10, h } });
/**
 * A text run next to a component of height `h`: the paragraph's height depends on both, and the
 * update test changes each in turn.
 */
const embedding = (style: object, h: number) => paragraph(30, [run('A', { style }), { name: 'widget_span', children: [leaf(31, h)] }]);
/** The size of the element `hashCode`, rounded to a tenth. */
const sizeOf = (hashCode: number) => page.evaluate((code) => {
  const { width, height } = document.querySelector(`[data-hash-code="${code}"]`)!.getBoundingClientRect();
  return { width: Math.round(width * 10) / 10, height: Math.round(height * 10) / 10 };
}, hashCode);
/**
 * Twelve words of four letters and eleven spaces, 59 characters at font size 20: far too long for
 * one line of the 100-wide rooms.
 */
const words = 'word '.repeat(12).trim();

/** Each row: a paragraph (its hash code) in a room, its width (null: its own, less than the room's) and its least and most lines. */
const ROOMS: [string, object, number, number | null, [number, number]][] = [
  ['a wrapping paragraph in a 100-wide room is 100 wide on several lines', within(100, paragraph(20, [run(words)])), 20, 100, [3, 12]],
  ['one that does not wrap is clamped to the 100-wide room on one line', within(100, paragraph(21, [run(words)], { softWrap: false })), 21, 100, [1, 1]],
  ['one limited to two lines with an ellipsis takes two lines of the room', within(100, paragraph(22, [run(words)], { maxLines: 2, overflow: 'TextOverflow.ellipsis' })), 22, 100, [2, 2]],
  ['a short one keeps its own width', within(100, paragraph(23, [run('Hi')])), 23, null, [1, 1]],
];

beforeAll(async () => {
  page = await browser.newPage();
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  const long = 'word '.repeat(60);
  await call('showElements', [
    paragraph(2, [run('Read '), run('the terms', { onTap_el: 77, onTap_span: 'terms' }), run(' or '), run('not this', { onTap_el: 78 })]),
    paragraph(3, [run(long)], { maxLines: 2, overflow: 'TextOverflow.ellipsis' }),
    paragraph(4, [run(long)]),
    // Fails on purpose: its children are not a list.
    { name: 'rich_text', hashCode: 5, attributes: {}, children: 'broken' },
    ...ROOMS.map(([, node]) => node),
    sized(200, 50, paragraph(24, [run('Hi')])),
    embedding({ fontSize: 20 }, 10),
    // The card of the frame benchmark, with a border: the decoration is drawn over the paragraph's box.
    { name: 'decorated_box', hashCode: 40, attributes: { color: '0xFFE3F2FD', decoration: { border: { topWidth: 4, topColor: '0xFF0000FF', leftWidth: 4, leftColor: '0xFF0000FF' } } }, children: [paragraph(41, [run('card')])] },
  ]);
});


describe('rich text in Chromium', () => {
  it('answers a click on a tappable run with its exact envelope, and nothing for the others', async () => {
    await page.getByText('the terms').click();
    await page.getByText('Read').click();
    await page.getByText('not this').click();
    // One envelope for three clicks: the run `not this` has an `onTap_el` but no `onTap_span` and
    // stays silent. The hash code reported is the run's 77, not the paragraph's 2.
    expect(await tapEnvelopes()).toEqual([{ type: 'rich_text', message: { event: 'onTap', target: 77, subTarget: 'terms', hashCode: 77 } }]);
    expect(await page.getByText('the terms').evaluate((span) => getComputedStyle(span).cursor)).toBe('pointer');
  });

  it('ends a paragraph limited to two lines with an ellipsis, while the unlimited one wraps on', async () => {
    const [oneLine, limited, unlimited] = await page.evaluate(() => [2, 3, 4].map((hashCode) => document.querySelector(`[data-hash-code="${hashCode}"]`)!.getBoundingClientRect().height));
    expect(Math.abs(limited - 2 * oneLine)).toBeLessThanOrEqual(1);
    expect(unlimited).toBeGreaterThan(4 * oneLine);
  });

  it.each(ROOMS)('%s', async (_, __, hashCode, width, [least, most]) => {
    const oneLine = (await sizeOf(2)).height;
    const size = await sizeOf(hashCode);
    // Heights become line counts by rounding: if a line were 24 high, a height of 48 would give 2
    // lines.
    const lines = Math.round(size.height / oneLine);
    if (width === null) expect(size.width, 'width').toBeLessThan(100);
    else expect(size.width, 'width').toBe(width);
    expect(lines, `lines of ${oneLine} in ${size.height}`).toBeGreaterThanOrEqual(least);
    expect(lines, `lines of ${oneLine} in ${size.height}`).toBeLessThanOrEqual(most);
  });

  it('is forced to the size of tight room', async () => {
    // The text `Hi` alone is smaller than 200 x 50, so this size can come only from the room.
    expect(await sizeOf(24)).toEqual({ width: 200, height: 50 });
  });

  it('measures a paragraph with an embedded component again when a run\'s style or the component\'s size changes', async () => {
    const before = await sizeOf(30);
    // The diff replaces all children of 30, the leaf included, which is sent again with height 10.
    // It must take effect before the next diff, which resizes that leaf.
    await call('receive', { type: 'diff_data', message: { diffs: [{ hashCode: 30, children: embedding({ fontSize: 40 }, 10).children }] } });
    // Doubling the font size should about double the line, so 1.5 times is a margin that a
    // paragraph left at its old measure cannot reach.
    await expect.poll(() => sizeOf(30).then(({ height }) => height)).toBeGreaterThan(before.height * 1.5);
    await call('receive', { type: 'diff_data', message: { diffs: [{ hashCode: 31, constraints: { w: 10, h: 120 } }] } });
    await expect.poll(() => sizeOf(30).then(({ height }) => height)).toBeGreaterThanOrEqual(120);
  });

  it('draws a decorated box over its child\'s box: the border takes no room and moves nothing', async () => {
    const [card, text] = await page.evaluate(() => [40, 41].map((hashCode) => {
      const { x, y, width, height } = document.querySelector(`[data-hash-code="${hashCode}"]`)!.getBoundingClientRect();
      return [x, y, width, height];
    }));
    // A border that took room would move the text by 4 to the right and down, and the two boxes
    // would differ.
    expect(card).toEqual(text);
    // Two collapsed boxes would be equal as well, so the width must be real.
    expect(card[2]).toBeGreaterThan(0);
  });

  it('shows the build-error placeholder in place of a paragraph that fails, while the others stand', async () => {
    const placeholder = page.locator('[data-build-error]');
    // Playwright throws here if the locator matches more than one element, so this also proves
    // that a single element failed. The text ends with the `children` value that was refused.
    expect(await placeholder.textContent()).toBe('Exception: the children of a rich text must be a list, got broken');
    expect(await placeholder.isVisible()).toBe(true);
    expect(await page.getByText('the terms').isVisible()).toBe(true);
  });
});
