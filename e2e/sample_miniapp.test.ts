import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';

// The started host opens the sample mini app of dev/sample-miniapp: its script runs in a Worker,
// answers the entry route request, sends its first frame and then resizes one box (hash code 40)
// with a difference every second.

let browser: Browser;
let page: Page;
const problems: string[] = [];

const box = (hashCode: number) => page.locator(`[data-hash-code="${hashCode}"]`);

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await page.goto(inject('baseUrl'));
  await box(40).waitFor();
});

afterAll(async () => {
  await browser?.close();
});

describe('the sample mini app in Chromium', () => {
  it('shows its first frame: boxes sized by their constraints, stacked in their parent', async () => {
    for (const hashCode of [22, 24]) expect(await box(hashCode).boundingBox()).toMatchObject({ width: 64, height: 64 });
    const stacked = await box(20).evaluate((stack) => [...stack.children].map((child) => (child as HTMLElement).dataset.hashCode ?? 'placeholder'));
    expect(stacked).toEqual(['22', '24', 'placeholder', '40']);
  });

  it('shows the build-error placeholder for the failing element while its siblings render', async () => {
    const placeholder = box(20).locator('[data-build-error]');
    expect(await placeholder.textContent()).toBe('Exception: the children must be a list, got broken');
    expect(await placeholder.isVisible()).toBe(true);
    expect(await box(24).isVisible()).toBe(true);
  });

  it('applies the script\'s differences to the box they name', async () => {
    const widthOf = async () => (await box(40).boundingBox())!.width;
    const before = await widthOf();
    expect([120, 240]).toContain(before);
    await expect.poll(widthOf, { timeout: 5000 }).toBe(before === 120 ? 240 : 120);
    expect((await box(40).boundingBox())!.height).toBe(60);
  });

  it('runs without page errors', () => {
    expect(problems).toEqual([]);
  });
});
