import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';

let browser: Browser;
let page: Page;
const problems: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await page.goto(inject('baseUrl'));
});

afterAll(async () => {
  await browser?.close();
});

describe('the started page', () => {
  it('shows the placeholder home page as the navigator\'s only route', async () => {
    await expect.poll(() => page.textContent('h1')).toBe('Mini-app host');
    expect(await page.textContent('main p')).toBe('No mini app is open.');
    expect(await page.title()).toBe('Mini-app host');
    expect(await page.locator('[data-navigator] > [data-route]').evaluateAll((routes) => routes.map((r) => r.getAttribute('data-route')))).toEqual(['/']);
    expect(problems).toEqual([]);
  });

  it('lays the home page over the whole window, its text centred', async () => {
    const home = (await page.locator('main').boundingBox())!;
    expect(home).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    const title = (await page.locator('h1').boundingBox())!;
    expect(Math.abs(title.x + title.width / 2 - 195)).toBeLessThan(1);
    expect(title.y).toBeGreaterThan(300);
    expect(title.y).toBeLessThan(844 / 2);
  });
});
