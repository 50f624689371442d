/*
 * Hands node descriptions to a page fixture, waits for the SVG they produce, and then checks
 * sizes, texts, screenshot pixels or the messages sent back. The page and the list of page errors
 * are shared variables that are renewed before each test, and the helpers read whichever page is
 * current. Charts draw after show has returned, so the tests wait for a shape or text before
 * measuring.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

// The chart views in Chromium, built by an engine's component factory as a mini app's screen is.

const browser = sharedBrowser();
let page: Page;
/**
 * Uncaught exceptions of the current page. A test has to compare this with an empty list itself;
 * collecting them fails nothing.
 */
let problems: string[];

function call<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import('/e2e/pages/plugin_views.tsx').then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

const show = (...nodes: object[]) => call('showElements', nodes);
const sent = () => call<{ type: string; message: Record<string, unknown> }[]>('sent');
/**
 * Keeps the pie's touch reports alone and reduces them to their section indexes, in the order
 * sent.
 */
const touches = async () => (await sent()).filter((envelope) => envelope.message.method === 'pieTouchData').map((envelope) => (envelope.message.params as { value: number }).value);
/**
 * The screenshot's bytes are spread into a plain array because arguments travel as JSON, which has
 * no form for a Buffer.
 */
const pixelsAt = async (points: [number, number][]) => call<number[][]>('pixels', [...(await page.locator('[data-screen]').screenshot())], points);

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 500, height: 500 } });
  problems = [];
  // Attached before the navigation, so errors thrown while the page loads are caught too.
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  // Vitest runs a function returned from beforeEach as the clean-up after the test.
  return () => page.close();
});

const columnNode = (attributes: object) => ({ name: 'com.tovrin.barchart_column', hashCode: 5, attributes });
/**
 * Values rise in tens from 10, and colours differ in their green part: 0xff0000ff, then
 * 0xff0011ff, and so on.
 */
const points = (n: number) => Array.from({ length: n }, (_, i) => ({ x: `cat ${i}`, y: (i + 1) * 10, color: 0xff0000ff + i * 0x1100 }));

describe('column chart', () => {
  it('draws its columns over a two-column legend of 5.9 × 12.25 boxes', async () => {
    await show(columnNode({ enableNote: true, chartGroup: points(5) }));
    // Index 4 is the fifth filled path, so the last of the five columns has been drawn.
    await page.locator('[data-chart="column"] svg path[fill]').nth(4).waitFor();
    const boxes = await page.locator('[data-legend-box]').evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect()).map(({ width, height }) => [width, height]));
    expect(boxes).toHaveLength(5);
    // One digit of precision accepts a difference below 0.05 pixels, which leaves room for the
    // browser's rounding of fractions.
    for (const [width, height] of boxes) {
      expect(width).toBeCloseTo(5.9, 1);
      expect(height).toBeCloseTo(12.25, 1);
    }
    const sides = await page.locator('[data-legend-column]').evaluateAll((elements) => elements.map((element) => element.querySelectorAll('[data-legend-item]').length));
    // Five entries split unevenly, with the odd one in the first column.
    expect(sides).toEqual([3, 2]);
    // The chart fills the room above the legend.
    const chart = (await page.locator('[data-chart="column"]').boundingBox())!;
    const legend = (await page.locator('[data-legend]').boundingBox())!;
    expect(chart.y + chart.height).toBeCloseTo(legend.y, 0);
    // The whole list is compared, so besides the values, printed with one decimal, the SVG holds
    // no other text such as the category names.
    expect(await page.locator('[data-chart="column"] svg text').allTextContents()).toEqual(['10.0', '20.0', '30.0', '40.0', '50.0']);
    expect(problems).toEqual([]);
  });

  it('takes the whole height without enableNote, and fails into the error display without attributes', async () => {
    // The two nodes are shown together on purpose: the one without attributes must fail by itself
    // while its neighbour still draws.
    await show({ ...columnNode({ chartGroup: points(2) }), hashCode: 6 }, { name: 'com.tovrin.barchart_column', hashCode: 7 });
    await page.locator('[data-chart="column"] svg').first().waitFor();
    expect(await page.locator('[data-legend]').count()).toBe(0);
    await expect.poll(() => page.locator('[data-build-error]').textContent()).toMatch(/attributes must be a map/);
  });
});

describe('pie chart', () => {
  it('starts its first section at the top and runs clockwise', async () => {
    await show({ name: 'com.tovrin.pie_chart', hashCode: 8, attributes: { dataMap: { a: 1.0, b: 3 }, colorList: [0xffff0000, 0xff0000ff] } });
    await page.locator('[data-chart="pie"] svg path').first().waitFor();
    // The pixels below are read once, without polling, so the chart must have come to rest by
    // then.
    await page.waitForTimeout(1000);
    const box = (await page.locator('[data-chart="pie"]').boundingBox())!;
    // The box's own offset is not added: the points count from the corner of the screen's picture,
    // which the chart is taken to start at.
    const cx = box.width / 2;
    const cy = box.height / 2;
    // Just right of 12 o'clock lies the first quarter; just left of it, the rest.
    const [right, left] = await pixelsAt([[cx + 10, cy - Math.min(cx, cy) * 0.6], [cx - 10, cy - Math.min(cx, cy) * 0.6]]);
    expect(right).toEqual([255, 0, 0]);
    expect(left).toEqual([0, 0, 255]);
    // The shares come from 1 / (1 + 3) and 3 / (1 + 3). Other texts may be present, and the order
    // is left open.
    expect(await page.locator('[data-chart="pie"] svg text').allTextContents()).toEqual(expect.arrayContaining(['25.00%', '75.00%']));
  });
});

describe('line chart', () => {
  it('draws each series and lists the names below', async () => {
    // The second series has one point fewer and no colour, so both must be allowed to be missing.
    await show({ name: 'com.tovrin.line_chart', hashCode: 9, attributes: { chartGroup: [{ chartData: [{ x: 'a', y: 1 }, { x: 'b', y: 2 }], name: 'first', color: 0xffff0000 }, { chartData: [{ x: 'a', y: 3 }], name: 'second' }] } });
    await page.locator('[data-chart="line"] svg text').first().waitFor();
    expect(await page.locator('[data-legend] span').allTextContents()).toEqual(['first', 'second']);
    expect(await page.locator('[data-chart="line"] svg text').allTextContents()).toEqual(expect.arrayContaining(['1.0', '2.0', '3.0']));
  });
});

describe('touchable pie', () => {
  const section = (value: number | null) => ({ name: 'section', attributes: value === null ? {} : { value } });
  // The radius and the children sit on the node itself, not under attributes. A null hashCode
  // leaves the key out.
  const touchable = (values: (number | null)[], hashCode: number | null = 3) => ({ name: 'vyr_fl_chart', ...(hashCode === null ? {} : { hashCode }), centerSpaceRadius: 20, children: values.map(section) });
  // The view fills the 390 × 400 screen: its centre, and a point on a section's middle 40 out.
  const at = async (degrees: number): Promise<[number, number]> => {
    const box = (await page.locator('[data-chart="touchable_pie"]').boundingBox())!;
    const radians = (degrees * Math.PI) / 180;
    // Screen y grows downwards, so growing angles run clockwise from 3 o'clock: 90° lies straight
    // below the centre, and 300° is 20 right and about 35 up. A distance of 40 clears the centre
    // hole of radius 20.
    return [box.x + box.width / 2 + Math.cos(radians) * 40, box.y + box.height / 2 + Math.sin(radians) * 40];
  };

  // With three equal sections, 300° is the middle of the third, from 240° to 360°. In the second
  // case the child of value 0 takes up no angle, so the third child covers 120° to 240° and is
  // reported as 1: the index counts the sections that have a size, not the children.
  it.each([
    // Sections run clockwise from 3 o'clock, 120° each here.
    ['three equal sections', [1, 1, 1], 300, 2],
    ['a second child of value 0', [1, 0, 1, 1], 180, 1],
  ])('reports the third child\'s section with %s', async (_case, values, degrees, index) => {
    await show(touchable(values));
    await page.locator('[data-pie] path').first().waitFor();
    const [x, y] = await at(degrees);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await expect.poll(touches).toEqual([index]);
    await page.mouse.up();
    // Gives a late message time to arrive, so the check below can show that the release reports
    // nothing more.
    await page.waitForTimeout(100);
    expect(await touches()).toEqual([index]);
  });

  it('reports −1 outside the sections and each index a move crosses', async () => {
    await show(touchable([1, 1, 1]));
    await page.locator('[data-pie] path').first().waitFor();
    const box = (await page.locator('[data-chart="touchable_pie"]').boundingBox())!;
    // The view's corner lies outside the circle, which is reported as -1.
    await page.mouse.move(box.x + 5, box.y + 5);
    await page.mouse.down();
    await expect.poll(touches).toEqual([-1]);
    // Three steps keep the pointer on the ring: the straight line between two of these points
    // passes 20 from the centre at its middle, right at the hole's edge, but the stops at its
    // thirds are about 23 away.
    for (const degrees of [60, 180, 300]) await page.mouse.move(...(await at(degrees)), { steps: 3 });
    await page.mouse.up();
    // Repeats of the same index in a row are folded, because a move may report the section it is
    // already in.
    const seen = (await touches()).filter((index, i, all) => i === 0 || all[i - 1] !== index);
    expect(seen).toEqual([-1, 0, 1, 2]);
    expect(problems).toEqual([]);
  });

  it('sends nothing without a hash code, and titles sections by their values', async () => {
    await show(touchable([2, null], null));
    await page.locator('[data-pie] path').first().waitFor();
    await page.mouse.click(...(await at(90)));
    // No message is expected, so there is nothing to poll for; a fixed wait gives a wrong one the
    // chance to show up.
    await page.waitForTimeout(100);
    expect(await touches()).toEqual([]);
    // A section without a value still has its title element, but with empty text.
    expect(await page.locator('[data-section-title]').allTextContents()).toEqual(['2.0', '']);
  });
});
