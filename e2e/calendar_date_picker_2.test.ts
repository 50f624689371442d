/*
 * Shows a calendar node in a page whose time zone the test picks, clicks days and compares the
 * messages sent back. A test calls open first, since the zone belongs to the browser context, then
 * shows the calendar, and reads the outcome through params. Expected dates are mostly computed
 * inside the page, because the zone of the test process may differ.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

// The calendar view in Chromium, in a zone east of UTC and one west of it: dates travel as the
// milliseconds of local midnight.

const browser = sharedBrowser();
let context: BrowserContext;
let page: Page;

async function open(timezoneId: string): Promise<void> {
  context = await browser.newContext({ timezoneId, viewport: { width: 390, height: 400 } });
  page = await context.newPage();
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
}

// Optional, as a test that fails before open has made a context leaves nothing to close.
afterEach(() => context?.close());

function call<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import('/e2e/pages/data_views.tsx').then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

/** The local midnight of a day in the page's zone. */
const midnight = (year: number, month: number, day: number) => page.evaluate(([y, m, d]) => new Date(y, m, d).getTime(), [year, month, day]);
/**
 * Passing null leaves the hashCode key out altogether; the default 4 is the target of the diff
 * sent further down.
 */
const calendar = (attributes: object, hashCode: number | null = 4) => ({ name: 'calendar_date_picker_2', ...(hashCode === null ? {} : { hashCode }), attributes });
const params = async () => (await call<{ message: Record<string, unknown> }[]>('sent')).map(({ message }) => [message.method, message.params]);
const day = (date: string) => page.locator(`[data-day="${date}"] button`);

/**
 * Months count from 0, so 2 is March. The caller's attributes come last and may replace the
 * displayed month. Returning only once 5 March is on screen lets tests click straight away.
 */
async function show(attributes: object): Promise<void> {
  await call('showElements', [calendar({ displayedMonthDate: await midnight(2024, 2, 1), ...attributes })]);
  await day('2024-03-05').waitFor();
}

// Midnight of 5 March is 17:00 UTC on 4 March at UTC+7, and 08:00 UTC on 5 March at UTC-8.
describe.each([
  ['Asia/Ho_Chi_Minh', 1709571600000],
  ['America/Los_Angeles', 1709625600000],
])('calendar view in %s', (zone, march5) => {
  it('single: 5 March 2024 sends the JSON text of its local midnight', async () => {
    await open(zone);
    await show({ config: { calendarType: 'single' } });
    await day('2024-03-05').click();
    expect(await params()).toEqual([['onValueChanged', { dateTimes: `[${march5}]` }]]);
  });

  it('range and multi send in the control\'s order; paging sends the new month', async () => {
    await open(zone);
    // Los Angeles enters daylight saving time on 10 March 2024, so its 1 April midnight is not a
    // whole number of 24-hour days away; asking the page avoids that arithmetic.
    const [d5, d10, april] = [march5, await midnight(2024, 2, 10), await midnight(2024, 3, 1)];
    // Without a config the calendar selects a range.
    await show({});
    await day('2024-03-10').click();
    await day('2024-03-05').click();
    await call('receive', { type: 'diff_data', message: { diffs: [{ hashCode: 4, attributes: { config: { calendarType: 'multi' }, displayedMonthDate: march5 } }] } });
    // The clicks must not reach the range calendar, so wait until the diff has been drawn.
    await page.locator('[data-calendar-type="multi"]').waitFor();
    await day('2024-03-10').click();
    await day('2024-03-05').click();
    await page.locator('.rdp-button_next').click();
    // The range is sorted by date, while multi keeps the order of the clicks. The third entry
    // holds the 10th alone, so the range picked before the switch is not carried over.
    expect(await params()).toEqual([
      ['onValueChanged', { dateTimes: `[${d10}]` }],
      ['onValueChanged', { dateTimes: `[${d5},${d10}]` }],
      ['onValueChanged', { dateTimes: `[${d10}]` }],
      ['onValueChanged', { dateTimes: `[${d10},${d5}]` }],
      ['onDisplayedMonthChanged', { date: april }],
    ]);
  });
});

describe('calendar view', () => {
  it('shows a picked range from its value, and sends nothing without a hash code', async () => {
    await open('Asia/Ho_Chi_Minh');
    const [from, to] = [await midnight(2024, 2, 5), await midnight(2024, 2, 12)];
    await call('showElements', [calendar({ value: JSON.stringify([from, to]), displayedMonthDate: from }, null)]);
    await day('2024-03-08').waitFor();
    // From the 5th to the 12th, the days strictly between are the 6th to the 11th, which makes
    // six.
    expect(await page.locator('.rdp-range_middle').count()).toBe(6);
    await page.screenshot({ path: 'test-results/calendar_date_picker_2_range.png' });
    await day('2024-03-20').click();
    expect(await params()).toEqual([]);
  });

  it('fails a printed member name into the placeholder', async () => {
    await open('Asia/Ho_Chi_Minh');
    await call('showElements', [calendar({ config: { calendarType: 'CalendarDatePicker2Type.range' } })]);
    await expect.poll(() => page.locator('[data-build-error]').textContent()).toMatch(/calendarType must be one of single, multi, range/);
  });
});
