/*
 * Shows a table component in a real page and checks what the browser made of it: boxes before and
 * after scrolling, computed colours and border widths, and the messages that clicks produce.
 * Tables go in through showElements, later changes through receive, and reported taps are read
 * with sent, all by way of call. The large table serves the scrolling and tap tests, while small
 * builds two-column tables for the colour and border tests. Each test gets a new page, so hash
 * codes can repeat and nothing carries over.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

// The data table view in Chromium: fixed rows and columns while it scrolls both ways.

const browser = sharedBrowser();
let page: Page;

/**
 * The import travels as text and the arguments as JSON, so only plain data can be passed. It acts
 * on the page that beforeEach opened last.
 */
function call<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import('/e2e/pages/data_views.tsx').then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

/**
 * Eight columns of 120 make 960 pixels, far more than the 390 of the viewport, so there is room to
 * scroll 200 sideways.
 */
const columns = Array.from({ length: 8 }, (_, i) => ({ label: `Col ${i}`, fixedWidth: 120 }));
/**
 * Each text names its row and column, so a cell can be found by it. Only row 2 reports taps.
 */
const rows = Array.from({ length: 40 }, (_, r) => ({ cells: columns.map((_, c) => ({ text: `r${r}c${c}` })), ...(r === 2 ? { hasOnTap: true, id: 'third' } : {}) }));
/**
 * Eight-digit colours start with alpha, with or without "0x": 0xFFFFEB3B is the opaque rgb(255,
 * 235, 59).
 */
const table = { name: 'vyr_data_table_2', hashCode: 9, attributes: { columns, rows, fixedTopRows: 1, fixedLeftColumns: 1, fixedCornerColor: '0xFFFFEB3B', fixedColumnsColor: '0xFFE3F2FD', headingRowColor: 'FFBBDEFB' } };
/**
 * boundingBox gives null for an element that isn't visible, and reading x or y from the result
 * would then throw.
 */
const boxOf = async (text: string) => (await page.getByText(text, { exact: true }).boundingBox())!;

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 390, height: 400 } });
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  // Vitest runs a function returned from beforeEach as the clean-up after the test.
  return () => page.close();
});

describe('data table view', () => {
  it('keeps the header row and the first column in place while the body scrolls both ways', async () => {
    await call('showElements', [table]);
    const scroller = page.locator('[data-table-scroll]');
    // Waits until the table is mounted and laid out, so that the boxes read next are final.
    await expect.poll(async () => (await scroller.boundingBox())?.width).toBe(390);
    const before = { corner: await boxOf('Col 0'), header: await boxOf('Col 3'), first: await boxOf('r10c0'), body: await boxOf('r10c3') };
    await scroller.evaluate((element) => element.scrollTo(200, 300));
    await page.waitForTimeout(50);
    const after = { corner: await boxOf('Col 0'), header: await boxOf('Col 3'), first: await boxOf('r10c0'), body: await boxOf('r10c3') };
    // The corner stays put; the header moves only sideways, the first column only up; the body both ways.
    expect([after.corner.x, after.corner.y]).toEqual([before.corner.x, before.corner.y]);
    // Differences are ordered so that the expected numbers are positive: scrolling by 200 and 300
    // moves content left and up.
    expect([before.header.x - after.header.x, after.header.y - before.header.y]).toEqual([200, 0]);
    expect([after.first.x - before.first.x, before.first.y - after.first.y]).toEqual([0, 300]);
    expect([before.body.x - after.body.x, before.body.y - after.body.y]).toEqual([200, 300]);
    // The fixed cells paint over what scrolls under them: the corner above the header and the column.
    const colourAt = (text: string) => page.getByText(text, { exact: true }).evaluate((element) => getComputedStyle(element.closest('th, td')!).backgroundColor);
    expect(await colourAt('Col 0')).toBe('rgb(255, 235, 59)');
    // Colours alone don't show which cell is on top. After scrolling 200, other heading cells lie
    // under the corner, so the browser is asked what it finds at that point.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('th, td')?.textContent, [after.corner.x + 5, after.corner.y + 5])).toBe('Col 0');
    await page.screenshot({ path: 'test-results/data_table_2_scrolled.png' });
  });

  it('takes the whole width with minWidth as its least, and reports a row tap and a secondary tap', async () => {
    // The columns lose their fixedWidth here, so the table's width comes from the 390 pixel
    // viewport and the minWidth of 600, of which the larger wins.
    await call('showElements', [{ ...table, attributes: { ...table.attributes, columns: columns.slice(0, 2).map(({ label }) => ({ label })), rows: rows.slice(0, 3).map((row) => ({ ...row, cells: row.cells.slice(0, 2), hasOnSecondaryTap: true })), minWidth: 600 } }]);
    const width = () => page.locator('[data-table-scroll] table').evaluate((element) => element.getBoundingClientRect().width);
    await expect.poll(width).toBe(600);
    // Row 2 has both handlers and gets a plain click, while row 0 has only the secondary one and
    // gets a right click.
    await page.getByText('r2c1', { exact: true }).click({ position: { x: 10, y: 10 } });
    await page.getByText('r0c1', { exact: true }).click({ button: 'right', position: { x: 10, y: 10 } });
    const sent = await call<{ message: Record<string, unknown> }[]>('sent');
    // Exactly two messages, so neither click may report the other kind of tap as well.
    expect(sent.map(({ message }) => [message.method, (message.params as { id?: string; cells: unknown[] }).cells.length])).toEqual([['onRowTap', 2], ['onRowSecondaryTap', 2]]);
  });

  // The attributes are spread last, so a test can replace the two default columns.
  const small = (attributes: object) => ({ name: 'vyr_data_table_2', hashCode: 5, attributes: { columns: [{ label: 'A' }, { label: 'B' }], ...attributes } });
  /** Each cell's painted background: its own colour, else its row's (what shows through a see-through cell). */
  const backgrounds = () => page.locator('[data-table-scroll] tr').evaluateAll((rows) => rows.map((row) => [...row.children].map((cell) => {
    const own = getComputedStyle(cell);
    const image = own.backgroundImage === 'none' ? '' : ` ${own.backgroundImage}`;
    // A cell with a transparent colour yields its row's colour alone. Otherwise the cell's
    // gradient, if it has one, is appended after the colour.
    return own.backgroundColor === 'rgba(0, 0, 0, 0)' ? getComputedStyle(row).backgroundColor : own.backgroundColor + image;
  })));

  it('stripes even rows faintly grey; a selected row, a row\'s own colour and the table\'s come first', async () => {
    const cells = [{ text: 'x' }, { text: 'y' }];
    await call('showElements', [small({ rows: [{ cells }, { cells }, { cells }, { cells }, { cells }] })]);
    await page.locator('[data-table-scroll] td').first().waitFor();
    const grey = 'rgba(158, 158, 158, 0.05)';
    // The first row is the heading and is cut off, so rows 0, 2 and 4 are the grey ones.
    expect((await backgrounds()).slice(1).map((row) => row[0])).toEqual([grey, 'rgba(0, 0, 0, 0)', grey, 'rgba(0, 0, 0, 0)', grey]);
    // Each row settles one contest: row 0 is selected and beats both the stripe and dataRowColor,
    // row 1 has its own red, and row 2 would be striped but takes the table's green.
    await call('receive', { type: 'diff_data', message: { diffs: [{ hashCode: 5, attributes: { columns: [{ label: 'A' }], dataRowColor: 'FF00FF00', headingRowColor: '#2196F3', rows: [{ selected: true }, { color: '#FFFF0000' }, {}] } }] } });
    await expect.poll(async () => (await backgrounds()).map((row) => row[0])).toEqual([
      // A six-digit colour is transparent: the sticking heading's white base shows.
      'rgb(255, 255, 255) linear-gradient(rgba(33, 150, 243, 0), rgba(33, 150, 243, 0))',
      'rgba(33, 150, 243, 0.08)',
      'rgb(255, 0, 0)',
      'rgb(0, 255, 0)',
    ]);
  });

  it('draws a border map\'s sides, a whole width as given, and none for a side whose style is "none"', async () => {
    await call('showElements', [small({ rows: [{ cells: [{ text: 'a' }, { text: 'b' }] }], border: { top: { width: 2, color: 'FFFF0000' }, bottom: { style: 'none', width: 5 }, verticalInside: {} } })]);
    await page.locator('[data-table-scroll] td').first().waitFor();
    const sides = await page.locator('[data-table-scroll] th, [data-table-scroll] td').evaluateAll((cells) => cells.map((cell) => {
      const style = getComputedStyle(cell);
      return `${style.borderTopWidth} ${style.borderLeftWidth} ${style.borderBottomWidth}`;
    }));
    // Order is the two heading cells, then the two body cells, each as top, left and bottom. The
    // top side appears on the heading only. The empty verticalInside map gives a 1 pixel line on
    // the left of the second column, and the bottom style "none" gives 0 despite its width of 5.
    expect(sides).toEqual(['2px 0px 0px', '2px 1px 0px', '0px 0px 0px', '0px 1px 0px']);
    expect(await page.locator('[data-table-scroll] th').first().evaluate((cell) => getComputedStyle(cell).borderTopColor)).toBe('rgb(255, 0, 0)');
  });

  it('paints the fixed corner in its own colour over the heading row\'s, and the fixed column in its own under the row\'s', async () => {
    await call('showElements', [small({ rows: [{ cells: [{}, {}] }], fixedLeftColumns: 1, headingRowColor: 'FFBBDEFB', fixedCornerColor: '0xFFFFEB3B', fixedColumnsColor: '0xFFE3F2FD' })]);
    await page.locator('[data-table-scroll] td').first().waitFor();
    const [heading, row] = await backgrounds();
    // The corner shows its own colour alone. The other heading cell has the heading colour as a
    // gradient over a white base.
    expect(heading).toEqual(['rgb(255, 235, 59)', 'rgb(255, 255, 255) linear-gradient(rgb(187, 222, 251), rgb(187, 222, 251))']);
    // Row 0 is striped, so the faint grey lies as a gradient over the fixed column's colour. The
    // pattern checks only the start of that gradient.
    expect(row[0]).toMatch(/^rgb\(227, 242, 253\) linear-gradient\(rgba\(158, 158, 158, 0\.05\)/);
  });
});
