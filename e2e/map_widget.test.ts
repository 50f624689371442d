import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { collectProblems, sharedBrowser } from './support/browser';

// Map widgets over a trivial embedded view in Chromium: the view is made in the box the page
// gives it, and each map's controller talks on its own view's channels.

const browser = sharedBrowser();
let page: Page;
let problems: string[];

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 600, height: 400 } });
  problems = collectProblems(page);
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
});

function fixture<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import('/e2e/pages/map_widget.tsx').then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

describe('map widget in Chromium', () => {
  it('embeds one view per map in its box, hands each controller its own channels', async () => {
    await fixture('start', true);
    await fixture('show', ['north', 'south']);
    const views = page.locator('[data-map-view]');
    await expect.poll(() => views.allTextContents()).toEqual(['map 0: north.json', 'map 1: south.json']);
    const host = (await page.locator('[data-map="south"] [data-platform-view]').boundingBox())!;
    expect([host.x, host.y, host.width, host.height]).toEqual([200, 0, 200, 150]);
    expect(await fixture('suffixes')).toEqual({ north: '/map_0', south: '/map_1' });

    expect(await fixture('setCamera', 'south', 3)).toEqual([1]);
    expect(await fixture('tap', 0, 5, 6)).toEqual(['north 5,6']);

    // A later build with another list keeps the remaining view and its id.
    await fixture('show', ['south']);
    await expect.poll(() => views.allTextContents()).toEqual(['map 1: south.json']);
    expect(await fixture('tap', 1, 7, 8)).toEqual(['north 5,6', 'south 7,8']);
    expect(problems).toEqual([]);
  });

  it('shows the fallback line where no embedded map view is registered', async () => {
    await fixture('start', false);
    await fixture('show', ['only']);
    await expect.poll(() => page.locator('[data-map="only"]').textContent()).toBe('web is not yet supported by the maps plugin');
  });
});
