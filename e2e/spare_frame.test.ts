/*
 * Compares the frames listed at four stages of one context's life: B appears once A is in use,
 * releasing the context removes A, and disposing removes the spare B.
 */
import { expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

const browser = sharedBrowser();

it('a script host keeps one context frame ready: a context takes it, a new one is made, none is left after dispose', async () => {
  const page = await browser.newPage();
  try {
    await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
    const stages = await page.evaluate(`import('/e2e/pages/spare_frame.ts').then((m) => m.framesThroughOneContext())`);
    expect(stages).toEqual({ registered: ['A'], running: ['A', 'B'], released: ['B'], disposed: [] });
  } finally {
    // Closes the page even when an expectation fails.
    await page.close();
  }
});
