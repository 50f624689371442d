/*
 * Loads the dev server's page once, in a phone-sized window with the sample query, and lets both
 * tests read that same page. Each test waits for its own element before asserting, so neither
 * depends on the other having run. Uncaught errors and console errors gather in one shared list,
 * which the first test expects to be empty.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';

let browser: Browser;
let page: Page;
const problems: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Attached before goto, or errors raised during the first load would be missed.
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await page.goto(new URL('?dev=sample', inject('baseUrl')).href);
});

afterAll(async () => {
  // Optional because a failed launch leaves browser unassigned, and this hook still runs.
  await browser?.close();
});

describe('the started page', () => {
  it('shows the development page, which opens the sample mini app, as the navigator\'s only route', async () => {
    await page.locator('[data-route] [data-hash-code]').first().waitFor();
    expect(await page.title()).toBe('Mini-app host');
    expect(await page.locator('[data-navigator] > [data-route]').evaluateAll((routes) => routes.map((r) => r.getAttribute('data-route')))).toEqual(['/']);
    expect(problems).toEqual([]);
  });

  it('lays the mini app\'s screen over the whole window, without an error box', async () => {
    const screen = page.locator('[data-route] [data-hash-code="1"]');
    await screen.waitFor();
    expect(await screen.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    expect(await page.locator('[data-build-error]').count()).toBe(0);
  });
});
