import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';

// The started host opens the sample mini app of dev/sample-miniapp: its script runs in a Worker,
// answers the entry route request and sends its first screen (a title in rich text, a picture of
// its package, four coloured tiles and a card); a tap on the card reaches the script, which
// answers with a difference that changes the card's text and the tiles' colours.

let browser: Browser;
let page: Page;
const problems: string[] = [];

const box = (hashCode: number) => page.locator(`[data-hash-code="${hashCode}"]`);
const TILES = [31, 33, 35, 37];
const tileColors = () => Promise.all(TILES.map((hashCode) => box(hashCode).evaluate((tile) => getComputedStyle(tile).backgroundColor)));

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await page.goto(new URL('?dev=sample', inject('baseUrl')).href);
  await box(64).waitFor();
});

afterAll(async () => {
  await browser?.close();
});

describe('the sample mini app in Chromium', () => {
  it('shows its first screen built from real components, without an error box', async () => {
    expect(await box(10).textContent()).toBe('Sample mini app  drawn by its script');
    expect(await box(64).textContent()).toBe('Tap this card');
    for (const hashCode of TILES) expect(await box(hashCode).boundingBox()).toMatchObject({ width: 48, height: 48 });
    expect(await tileColors()).toEqual(['rgb(33, 150, 243)', 'rgb(76, 175, 80)', 'rgb(255, 193, 7)', 'rgb(233, 30, 99)']);
    expect(await page.locator('[data-build-error]').count()).toBe(0);
  });

  it('shows the picture of its package at its size', async () => {
    const picture = page.locator('[data-route] img').first();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await picture.getAttribute('src')).toMatch(/^blob:/);
    expect(await picture.boundingBox()).toMatchObject({ width: 96, height: 48 });
  });

  it('draws the card with its gradient, rounded corners and shadow', async () => {
    // The decoration is painted by a layer of the card, under its content.
    const decorated = await box(61).evaluate((card) => [card, ...card.querySelectorAll('*')].map((element) => {
      const style = getComputedStyle(element);
      return [style.backgroundImage.startsWith('linear-gradient'), style.borderTopLeftRadius, style.boxShadow !== 'none'];
    }).find(([gradient]) => gradient));
    expect(decorated).toEqual([true, '12px', true]);
  });

  it('sends a tap on the card to the script, whose difference the screen shows', async () => {
    const before = await tileColors();
    await box(64).click();
    await expect.poll(() => box(64).textContent()).toBe('Tapped 1 time');
    expect(await tileColors()).toEqual([...before.slice(1), before[0]]);
    await box(64).click();
    await expect.poll(() => box(64).textContent()).toBe('Tapped 2 times');
  });

  it('runs without page errors', () => {
    expect(problems).toEqual([]);
  });
});
