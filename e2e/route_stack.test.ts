/*
 * Drives a stack of routes in a real Chromium page and checks what stays mounted, what takes part
 * in layout and what comes back when routes are popped. Each test starts on a freshly opened blank
 * page, in which a fixture module builds the stack; the tests then push, pop and go back through
 * `call`. Results are read from outside: by counting elements, by `checkVisibility` and from the
 * list of names that `back` answers with.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { collectProblems, sharedBrowser } from './support/browser';

const browser = sharedBrowser();
let page: Page;
let problems: string[];

/**
 * The import goes over as text and runs in the page. A page keeps one instance of a module, so
 * later calls find the stack that `openStack` made. Arguments travel as JSON, which rules out
 * functions and DOM nodes.
 */
function call(name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(`import('/e2e/pages/route_stack.tsx').then((m) => m.${name}(...${JSON.stringify(args)}))`);
}

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  problems = collectProblems(page);
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  await call('openStack');
});

/**
 * Elements that take part in the page's layout besides the routes' own layers (one box each, whose
 * content an offstage route keeps out): all but those under display:none or an offstage route.
 */
const laidOut = () =>
  page.evaluate(() => [...document.body.querySelectorAll('*')].filter((element) => !element.hasAttribute('data-route') && element.checkVisibility()).length);
const elements = () => page.evaluate(() => document.body.querySelectorAll('*').length);
/** How long the browser takes to lay the page out again after its width changed, in milliseconds. */
const relayoutTime = () =>
  page.evaluate(() => {
    const root = document.body.firstElementChild as HTMLElement;
    // Toggles between 0px and 1px so that every call really changes the width; setting the same
    // value twice would leave nothing to lay out.
    root.style.right = root.style.right === '1px' ? '0px' : '1px';
    const start = performance.now();
    // Reading `offsetHeight` forces the pending layout to happen now, inside the timed span.
    void document.body.offsetHeight;
    return performance.now() - start;
  });
const shown = (selector: string) => page.locator(selector).evaluate((element) => element.checkVisibility());

describe('a stack of routes in Chromium', () => {
  it('keeps 2,000 covered pages mounted but out of the layout work', async () => {
    const withHome = await laidOut();
    await call('pushPages', 2000);
    const [all, taking, time] = [await elements(), await laidOut(), await relayoutTime()];
    const figures = `${taking} of ${all} elements take layout, a relayout took ${time.toFixed(1)} ms`;
    // 2,000 pushed pages and the home page.
    expect(await page.locator('[data-route]').count(), figures).toBe(2001);
    expect(all, figures).toBeGreaterThan(8000);
    // Only the top page's elements: the home page's are offstage too.
    expect(taking, figures).toBeLessThanOrEqual(withHome);
    expect(time, figures).toBeLessThan(200);
    expect(await page.getByText('page 2000', { exact: true }).isVisible()).toBe(true);
  });

  it('brings a covered page back with its state and its scroll offset when what covers it is popped', async () => {
    for (let tap = 0; tap < 3; tap += 1) await page.click('#count');
    await page.locator('#scrolled').evaluate((box) => box.scrollTo(0, 500));
    await call('pushPages', 2);
    expect(await shown('#count')).toBe(false);

    await call('popToHome');
    expect(await shown('#count')).toBe(true);
    expect(await page.textContent('#count')).toBe('count 3');
    expect(await page.locator('#scrolled').evaluate((box) => box.scrollTop)).toBe(500);
    await page.click('#count');
    expect(await page.textContent('#count')).toBe('count 4');
  });

  it('keeps the page below a dialog on screen, and only what a later page covers offstage', async () => {
    await call('pushPages', 1);
    await call('openDialog');
    expect([await shown('#dialog'), await shown('text=page 1'), await shown('#count')]).toEqual([true, true, false]);
    await call('pop');
    await call('pop');
    expect(await shown('#count')).toBe(true);
  });

  it('asks the back guard of a page that was covered, and closes it only once the guard allows', async () => {
    await call('pushGuarded');
    await call('pushPages', 3);
    // The stack held five entries, the guarded page being 'page 1'. Three calls remove the three
    // pages above it, the fourth is refused by the guard and the fifth passes, which is why
    // `guardAsked` ends at 2.
    expect(await call('back')).toEqual([null, 'page 1', 'page 2', 'page 3']);
    expect(await call('back')).toEqual([null, 'page 1', 'page 2']);
    expect(await call('back')).toEqual([null, 'page 1']);

    expect(await call('back')).toEqual([null, 'page 1']);
    expect(await shown('text=page 1')).toBe(true);
    await call('allowLeave', true);
    expect(await call('back')).toEqual([null]);
    expect(await page.evaluate(() => (window as { guardAsked?: number }).guardAsked)).toBe(2);
    expect(problems).toEqual([]);
  });
});
