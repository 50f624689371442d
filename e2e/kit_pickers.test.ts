/*
 * Each test opens a browser context of its own, shows a picker or calls a module through the
 * fixture, works it with the mouse, and reads the messages sent to the script. Widgets report
 * through `platform_view` calls, while modules answer with a `callbackResult` carrying the call's
 * sequence id. The list of messages grows for the whole test, so checks compare the full list or
 * its length. Many of them poll, since a message can arrive after the click has returned.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

// The pickers, the filter sheet and the confirm dialog in Chromium, in a zone east of UTC and
// one west of it: what each sends, and what closes without a word.

const browser = sharedBrowser();
let context: BrowserContext;
let page: Page;

async function open(timezoneId: string): Promise<void> {
  // Playwright sets the time zone per context, so each zone needs a new one. `run` uses the page
  // created here, so `open` must finish before anything else in a test.
  context = await browser.newContext({ timezoneId, viewport: { width: 390, height: 800 } });
  page = await context.newPage();
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  await run('open');
}

// Closing the context also closes its page. The `?.` covers a first test that failed before a
// context existed.
afterEach(() => context?.close());

function run<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import('/e2e/pages/kit_pickers.tsx').then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

type Sent = { type: string; message: Record<string, unknown> };
const sent = () => run<Sent[]>('sent');
/**
 * What the widgets sent on their own, as `[method, params]`.
 */
const viewCalls = async () => (await sent()).filter(({ type }) => type === 'platform_view').map(({ message }) => [message.method, message.params]);
/**
 * What the modules replied, as `[seqId, result]`; the id ties each reply to the call it belongs
 * to.
 */
const answers = async () => (await sent()).filter(({ message }) => message.event === 'callbackResult').map(({ message }) => [message.seqId, message.result]);
const tapTarget = async () => {
  await page.locator('[data-home] [data-hash-code="1"]').first().waitFor();
  const box = (await page.locator('[data-home] [data-hash-code="1"]').first().boundingBox())!;
  // A click at raw coordinates does not wait for the element, hence the `waitFor` above. It lands
  // 2 px inside the bottom right corner, which must count as part of the target.
  await page.mouse.click(box.x + box.width - 2, box.y + box.height - 2);
};
const FILTER = 'vark_bottom_sheet/vyr';
const CONFIRM = 'vark_confirm_dialog/vyr';

describe.each(['Asia/Ho_Chi_Minh', 'America/Los_Angeles'])('in %s', (zone) => {
  it('vyr_date_picker sends the day picked, whole, and nothing for a cancel', async () => {
    await open(zone);
    await run('showPicker', 'vyr_date_picker', { start: '2024-03-01', end: '2024-03-31', defaultValue: '2024-03-10' });
    await tapTarget();
    // The pattern matches the whole text, so 15 and 25 are not picked by mistake.
    await page.locator('[data-picker-dialog="calendar"] td button', { hasText: /^5$/ }).click();
    await page.locator('[data-picker-dialog-button="confirm"]').click();
    // The month counts from one, and the day is the same in both zones; a date shifted through UTC
    // could come out as the 4th in one of them.
    await expect.poll(viewCalls).toEqual([['callbackResult', { value: [2024, 3, 5] }]]);
    await tapTarget();
    await page.locator('[data-picker-dialog-button="cancel"]').click();
    await tapTarget();
    await page.mouse.click(5, 780);
    await page.locator('[data-picker-dialog]').waitFor({ state: 'detached' });
    // The list still holds the first pick, so a length of 1 shows that neither the cancel nor the
    // outside tap sent anything.
    expect(await viewCalls()).toHaveLength(1);
  });

  it('vyr_picker cascades and sends one index per column shown', async () => {
    await open(zone);
    const items = [{ label: 'Hà Nội', subItems: [{ label: 'Ba Đình' }] }, { label: 'Huế', subItems: [{ label: 'Phú Hội', subItems: [{ label: 'x' }] }] }];
    // Index 1 is the branch with two levels below it, so three columns appear. The text "2" points
    // past the single entry of the second column, and the picker must still open.
    await run('showPicker', 'vyr_picker', { items, defaultValue: [1, '2', 0] });
    await tapTarget();
    expect(await page.locator('[data-picker-dialog] [data-wheel]').count()).toBe(3);
    const first = (await page.locator('[data-wheel="column-0"]').boundingBox())!;
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    // Scrolling up moves the first column from index 1 to 0. That branch has one level below it,
    // so the third column goes, and confirming sends two indexes.
    await page.mouse.wheel(0, -100);
    await expect.poll(() => page.locator('[data-picker-dialog] [data-wheel]').count()).toBe(2);
    await page.locator('[data-picker-dialog-button="confirm"]').click();
    await expect.poll(viewCalls).toEqual([['callbackResult', { value: [0, 0] }]]);
  });

  it('vyr_date_cupertino_picker: the mode layouts, a settle, confirm and a drag down', async () => {
    await open(zone);
    await run('showPicker', 'vyr_date_cupertino_picker', { mode: 'time', confirmText: 'Xong', defaultValue: '2024-05-01T08:30:00+02:00' });
    await tapTarget();
    const wheels = () => page.locator('[data-date-picker-sheet] [data-wheel]').evaluateAll((all) => all.map((wheel) => wheel.getAttribute('data-wheel')));
    expect(await wheels()).toEqual(['hour', 'minute']);
    expect(await page.locator('[data-date-sheet-button]').allTextContents()).toEqual(['Xong']);
    await page.locator('[data-date-sheet-button="confirm"]').click();
    // Confirmed untouched, the default comes back in UTC: 08:30 at +02:00 is 06:30Z, whatever zone
    // the browser is in.
    await expect.poll(viewCalls).toEqual([['callbackChange', { value: '2024-05-01 06:30:00.000Z' }]]);
    // Only the plain word "time" selects the hour and minute wheels. This longer spelling falls
    // back to day, month and year.
    await run('showPicker', 'vyr_date_cupertino_picker', { mode: 'CupertinoDatePickerMode.time', confirmText: 'Xong', defaultValue: '2024-05-01 08:30' });
    await tapTarget();
    await expect.poll(wheels).toEqual(['day', 'month', 'year']);
    const day = (await page.locator('[data-date-picker-sheet] [data-wheel="day"]').boundingBox())!;
    await page.mouse.move(day.x + day.width / 2, day.y + day.height / 2);
    // Moves the day wheel from 1 to 2, and the settled wheel reports without a confirm. The value
    // is midnight with no zone mark, so the 08:30 of the default is gone.
    await page.mouse.wheel(0, 100);
    await expect.poll(async () => (await viewCalls()).length).toBe(2);
    const sheet = (await page.locator('[data-date-picker-sheet]').boundingBox())!;
    // The drag starts 5 px below the sheet's top edge, clear of the wheels, and pulls it down far
    // enough to close it. Closing this way adds no call to the two already sent.
    await page.mouse.move(sheet.x + sheet.width / 2, sheet.y + 5);
    await page.mouse.down();
    await page.mouse.move(sheet.x + sheet.width / 2, sheet.y + 600, { steps: 10 });
    await page.mouse.up();
    await page.locator('[data-date-picker-sheet]').waitFor({ state: 'detached' });
    expect((await viewCalls()).slice(1)).toEqual([['callbackChange', { value: '2024-05-02 00:00:00.000' }]]);
  });

  it('the filter sheet answers per button, and null for an outside tap', async () => {
    await open(zone);
    await run('call', FILTER, 'show_filter', { statusKey: 5, fromDate: '2024-05-01 08:30' }, 'a');
    await page.locator('[data-filter-sheet]').waitFor();
    await page.locator('[data-filter-date="to"]').click();
    const day = (await page.locator('[data-filter-wheel] [data-wheel="day"]').boundingBox())!;
    await page.mouse.move(day.x + day.width / 2, day.y + day.height / 2);
    await page.mouse.wheel(0, 100);
    await page.locator('[data-filter-button="wheel-done"]').click();
    // No `toDate` was passed, so the test reads the date the field shows after the wheel moved and
    // expects the answer to match it.
    const to = await page.locator('[data-filter-date="to"]').inputValue();
    expect(to).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await page.locator('[data-filter-button="apply"]').click();
    // The number 5 comes back as text, and the time of day is cut from `fromDate`.
    await expect.poll(answers).toEqual([['a', { status: '5', fromDate: '2024-05-01', toDate: to }]]);
    await run('call', FILTER, 'show_filter', { statusKey: '' }, 'b');
    await page.locator('[data-filter-button="clear"]').click();
    await run('call', FILTER, 'show_filter', null, 'c');
    await page.locator('[data-filter-sheet]').waitFor();
    await page.mouse.click(5, 5);
    // Clearing is an answer with three empty texts, whereas tapping outside gives null, so the
    // script can tell the two apart.
    await expect.poll(answers).toEqual([
      ['a', { status: '5', fromDate: '2024-05-01', toDate: to }],
      ['b', { status: '', fromDate: '', toDate: '' }],
      ['c', null],
    ]);
  });

  it('the confirm dialog answers true, false and false; isAlert as text keeps both buttons; params 42 shows empty labels', async () => {
    await open(zone);
    await run('call', CONFIRM, 'show_confirm_dialog', { title: 'Xóa', message: 'Chắc chưa?', confirmText: 'Có', cancelText: 'Không' }, 'a');
    await page.locator('[data-confirm-button="confirm"]').click();
    // `isAlert` hides the cancel button only when it is the boolean true; the text "true" leaves
    // both in place.
    await run('call', CONFIRM, 'show_confirm_dialog', { confirmText: 'Có', cancelText: 'Không', isAlert: 'true' }, 'b');
    expect(await page.locator('[data-confirm-button]').count()).toBe(2);
    await page.locator('[data-confirm-button="cancel"]').click();
    // Params that are not an object do not fail the call: the dialog opens with both buttons and
    // empty labels. The outside tap that follows answers false, not null as the filter sheet does.
    await run('call', CONFIRM, 'show_confirm_dialog', 42, 'c');
    expect(await page.locator('[data-confirm-button]').allTextContents()).toEqual(['', '']);
    await page.mouse.click(5, 5);
    await expect.poll(answers).toEqual([['a', true], ['b', false], ['c', false]]);
  });
});

describe('pickers and modules', () => {
  it('the confirm box keeps 300 x 200: a long message scrolls between the title and the buttons', async () => {
    await open('Asia/Ho_Chi_Minh');
    await run('call', CONFIRM, 'show_confirm_dialog', { title: 'Tiêu đề', message: 'Dòng chữ dài. '.repeat(200), confirmText: 'OK', isAlert: true }, 'a');
    const box = (await page.locator('[data-confirm-dialog]').boundingBox())!;
    expect([box.width, box.height]).toEqual([300, 200]);
    const button = (await page.locator('[data-confirm-button="confirm"]').boundingBox())!;
    expect(button.y + button.height).toBeLessThanOrEqual(box.y + box.height);
    const message = page.locator('[data-confirm-message]');
    expect(await message.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    await message.hover();
    await page.mouse.wheel(0, 200);
    await expect.poll(() => message.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    // The button has not moved after the scroll, so it lies outside the part that scrolls.
    expect((await page.locator('[data-confirm-button="confirm"]').boundingBox())!.y).toBe(button.y);
  });

  it('a picker opens again on a later tap', async () => {
    await open('Asia/Ho_Chi_Minh');
    await run('showPicker', 'vyr_picker', { items: [{ label: 'A' }] });
    // Reopens straight after a close and again after longer pauses. Waiting for the dialog to be
    // detached lets the next tap reach the target instead of the closing dialog.
    for (const pause of [0, 300, 600]) {
      await page.waitForTimeout(pause);
      await tapTarget();
      await page.locator('[data-picker-dialog-button="cancel"]').click();
      await page.locator('[data-picker-dialog]').waitFor({ state: 'detached' });
    }
    expect(await viewCalls()).toEqual([]);
  });

  it('an engine stopped closes whatever is open and answers nothing', async () => {
    await open('America/Los_Angeles');
    await run('showPicker', 'vyr_picker', { items: [{ label: 'A' }] });
    await tapTarget();
    // The sheet and the dialog open on top of the picker, so the stop has three layers to close,
    // two of them with a call still waiting.
    await run('call', FILTER, 'show_filter', null, 'a');
    await run('call', CONFIRM, 'show_confirm_dialog', null, 'b');
    await page.locator('[data-confirm-dialog]').waitFor();
    const before = (await sent()).length;
    await run('stop');
    await expect.poll(() => page.locator('[data-picker-dialog], [data-filter-sheet], [data-confirm-dialog]').count()).toBe(0);
    // Checked once all three are gone, so a reply sent while closing would be counted. Calls "a"
    // and "b" stay unanswered.
    expect((await sent()).length).toBe(before);
  });

  it('the sheet draws its diacritics', async () => {
    await open('Asia/Ho_Chi_Minh');
    await run('call', FILTER, 'show_filter', { statusKey: 'AWAITING_APPROVAL', fromDate: '2024-05-01' }, 'a');
    await page.locator('[data-filter-sheet]').waitFor();
    // The pressed status shows its Vietnamese label, not the key that was passed in. The text
    // check covers the characters; the screenshot below records how they are drawn.
    expect(await page.locator('[data-filter-status][aria-pressed="true"]').textContent()).toBe('Chờ duyệt');
    await page.locator('[data-filter-sheet]').screenshot({ path: 'test-results/filter_sheet.png' });
  });
});
