/*
 * Checks that the window metrics follow the size, colour scheme and pixel ratio of a real Chromium
 * window. The tests share one page, whose setup puts a change log and a reader for the current
 * value on `window`, and each test reads those by evaluating text there.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

const browser = sharedBrowser();
let page: Page;

beforeAll(async () => {
  page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, colorScheme: 'light' });
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  // Loaded as source text: the test runner would rewrite an import() written in this file.
  await page.evaluate(`(async () => {
    const { windowMetrics } = await import('/src/platform/ui/window/window_metrics.ts');
    window.metricsSeen = [];
    windowMetrics.changes.listen((metrics) => window.metricsSeen.push(metrics));
    window.currentMetrics = () => windowMetrics.current;
  })()`);
});


describe('window metrics in Chromium', () => {
  it('read the window and report each resize and appearance change', async () => {
    expect(await page.evaluate('currentMetrics()')).toEqual({ width: 360, height: 640, paddingTop: 0, paddingBottom: 0, viewInsetBottom: 0, devicePixelRatio: 2, darkMode: false });

    // The log keeps all changes, so comparing the whole list also shows that each step was
    // reported exactly once.
    const seen = () => page.evaluate('metricsSeen.map((m) => [m.width, m.darkMode])');
    await page.setViewportSize({ width: 480, height: 640 });
    await expect.poll(seen).toEqual([[480, false]]);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(seen).toEqual([
      [480, false],
      [480, true],
    ]);
  });

  it('take no zoom for an on-screen keyboard', async () => {
    const session = await page.context().newCDPSession(page);
    // At scale 2 the visual viewport is half as high, 320 of 640. Taking the difference for a
    // keyboard would give an inset of 320 instead of 0.
    await session.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 });
    await expect.poll(() => page.evaluate('visualViewport.scale')).toBe(2);
    expect(await page.evaluate('currentMetrics().viewInsetBottom')).toBe(0);
    // The page is shared, so the zoom is put back.
    await session.send('Emulation.setPageScaleFactor', { pageScaleFactor: 1 });
  });
});
