/*
 * Drives the wheel date picker in a real browser page through a fixture module, and checks both
 * what the sheet shows and what goes back to the script. A test calls open first, which fills the
 * shared context and page; call, sent and the locators read that page. Show requests go in through
 * call, and the recorded messages come back through sent, which answers and callbacks split into
 * replies and events. The first suite repeats one exchange in two time zones, the second covers
 * layout, language, stacking and refusal.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

// The wheel date picker channel in Chromium: its sheet on the host navigator, and what it calls
// back on the script, in a zone east of UTC and one west of it.

const browser = sharedBrowser();
let context: BrowserContext;
let page: Page;

/**
 * Gives the test its own context, so the time zone and the recorded messages never leak from one
 * test into the next. It must finish before call is used, since call evaluates in the page
 * assigned here.
 */
async function open(timezoneId: string): Promise<void> {
  context = await browser.newContext({ timezoneId, viewport: { width: 390, height: 800 } });
  page = await context.newPage();
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  await call('open');
}

// The optional chaining matters when creating the very first context fails: nothing is assigned
// yet, and the cleanup must not hide that error behind its own.
afterEach(() => context?.close());

function call<T>(name: string, ...args: unknown[]): Promise<T> {
  // The import is sent as text so that the browser resolves it, not the test runner. Arguments
  // travel as JSON, so they must be plain data: an undefined argument arrives as null.
  return page.evaluate(`import('/e2e/pages/date_cupertino_picker.tsx').then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

type Sent = { type: string; message: Record<string, unknown> };
const sent = () => call<Sent[]>('sent');
/**
 * A reply is recognised by its event name or just by having a result key, so a reply whose result
 * is null still counts.
 */
const answers = async () => (await sent()).filter(({ message }) => message.event === 'invokeMethodCallback' || 'result' in message).map(({ message }) => message.result);
const callbacks = async () => (await sent()).filter(({ message }) => message.event === 'invokeMethod').map(({ message }) => [message.beInvokeMethod, message.beInvokeParams]);
const REQUIRED = { minuteDivider: 1, onMonthChangeStartWithFirstDate: false };
const sheet = '[data-date-cupertino-sheet]';
const height = (selector: string) => page.locator(selector).first().evaluate((element) => element.getBoundingClientRect().height);

async function turn(wheel: string, notches: number): Promise<void> {
  // With sheets stacked, the last match is the wheel of the sheet added latest to the document.
  const box = (await page.locator(`${sheet} [data-wheel="${wheel}"]`).last().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Sends one wheel event of 100 pixels per notch, so that the wheel can take each notch as a
  // separate step.
  for (let i = 0; i < notches; i += 1) await page.mouse.wheel(0, 100);
}

// The two numbers are midnight on 5 and 6 March 2024 in the named zone. For Ho Chi Minh City that
// is 17:00 UTC on the day before, for Los Angeles 08:00 UTC on the day itself, so a date computed
// in UTC would not match in both.
describe.each([
  ['Asia/Ho_Chi_Minh', 1709571600000, 1709658000000],
  ['America/Los_Angeles', 1709625600000, 1709712000000],
])('wheel date picker channel in %s', (zone, march5, march6) => {
  it('answers null before any action, then sends onChange, onConfirm and onClose exactly', async () => {
    await open(zone);
    // The minimum lies 1464 days earlier, in early March 2020, which explains the ids expected
    // below: 2024 is entry 4 counted from 2020, March is entry 2 and the 6th is entry 5, all
    // counted from zero.
    await call('show', { ...REQUIRED, initialDateTime: march5, minDateTime: march5 - 4 * 366 * 86_400_000 }, 's1');
    await page.locator(sheet).waitFor();
    expect(await answers()).toEqual([null]);
    // Opening the sheet must not report a change by itself.
    expect(await callbacks()).toEqual([]);
    await turn('day', 1);
    await expect.poll(callbacks).toEqual([['onChange', { value: march6, ids: '[4,2,5]' }]]);
    await page.locator('[data-picker-button="confirm"]').click();
    await page.locator(sheet).waitFor({ state: 'detached' });
    // Compares the whole list, so a repeated onChange or an onClose ahead of onConfirm would fail
    // too.
    await expect.poll(callbacks).toEqual([
      ['onChange', { value: march6, ids: '[4,2,5]' }],
      ['onConfirm', { value: march6, ids: '[4,2,5]' }],
      ['onClose', null],
    ]);
  });
});

describe('wheel date picker channel', () => {
  it('opens at 210, 44 and 36 with the standard theme, in Vietnamese when asked', async () => {
    await open('Asia/Ho_Chi_Minh');
    await call('show', { ...REQUIRED, locale: 'vi', dateFormat: 'dd MMMM yyyy', initialDateTime: 1709571600000 }, 's1');
    await page.locator(sheet).waitFor();
    expect([await height('[data-picker-wheels]'), await height('[data-picker-title]'), await height(`${sheet} [data-wheel-item]`)]).toEqual([210, 44, 36]);
    expect(await page.locator('[data-picker-button]').allTextContents()).toEqual(['Hủy', 'Xong']);
    expect(await page.locator(`${sheet} [data-wheel="month"] [aria-selected="true"]`).textContent()).toBe('Tháng 3');
    // The wheels follow the order of the parts in dateFormat: day, month, year.
    expect(await page.locator(`${sheet} [data-wheel]`).evaluateAll((wheels) => wheels.map((wheel) => wheel.getAttribute('data-wheel')))).toEqual(['day', 'month', 'year']);
    await page.locator('[data-picker-button="cancel"]').click();
    await expect.poll(callbacks).toEqual([['onCancel', null], ['onClose', null]]);
  });

  it('two calls stack two sheets; a bad call opens none', async () => {
    await open('Asia/Ho_Chi_Minh');
    await call('show', REQUIRED, 's1');
    await call('show', { ...REQUIRED, pickerMode: 'time', minuteDivider: 15 }, 's2');
    // The prefixed mode name is not accepted. This call must answer with an error while the two
    // sheets before it stay open.
    await call('show', { ...REQUIRED, pickerMode: 'DateTimePickerMode.time' }, 's3');
    await expect.poll(() => page.locator(sheet).count()).toBe(2);
    await expect.poll(answers).toEqual([null, null, expect.stringMatching(/^ERROR: Exception: the pickerMode must be one of date, time, datetime/)]);
    // With a divider of 15, a minute label can only be a multiple of 15.
    expect(await page.locator(`${sheet} [data-wheel="minute"] [data-wheel-item]`).last().textContent()).toMatch(/^(00|15|30|45)$/);
  });
});
