/*
 * Drives the overlay through a page fixture module and checks what a user would see and what the
 * mini app would be told. Helpers send method calls into the page with call, read the messages
 * meant for the mini app with reports, and measure elements with box. They all work on the shared
 * page variable, which beforeEach replaces and starts before a test body runs. Banners and tap
 * counts live in the page, so they build up within a test but not across tests.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

// The overlay channel's banners and loading overlay in Chromium: where they sit, swipes, the
// back button, taps through the loading barrier, and the Vietnamese texts drawn with their marks.

const browser = sharedBrowser();
let page: Page;

// The positions expected below follow from this 400 × 800 viewport; changing it means changing
// them too.
beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  await fixture('start');
});

/** Calls an export of the page fixture; the call goes over as text, so the test runner leaves its import() alone. */
function fixture<T>(name: string, ...args: unknown[]): Promise<T> {
  // The arguments must survive JSON, as they are pasted into the source text as an array literal.
  // Repeated imports in one page yield the same module instance, which is why state set by one
  // call is there for the next.
  return page.evaluate(`import('/e2e/pages/app_overlay.tsx').then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

const call = (method: string, params: object) => fixture<unknown>('call', method, params);
const reports = () => fixture<string[]>('reports');
/**
 * Playwright waits for the element to exist, and gives null for one that is not visible; the
 * assertion hides that case from the types only.
 */
const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
const bannerCount = () => page.locator('[data-banner]').count();

/** Drags from (x, y) by (dx, dy) in small steps, then lets go. */
async function drag(x: number, y: number, dx: number, dy: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves make the pointer travel as a drag does instead of jumping: a dx of 200 arrives as
  // steps of 20 pixels.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  await page.mouse.up();
}

describe('overlay banners in Chromium', () => {
  it('hang an alert across the top and a notification as an inset panel, above the page, which stays usable', async () => {
    await call('showSuccessAlert', { uniqueId: 'a', content: 'Đơn hàng của bạn đã được lưu' });
    const alert = await box('[data-toast]');
    expect([alert.x, alert.y, alert.width]).toEqual([0, 0, 400]);
    const ring = await box('[data-countdown]');
    expect([ring.width, ring.height]).toEqual([24, 24]);
    // Playwright clicks only once the button itself would receive the event, so a banner layer
    // covering it would make this time out.
    await page.click('#page-button');
    expect(await fixture('taps')).toBe(1);

    await call('showNotification', { uniqueId: 'n' });
    // One banner is left although the two calls used different ids: the notification took the
    // alert's place.
    expect(await bannerCount()).toBe(1);
    const panel = await box('[data-notification]');
    // An inset of 8 on both sides leaves 400 - 2 * 8 = 384.
    expect([panel.x, panel.y, panel.width]).toEqual([8, 8, 384]);
  });

  it('cuts long content after three lines', async () => {
    await call('showErrorAlert', { uniqueId: 'e', content: 'Không thể kết nối' });
    // The height of one line is measured, not written as a number, so the test holds for whatever
    // font and line height are in use.
    const oneLine = (await box('[data-banner-content]')).height;
    await call('showErrorAlert', { uniqueId: 'e', content: 'Không thể kết nối tới máy chủ, vui lòng thử lại sau. '.repeat(8) });
    expect((await box('[data-banner-content]')).height).toBeCloseTo(oneLine * 3, 0);
    // Overflowing text shows that the content was really cut, and did not just happen to fill
    // three lines.
    expect(await page.locator('[data-banner-content]').evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);
  });

  // The columns are the case name, the drag's dx and dy, and the number of banners left. Sideways,
  // 200 pixels dismiss and 40 do not; upwards 60 are enough, while even 200 downwards leave the
  // banner in place.
  it.each([
    ['far to the right', 200, 0, 0],
    ['far to the left', -200, 0, 0],
    ['upwards', 0, -60, 0],
    ['a little to the side', 40, 0, 1],
    ['downwards', 0, 200, 1],
  ])('swiped %s, a banner goes (or springs back) without telling the mini app', async (_case, dx, dy, left) => {
    await call('showWarningAlert', { uniqueId: 'w' });
    const banner = await box('[data-banner]');
    await drag(banner.x + 100, banner.y + banner.height / 2, dx, dy);
    // Polled, because the banner need not be gone at the moment the mouse button is released.
    await expect.poll(bannerCount).toBe(left);
    // A banner that stays must also return to the left edge, which may take some time after the
    // release.
    if (left) await expect.poll(async () => (await box('[data-banner]')).x).toBe(0);
    expect(await reports()).toEqual([]);
  });

  it('closes on a tap of the close icon or the action after telling the mini app', async () => {
    await call('showNotification', { uniqueId: 'tap-1', action: 'Xem' });
    await page.click('[data-banner-action]');
    await call('showSuccessAlert', { uniqueId: 'tap-2' });
    await page.click('[data-banner-close]');
    expect(await bannerCount()).toBe(0);
    // The reports are compared as text, so the order of the keys in the envelope matters as well
    // as their values.
    const report = (event: string, uniqueId: string) =>
      `{"type":"platform_channel","message":{"event":"invokeMethod","method":"app_overlay_method_channel","beInvokeMethod":"${event}","beInvokeParams":{"uniqueId":"${uniqueId}"}}}`;
    expect(await reports()).toEqual([report('onAction', 'tap-1'), report('onClose', 'tap-2')]);
  });

  it('takes the back button while a banner is shown, and only then', async () => {
    await call('showErrorAlert', { uniqueId: 'b' });
    // pressBack answers whether the overlay took the press: true while the banner is up, false
    // once it has closed. Unlike the close icon, closing this way sends no report.
    expect(await fixture('pressBack')).toBe(true);
    expect(await bannerCount()).toBe(0);
    expect(await fixture('pressBack')).toBe(false);
    expect(await reports()).toEqual([]);
  });

  it('dims the whole screen while loading and lets no tap through, until hideLoading', async () => {
    await call('showLoading', { uniqueId: 'l' });
    expect(await box('[data-loading-overlay]')).toEqual({ x: 0, y: 0, width: 400, height: 800 });
    // Clicks at bare coordinates, since page.click would wait for the button to become reachable
    // and time out behind the barrier.
    await page.mouse.click(...(await centre('#page-button')));
    expect(await fixture('taps')).toBe(0);
    await call('hideLoading', { uniqueId: 'l' });
    // The same click now counts, which shows that the barrier, and not a wrong position, swallowed
    // the first one.
    await page.mouse.click(...(await centre('#page-button')));
    expect(await fixture('taps')).toBe(1);
  });

  it('draws the Vietnamese titles with their marks (screenshots in test-results/)', async () => {
    mkdirSync('test-results', { recursive: true });
    // The check itself: a code point that no font has is reported.
    await call('showWarningAlert', { uniqueId: 'w' });
    // The plain "a" is the counterpart: a letter that fonts do have must not be reported.
    expect(await fixture('missingGlyphs', '[data-banner-title]', 'a\u0379')).toEqual(['\u0379']);
    await call('showSuccessAlert', { uniqueId: 's', content: 'Đã lưu thay đổi của bạn' });
    // The text to check is passed in, not read from the banner, so one call can cover titles that
    // are not on screen now.
    expect(await fixture('missingGlyphs', '[data-banner-title]', 'Thành công Thất bại Cảnh báo Đã lưu thay đổi của bạn')).toEqual([]);
    await page.screenshot({ path: 'test-results/overlay_success_banner.png' });

    await call('showNotification', { uniqueId: 'n', content: 'Bạn có một tin nhắn mới' });
    expect(await fixture('missingGlyphs', '[data-banner-title]', 'Thông báo Mở Bạn có một tin nhắn mới')).toEqual([]);
    await page.screenshot({ path: 'test-results/overlay_notification_banner.png' });
  });
});

/**
 * Returns a pair that can be spread into mouse.click, in viewport coordinates.
 */
async function centre(selector: string): Promise<[number, number]> {
  const { x, y, width, height } = await box(selector);
  return [x + width / 2, y + height / 2];
}
