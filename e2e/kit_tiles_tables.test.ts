/*
 * Renders small component trees in Chromium and checks the result: measured boxes, colours,
 * running animations, glyph pixels and the messages the components send. A test builds a tree with
 * the helpers, show passes it to the fixture module inside the page and waits for the paint, and
 * the test then reads the DOM or collects messages with calls. The page and the request list are
 * shared variables that beforeEach renews, so a test begins on a blank document.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

type Node = Record<string, unknown>;
/**
 * A null hash code leaves the key out instead of sending null, so node('align', null) has just a
 * name, attributes and children.
 */
const node = (name: string, hashCode: number | null, attributes: Node = {}, children: Node[] = []): Node =>
  ({ name, ...(hashCode === null ? {} : { hashCode }), attributes, children });
const box = (hashCode: number | null, width: number, height: number) => node('sized_box', hashCode, { width, height });
const label = (hashCode: number, text: string, fontSize = 16) => node('rich_text', hashCode, {}, [{ name: 'text_span', attributes: { text, style: { color: '0xFF000000', fontSize } } }]);
/**
 * The align loosens the room it hands on, so the child keeps its own size with its corner at (0,
 * 0), and tests can compare absolute coordinates and click at fixed points.
 */
const topLeft = (child: Node) => node('align', null, { alignment: 'topLeft' }, [child]);

const browser = sharedBrowser();
let page: Page;
const requests: string[] = [];
const fixture = '/e2e/pages/layout_table.tsx';

/**
 * The call travels as source text: name is pasted in as it stands, so it must be an export of the
 * fixture, and the arguments go through JSON, which turns undefined in a list into null and drops
 * functions. Importing the same address again within one document gives the same module instance,
 * so messages recorded after showPage are still there for a later takeSent.
 */
function call<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import(${JSON.stringify(fixture)}).then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

async function show(root: Node): Promise<void> {
  await call('showPage', root);
  // The first frame callback runs before that frame is painted; the second one runs in the next
  // frame, when the tree has been through a layout and a paint.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** The platform-view calls sent so far: method, params and hash code. */
async function calls(): Promise<unknown[]> {
  // Reading also takes the messages away: the long-press test adds up the batches of several reads
  // and expects an empty list from the read after them.
  const sent = await call<{ type: string; message: Record<string, unknown> }[]>('takeSent');
  return sent.filter(({ type }) => type === 'platform_view').map(({ message }) => [message.method, message.params, message.hashCode]);
}

/**
 * The selector has to match, as a missing element throws inside the page. The four numbers are
 * copied into a plain object, which can be returned from the page and compared with toEqual.
 */
async function rectOf(selector: string): Promise<{ x: number; y: number; width: number; height: number }> {
  return page.evaluate((s) => {
    const { x, y, width, height } = document.querySelector(s)!.getBoundingClientRect();
    return { x, y, width, height };
  }, selector);
}

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 400, height: 400 } });
  requests.length = 0;
  // Attached before the navigation, so that the requests of the blank page itself are counted too.
  page.on('request', (request) => requests.push(request.url()));
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
});

describe('flex baseline in Chromium', () => {
  it.each(['alphabetic', 'ideographic'])('lines texts of two sizes up on their %s baseline', async (baseline) => {
    await show(topLeft(node('flex', 1, { direction: 'Axis.horizontal', crossAxisAlignment: 'CrossAxisAlignment.baseline', textBaseline: `TextBaseline.${baseline}` }, [label(2, 'Small', 10), label(3, 'Large', 30)])));
    // Works out the y of each text's baseline. The rectangle of the text's range spans the font's
    // ascent and descent, so its top plus the ascent measured on a canvas in the same font is the
    // alphabetic baseline, while its bottom is taken for the ideographic one.
    const lines = await page.evaluate((kind) => ['2', '3'].map((hashCode) => {
      const walker = document.createTreeWalker(document.querySelector(`[data-hash-code="${hashCode}"]`)!, NodeFilter.SHOW_TEXT);
      const text = walker.nextNode()!;
      const range = document.createRange();
      range.selectNodeContents(text);
      const line = range.getClientRects()[0];
      const canvas = document.createElement('canvas').getContext('2d')!;
      canvas.font = getComputedStyle(text.parentElement!).font;
      return kind === 'alphabetic' ? line.top + canvas.measureText('x').fontBoundingBoxAscent : line.bottom;
    }), baseline);
    expect(Math.abs(lines[0] - lines[1]), `baselines at ${lines}`).toBeLessThanOrEqual(0.5);
    // Text of size 10 beside text of size 30 has to move down to share its baseline; a row that
    // left both at the top would give 0 here.
    expect((await rectOf('[data-hash-code="2"]')).y).toBeGreaterThan(5);
  });
});

describe('list tile in Chromium', () => {
  // The given attributes are spread last, so a case can replace the title as well as add keys. The
  // tile is 300 wide and at least 48 high in the cases below, which keeps a click at (100, 20)
  // inside it.
  const tile = (attributes: Node) => topLeft(node('sized_box', null, { width: 300 }, [node('list_tile', 7, { title: label(8, 'Row'), ...attributes })]));

  // It is the presence of the onTap key that counts, not its value: false still reports. Without
  // enabled nothing is reported, whatever handlers are named.
  it.each<[string, Node, unknown[]]>([
    ['an enabled tile with onTap false reports the tap', { enabled: true, onTap: false }, [['onTap', {}, 7]]],
    ['a tile without enabled reports nothing', { onTap: 1, onLongPress: 1 }, []],
    ['an enabled tile without onTap reports nothing', { enabled: true, onLongPress: 1 }, []],
  ])('%s', async (_, attributes, expected) => {
    await show(tile(attributes));
    await page.mouse.click(100, 20);
    // Read straight after the click without polling, so the message has to be sent while the click
    // is being handled.
    expect(await calls()).toEqual(expected);
  });

  it.each<[string, Node, number]>([
    ['one line', {}, 56],
    ['two lines', { subtitle: label(9, 'More') }, 72],
    ['three lines', { subtitle: label(9, 'More'), isThreeLine: true }, 88],
    ['one dense line', { dense: true }, 48],
  ])('is %s high by the toolkit\'s heights', async (_, attributes, height) => {
    await show(tile(attributes));
    expect((await rectOf('[data-hash-code="7"]')).height).toBe(height);
  });

  it.each<[string, Node, unknown[]]>([
    ['an enabled tile with autofocus takes focus when shown', { enabled: true, autofocus: true, onFocusChange: 1 }, [['onFocusChange', { value: true }, 7]]],
    ['a disabled tile with autofocus does not', { autofocus: true, onFocusChange: 1 }, []],
  ])('%s', async (_, attributes, expected) => {
    // No input follows: the focus change has to happen within the two frames that show waits for.
    await show(tile(attributes));
    expect(await calls()).toEqual(expected);
  });

  it('gives icons in its slots its icon colour, and the selected colour when selected', async () => {
    const icon = node('icon', 3, { icon: { codePoint: 0xe88a } });
    const colour = () => page.evaluate(() => getComputedStyle(document.querySelector('[data-hash-code="3"] span')!).color);
    // Colours are numbers with alpha in the top byte: 0xff00ff00 is opaque, red 0, green 255, blue
    // 0, which the browser reports as rgb(0, 255, 0).
    await show(tile({ enabled: true, leading: icon, iconColor: 0xff00ff00 }));
    expect(await colour()).toBe('rgb(0, 255, 0)');
    // Reloading brings a fresh document and fresh modules, so the second tile is built from
    // nothing and cannot keep the first one's colour.
    await page.reload();
    await show(tile({ enabled: true, leading: icon, iconColor: 0xff00ff00, selected: true, selectedColor: 0xffff0000 }));
    expect(await colour()).toBe('rgb(255, 0, 0)');
  });

  it('reports a long press of an enabled tile whose onLongPress is false', async () => {
    // Naming onTap as well makes the last check meaningful: a release that counted as a tap would
    // be reported.
    await show(tile({ enabled: true, onLongPress: false, onTap: 1 }));
    await page.mouse.move(100, 20);
    await page.mouse.down();
    let seen: unknown[] = [];
    // A read removes what it returns, so the batches are gathered in seen; comparing a single read
    // would lose a message that an earlier poll had already taken.
    await expect.poll(async () => (seen = [...seen, ...(await calls())]), { timeout: 5000 }).toEqual([['onLongPress', {}, 7]]);
    await page.mouse.up();
    expect(await calls()).toEqual([]);
  });
});

describe('expansion tile in Chromium', () => {
  // The nodeKeys land beside name and attributes, not inside attributes, which lets the cases
  // below tell the two places apart.
  const tile = (attributes: Node, nodeKeys: Node = {}) => ({ ...node('expansion_tile', 7, { title: label(8, 'Group'), ...attributes }, [box(9, 10, 10)]), ...nodeKeys });

  it('toggles on taps of its header, reporting each', async () => {
    await show(topLeft(node('sized_box', null, { width: 400 }, [tile({})])));
    // A collapsed tile keeps its children out of the DOM altogether, so presence of the box is the
    // sign of being open.
    expect(await page.$('[data-hash-code="9"]')).toBeNull();
    await page.mouse.click(100, 20);
    await page.waitForSelector('[data-hash-code="9"]');
    await page.mouse.click(100, 20);
    await page.waitForSelector('[data-hash-code="9"]', { state: 'detached' });
    expect(await calls()).toEqual([['onExpansionChanged', { value: true }, 7], ['onExpansionChanged', { value: false }, 7]]);
  });

  // The box is 10 wide in a tile of 400, so centred it starts at (400 - 10) / 2 = 195; at the
  // left, or stretched across, it starts at 0.
  it.each<[string, Node, Node, number]>([
    ['expandedAlignment on the node places the children', {}, { expandedAlignment: 'topLeft' }, 0],
    ['expandedAlignment inside attributes is ignored: centred', { expandedAlignment: 'topLeft' }, {}, 195],
    ['expandedCrossAxisAlignment on the node', {}, { expandedCrossAxisAlignment: 'CrossAxisAlignment.stretch' }, 0],
  ])('%s', async (_, attributes, nodeKeys, x) => {
    await show(topLeft(node('sized_box', null, { width: 400 }, [tile({ initiallyExpanded: true, ...attributes }, nodeKeys)])));
    expect((await rectOf('[data-hash-code="9"]')).x).toBe(x);
  });
});

describe('shimmer in Chromium', () => {
  // JSON inside JSON: colors and stops are themselves texts holding lists, so the component has to
  // parse twice to reach the numbers.
  const GRADIENT = JSON.stringify({ colors: JSON.stringify([0xff888888, 0xffffffff, 0xff888888]), stops: JSON.stringify([0.3, 0.5, 0.7]), begin: 'centerLeft', end: 'centerRight' });

  it('sweeps twice of 0.5 s and stops after about a second', async () => {
    await show(topLeft(node('vyr_shimmer', 1, { gradient: GRADIENT, loop: 2, period: '0:00:00.500000' }, [box(2, 100, 20)])));
    const took = await page.evaluate(async () => {
      const [animation] = document.querySelector('[data-shimmer-band]')!.getAnimations();
      // The animation has been running since before this script, so the time it has already played
      // is subtracted. With currentTime 40 at clock 5000 the start is 4960, and a run of two 500
      // ms sweeps ends near 5960.
      const started = performance.now() - Number(animation.currentTime);
      await animation.finished;
      return performance.now() - started;
    });
    // The lower bound rules out a single sweep of 500 ms; the wide upper one leaves room for a
    // busy machine but still fails an animation that runs on.
    expect(took, `took ${took} ms`).toBeGreaterThan(950);
    expect(took, `took ${took} ms`).toBeLessThan(4000);
  });

  it('sweeps without end by default, its band over the child only', async () => {
    await show(topLeft(node('vyr_shimmer', 1, { gradient: GRADIENT }, [box(2, 100, 20)])));
    const timing = await page.evaluate(() => {
      const [animation] = document.querySelector('[data-shimmer-band]')!.getAnimations();
      return { end: animation.effect!.getComputedTiming().endTime, duration: animation.effect!.getComputedTiming().duration };
    });
    // An endless repeat shows as an end time of Infinity, so the test need not wait; 1500 ms is
    // the sweep used when no period is given.
    expect(timing).toEqual({ end: Infinity, duration: 1500 });
    expect(await rectOf('[data-hash-code="1"]')).toEqual({ x: 0, y: 0, width: 100, height: 20 });
  });
});

describe('circular progress indicator in Chromium', () => {
  it.each([0.25, '0.25'])('draws a quarter arc for %j', async (value) => {
    await show(topLeft(node('circular_progress_indicator', 1, { value, backgroundColor: 0xffeeeeee })));
    // The first number of the dash pattern is the length drawn, and dividing it by the
    // circumference gives the share of the ring. With a radius of 16, for example, 25.13 of 100.53
    // is 0.25. The progress arc is the last circle, after the background ring, hence two rings.
    const arc = await page.evaluate(() => {
      const circles = document.querySelectorAll('[data-hash-code="1"] circle');
      const progress = circles[circles.length - 1];
      const [drawn] = progress.getAttribute('stroke-dasharray')!.split(' ').map(Number);
      return { share: drawn / (2 * Math.PI * Number(progress.getAttribute('r'))), rings: circles.length };
    });
    expect(arc.share).toBeCloseTo(0.25, 5);
    expect(arc.rings).toBe(2);
    expect(await rectOf('[data-hash-code="1"]')).toEqual({ x: 0, y: 0, width: 36, height: 36 });
  });
});

describe('icon in Chromium', () => {
  /** A screenshot of the icon of `codePoint` beside one of the `ligature` text in the same font. */
  async function glyphs(codePoint: number, ligature: string): Promise<[Buffer, Buffer]> {
    await show(topLeft(node('icon', 1, { icon: { codePoint }, size: 48, color: 0xff000000 })));
    await page.evaluate(async (text) => {
      const span = document.createElement('span');
      const icon = document.querySelector<HTMLElement>('[data-hash-code="1"] span')!;
      span.textContent = text;
      span.style.cssText = `position:fixed;left:200px;top:0;width:48px;height:48px;font-family:${icon.style.fontFamily};font-size:48px;line-height:48px;text-align:center;color:#000`;
      document.body.append(span);
      // Without this wait the screenshot could catch a fallback font, or no glyph at all, before
      // the icon font has loaded.
      await document.fonts.ready;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }, ligature);
    return [await page.screenshot({ clip: { x: 0, y: 0, width: 48, height: 48 } }), await page.screenshot({ clip: { x: 200, y: 0, width: 48, height: 48 } })];
  }

  it('draws 0xE88A as the "home" ligature draws it, from the bundled font only', async () => {
    const [icon, ligature] = await glyphs(0xe88a, 'home');
    // Both clips are 48 by 48, so equal bytes mean equal pixels, and the code point and the
    // ligature give the same glyph.
    expect(icon.equals(ligature)).toBe(true);
    const origin = new URL(inject('baseUrl')).origin;
    expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([]);
    // Proves that a font file was really fetched, without which the empty list of foreign requests
    // would say little.
    expect(requests.some((url) => url.includes('.woff2'))).toBe(true);
  });

  it('draws the default code point, which is not "home"', async () => {
    await show(topLeft(node('icon', 1, { icon: {}, size: 48 })));
    const [other, home] = await glyphs(0xe15a, 'home');
    expect(other.equals(home)).toBe(false);
  });

  it('hands the variation settings to the font', async () => {
    await show(topLeft(node('icon', 1, { icon: {}, fill: 1, weight: 600 })));
    // The settings left unset do not appear in the value; the two given ones become one axis each.
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('[data-hash-code="1"] span')!).fontVariationSettings)).toBe('"FILL" 1, "wght" 600');
  });
});

describe('data table in Chromium', () => {
  // The rows start out as b, a although the table below claims ascending order by the first
  // column, which would expose a component that sorted them itself. The nested extra value checks
  // that a tapped cell comes back whole.
  const rows = [
    { cells: [{ text: 'b' }, { text: '2', hasOnTap: true, id: 'cell-2', extra: { deep: [1] } }] },
    { cells: [{ text: 'a' }, { text: '1' }] },
  ];
  const table = (hashCode: number | null, attributes: Node = {}) =>
    topLeft(node('vyr_data_table', hashCode, { columns: [{ label: 'Name', sortable: true }, { label: 'Count', numeric: true }], rows, sortColumnIndex: 0, sortAscending: true, ...attributes }));
  const texts = () => page.$$eval('tbody tr', (trs) => trs.map((tr) => tr.textContent));

  it.each<[string, number | null]>([['with a hash code', 5], ['without one', null]])('sends its envelopes %s, the cell map exactly as sent, and keeps its rows', async (_, hashCode) => {
    await show(table(hashCode));
    const before = await texts();
    await page.click('th >> nth=0');
    await page.click('th >> nth=1');
    await page.click('td >> text=2');
    await page.click('td >> text=1');
    // Four clicks give two messages: the Count header is not sortable and the cell "1" has no
    // hasOnTap. The table is already ascending by column 0, so a click there asks for descending.
    expect(await calls()).toEqual([['onSort', { columnIndex: 0, ascending: false }, hashCode], ['onCellTap', rows[0].cells[1], hashCode]]);
    expect(await texts()).toEqual(before);
  });

  it('sends a full envelope of the platform-view shape', async () => {
    await show(table(5));
    await page.click('th >> nth=0');
    const [envelope] = await call<{ type: string; message: Record<string, unknown> }[]>('takeSent');
    // Comparing the list of keys fixes their order as well as their names.
    expect(Object.keys(envelope.message)).toEqual(['event', 'hashCode', 'method', 'params', 'seqId']);
    expect(envelope).toMatchObject({ type: 'platform_view', message: { event: 'methodCall', hashCode: 5, method: 'onSort' } });
    expect(envelope.message.seqId).toMatch(/^0(\.\d+)?$/);
  });
});
