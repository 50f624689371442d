/*
 * Drives a slidable row in a real Chromium page and checks its geometry, the messages it sends and
 * its `data-slidable` state. A test hands a plain object tree to the page's module through `show`,
 * moves the real mouse, then reads the result back from the DOM or through `sent`. The helpers
 * share `page`, which is replaced before each test, so tests here must not run concurrently.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

// The slidable row in Chromium: dragged by the mouse, pressed, closed by its enclosing scroll view.

const browser = sharedBrowser();
let page: Page;

/**
 * The import is passed as a string so that it resolves in the browser against the page's server.
 * Arguments travel as JSON: functions can't cross, and an `undefined` argument arrives as null.
 */
function call<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import('/e2e/pages/plugin_views.tsx').then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

/**
 * The rest parameter is passed on as one argument, so `show(a)` runs `showElements([a])`.
 */
const show = (...nodes: object[]) => call('showElements', nodes);
const sent = () => call<{ type: string; message: Record<string, unknown> }[]>('sent');
// Painted, so that the row's content takes the pointer.
const content = { name: 'sized_box', hashCode: 90, attributes: { width: 300, height: 60 }, children: [{ name: 'colored_box', attributes: { color: 0xff2196f3 } }] };
const action = (hashCode: number, label: string, extra: object = {}) => ({ name: 'slidable_action', hashCode, attributes: { label, backgroundColor: 0xffff0000, foregroundColor: 0xffffffff, ...extra } });
const row = (hashCode: number, panes: object) => ({ name: 'tovrin_slidable', hashCode, attributes: { child: content, ...panes } });
/**
 * `extra` reaches only Delete, which lets a test compare it with an Edit left at its defaults.
 */
const twoEnd = (extra: object = {}) => row(10, { endActionPane: { children: [action(11, 'Edit'), action(12, 'Delete', extra)] } });

/** Drags the row under the mouse by `dx` from its middle. */
async function drag(hashCode: number, dx: number): Promise<void> {
  const box = (await page.locator(`[data-hash-code="${hashCode}"]`).boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight steps turn 120 px into moves of 15 px, so the row sees a continuing drag and not a
  // single jump.
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

/** The visible part of each action button inside the row, by label. */
const shownButtons = (hashCode: number) =>
  page.locator(`[data-hash-code="${hashCode}"]`).evaluate((rowElement) => {
    const rowBox = rowElement.getBoundingClientRect();
    return [...rowElement.querySelectorAll('button')].map((button) => {
      const box = button.getBoundingClientRect();
      // Overlap of button and row, clamped because a button wholly outside gives a negative
      // number: Delete at 375 in a 300 px row gives 300 - 375 = -75, reported as 0.
      const width = Math.max(0, Math.min(box.right, rowBox.right) - Math.max(box.left, rowBox.left));
      return [button.textContent, Math.round(width), Math.round(box.left - rowBox.left)];
    });
  });

beforeEach(async () => {
  page = await browser.newPage();
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return () => page.close();
});

describe('slidable row', () => {
  it('shows both end actions over half the row when dragged towards its start, nothing the other way', async () => {
    await show(twoEnd());
    await drag(10, 120);
    // A fixed wait, since the expected state is also the starting one and a poll would pass at
    // once.
    await page.waitForTimeout(300);
    expect(await shownButtons(10)).toEqual([['Edit', 0, 300], ['Delete', 0, 375]]);
    await drag(10, -120);
    // The pane takes 150 of 300 px, 75 per button. The drag covers only 120, so these offsets also
    // prove that the row settles fully open.
    await expect.poll(() => shownButtons(10)).toEqual([['Edit', 75, 150], ['Delete', 75, 225]]);
  });

  it('sends the pressed action\'s hash code and closes after the press unless told not to', async () => {
    await show(twoEnd({ autoClose: false }));
    await drag(10, -120);
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Delete' }).click();
    // The row is already open, so only waiting gives a wrong close time to show.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-slidable]').getAttribute('data-slidable')).toBe('open');
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => page.locator('[data-slidable]').getAttribute('data-slidable')).toBe('closed');
    const envelopes = await sent();
    expect(envelopes.map((envelope) => envelope.message)).toEqual([
      { event: 'methodCall', hashCode: 12, method: 'onPressed', params: { value: 123 }, seqId: expect.any(String) },
      { event: 'methodCall', hashCode: 11, method: 'onPressed', params: { value: 123 }, seqId: expect.any(String) },
    ]);
  });

  it('fails into the error display for an autoClose that is not a truth value', async () => {
    await show(twoEnd({ autoClose: 'no' }));
    await expect.poll(() => page.locator('[data-build-error]').textContent()).toMatch(/"autoClose" must be a truth value/);
  });

  it('follows a right-to-left direction: the end pane is on the left', async () => {
    await show(twoEnd());
    // Set after the row is built, so the row has to pick up a direction that changes later.
    await page.locator('[data-screen]').evaluate((screen) => screen.setAttribute('dir', 'rtl'));
    await page.waitForTimeout(50);
    await drag(10, 120);
    await page.waitForTimeout(300);
    const left = await page.locator('[data-hash-code="10"]').evaluate((rowElement) => {
      const rowBox = rowElement.getBoundingClientRect();
      return [...rowElement.querySelectorAll('button')].map((button) => Math.round(button.getBoundingClientRect().left - rowBox.left));
    });
    // Edit stays next to the content, as in left-to-right, so the later Delete lies at the outer
    // edge.
    expect(left).toEqual([75, 0]);
  });

  it('closes when its enclosing scroll view scrolls', async () => {
    const rows = Array.from({ length: 8 }, (_, i) => row(100 + i, { endActionPane: { children: [action(200 + i, `A${i}`)] } }));
    await show({ name: 'sized_box', attributes: { width: 300, height: 200 }, children: [{ name: 'list_view', hashCode: 1, attributes: { dragStartBehavior: 'DragStartBehavior.start', keyboardDismissBehavior: 'ScrollViewKeyboardDismissBehavior.manual' }, children: rows }] });
    await page.locator('[data-hash-code="100"]').waitFor();
    // Rows that grow as their module arrives can leave the list scrolled by the browser's anchoring.
    await page.locator('[data-hash-code="1"]').evaluate((list) => list.scrollTo(0, 0));
    // Scroll events fire asynchronously; one from the reset must not arrive during the drag.
    await page.waitForTimeout(100);
    await drag(100, -120);
    // Confirms the open state first, or the closed check below could pass without any scroll.
    await expect.poll(() => page.locator('[data-hash-code="100"]').getAttribute('data-slidable')).toBe('open');
    await page.mouse.wheel(0, 40);
    await expect.poll(() => page.locator('[data-hash-code="100"]').getAttribute('data-slidable')).toBe('closed');
  });
});
