/*
 * Opens dialogs, sheets and banners on a fixture page and checks where they sit and which gestures
 * close them. Expected boxes follow from the fixed 400 x 800 viewport set before each test, and
 * the page's #result text shows whether a route has closed: 'none' while the sheet is still open,
 * 'null' after a dismissal.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

const browser = sharedBrowser();
let page: Page;

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  await page.goto(new URL('e2e/pages/modal_routes.html', inject('baseUrl')).href);
});

const result = () => page.textContent('#result');
const box = async (selector: string) => (await page.locator(selector).boundingBox())!;

describe('modal routes in Chromium', () => {
  it('centre a dialog; a tap beside it reaches the barrier and closes it, a tap on it does not', async () => {
    await page.click('text=dialog');
    // Centred in the viewport: x = (400 - 200) / 2 = 100 and y = (800 - 120) / 2 = 340.
    expect(await box('#dialog')).toEqual({ x: 100, y: 340, width: 200, height: 120 });

    // The middle of the dialog, whereas (20, 780) further down lies outside its box and so hits
    // the barrier.
    await page.mouse.click(200, 400);
    expect(await page.isVisible('#dialog')).toBe(true);
    await page.mouse.click(20, 780);
    await expect.poll(result).toBe('null');
    expect(await page.isVisible('#dialog')).toBe(false);
  });

  it('raise a sheet from the bottom edge that a long drag down closes and a short one does not', async () => {
    await page.click('text=sheet');
    expect(await box('[data-bottom-sheet]')).toEqual({ x: 0, y: 500, width: 400, height: 300 });

    // Starts 50 pixels below the sheet's top edge and moves in ten equal steps, so the page sees a
    // gradual drag and not one jump.
    const dragFrom = async (distance: number) => {
      await page.mouse.move(200, 550);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(200, 550 + (distance * step) / 10);
      await page.waitForTimeout(100); // a slow release, not a fling
      await page.mouse.up();
    };
    await dragFrom(60);
    // Polled because the sheet may still be on its way back to y = 500 after the release.
    await expect.poll(async () => (await box('[data-bottom-sheet]')).y).toBe(500);
    expect(await result()).toBe('none');

    await dragFrom(200);
    await expect.poll(result).toBe('null');
  });

  it('keep the page usable around an overlay banner', async () => {
    await page.click('text=banner');
    expect(await box('#banner')).toEqual({ x: 0, y: 0, width: 400, height: 40 });
    // Playwright clicks only where the target itself would receive the event, so this fails if the
    // banner's layer covers more than its own strip.
    await page.click('text=dialog');
    expect(await page.isVisible('#dialog')).toBe(true);
  });
});
