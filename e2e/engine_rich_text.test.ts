import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

// A rich-text paragraph built by an engine's component factory in Chromium: real clicks on its
// runs, and the line limit as the browser lays it out.

const browser = sharedBrowser();
let page: Page;

function call<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import("/e2e/pages/engine_components.tsx").then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

const run = (text: string, attributes: object = {}) => ({ name: 'text_span', attributes: { text, style: { fontSize: 20 }, ...attributes } });
const paragraph = (hashCode: number, children: object[], attributes: object = {}) => ({ name: 'rich_text', hashCode, attributes, children });
const tapEnvelopes = async () => (await call<{ type: string }[]>('sent')).filter((envelope) => envelope.type === 'rich_text');

beforeAll(async () => {
  page = await browser.newPage();
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  const long = 'word '.repeat(60);
  await call('showElements', [
    paragraph(2, [run('Read '), run('the terms', { onTap_el: 77, onTap_span: 'terms' }), run(' or '), run('not this', { onTap_el: 78 })]),
    paragraph(3, [run(long)], { maxLines: 2, overflow: 'TextOverflow.ellipsis' }),
    paragraph(4, [run(long)]),
    // Fails on purpose: its children are not a list.
    { name: 'rich_text', hashCode: 5, attributes: {}, children: 'broken' },
  ]);
});


describe('rich text in Chromium', () => {
  it('answers a click on a tappable run with its exact envelope, and nothing for the others', async () => {
    await page.getByText('the terms').click();
    await page.getByText('Read').click();
    await page.getByText('not this').click();
    expect(await tapEnvelopes()).toEqual([{ type: 'rich_text', message: { event: 'onTap', target: 77, subTarget: 'terms', hashCode: 77 } }]);
    expect(await page.getByText('the terms').evaluate((span) => getComputedStyle(span).cursor)).toBe('pointer');
  });

  it('ends a paragraph limited to two lines with an ellipsis, while the unlimited one wraps on', async () => {
    const [oneLine, limited, unlimited] = await page.evaluate(() => [2, 3, 4].map((hashCode) => document.querySelector(`[data-hash-code="${hashCode}"]`)!.getBoundingClientRect().height));
    expect(Math.abs(limited - 2 * oneLine)).toBeLessThanOrEqual(1);
    expect(unlimited).toBeGreaterThan(4 * oneLine);
  });

  it('shows the build-error placeholder in place of a paragraph that fails, while the others stand', async () => {
    const placeholder = page.locator('[data-build-error]');
    expect(await placeholder.textContent()).toBe('Exception: the children of a rich text must be a list, got broken');
    expect(await placeholder.isVisible()).toBe(true);
    expect(await page.getByText('the terms').isVisible()).toBe(true);
  });
});
