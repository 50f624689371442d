/*
 * Renders the `vyr_switch` view in a real page and checks its size, taps, error display and
 * borders. Each test gets a new page on the blank document. `show` hands element descriptions to
 * the fixture module inside that page, the test acts on the resulting DOM, and `sent` reads back
 * the messages that went to the script side. The module keeps its state for as long as the
 * document lives, so a navigation is what empties the list.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

// The toggle switch in Chromium, built by an engine's component factory.

const browser = sharedBrowser();
let page: Page;

/**
 * The import() runs in the page and yields the same module instance on each call within one
 * document, which is why `sent` can see what `showElements` caused. Arguments cross as JSON, so
 * functions cannot be passed.
 */
function call<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import('/e2e/pages/plugin_views.tsx').then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

const show = (...nodes: object[]) => call('showElements', nodes);
const sent = () => call<{ type: string; message: Record<string, unknown> }[]>('sent');
/**
 * A null `hashCode` leaves the key out altogether instead of sending null. `duration` is filled in
 * with the text 'null' because a switch without that key fails to build; `attributes` is spread
 * last and can override it.
 */
const toggle = (hashCode: number | null, attributes: object) => ({ name: 'vyr_switch', ...(hashCode === null ? {} : { hashCode }), attributes: { duration: 'null', ...attributes } });
const track = (hashCode: number) => page.locator(`[data-hash-code="${hashCode}"] [role="switch"]`);
const border = { topWidth: 3, topColor: 0xffff0000, bottomWidth: 3, leftWidth: 3, rightWidth: 3 };

// Vitest runs the returned function after the test, so the page is closed even when the test
// fails.
beforeEach(async () => {
  page = await browser.newPage();
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  return () => page.close();
});

describe('switch', () => {
  it('is 70 × 35 with a 25 knob by default', async () => {
    await show(toggle(1, {}));
    expect(await page.locator('[data-hash-code="1"]').boundingBox()).toMatchObject({ width: 70, height: 35 });
    expect(await page.locator('[data-hash-code="1"] [data-switch-knob]').boundingBox()).toMatchObject({ width: 25, height: 25 });
  });

  it('sends the opposite of its value on a tap, and changes only when the script sends a difference', async () => {
    await show(toggle(2, { value: false }));
    await track(2).click();
    const [envelope] = await sent();
    expect(envelope).toEqual({ type: 'platform_view', message: { event: 'methodCall', hashCode: 2, method: 'onToggle', params: { value: 'true' }, seqId: expect.stringMatching(/^0\.\d+/) } });
    // The tap alone leaves the switch at false; it waits for the script's diff below.
    expect(await track(2).getAttribute('aria-checked')).toBe('false');
    await call('receive', { type: 'diff_data', message: { diffs: [{ hashCode: 2, attributes: { duration: 'null', value: true } }] } });
    await expect.poll(() => track(2).getAttribute('aria-checked')).toBe('true');
    await track(2).click();
    // The list still holds the first message. The second tap sends 'false' because the diff had
    // made the value true.
    expect((await sent()).map((sentEnvelope) => sentEnvelope.message.params)).toEqual([{ value: 'true' }, { value: 'false' }]);
  });

  it.each([
    ['that is disabled sends nothing', 3, { disabled: true }, []],
    ['without a hash code sends a null hash code', null, {}, [null]],
  ])('a tap on a switch %s', async (_case, hashCode, attributes, hashCodes) => {
    await show(toggle(hashCode, attributes));
    // Forced: the pointer goes to a switch that says it is disabled.
    await page.locator('[role="switch"]').click({ force: true });
    // An empty list would satisfy a poll at once, so a fixed pause gives an unwanted message time
    // to arrive.
    await page.waitForTimeout(50);
    expect((await sent()).map((envelope) => envelope.message.hashCode)).toEqual(hashCodes);
  });

  it('takes its tap from a gesture detector around it; a disabled one leaves it', async () => {
    for (const disabled of [false, true]) {
      await show({ name: 'gesture_detector', hashCode: 8, attributes: { onTap: 1 }, children: [toggle(9, { value: false, disabled })] });
      await track(9).click({ force: true });
      await page.waitForTimeout(50);
      // The switch's envelope has a `method` ("onToggle") beside its event "methodCall"; the
      // gesture detector's has only an event ("onTap").
      expect((await sent()).map(({ type, message }) => [type, message.method ?? message.event])).toEqual(disabled ? [['gesture_detector', 'onTap']] : [['platform_view', 'onToggle']]);
      // Loading the document again drops the first round's messages, so the second round compares
      // its own only.
      await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
    }
  });

  it('fails into the error display without a duration', async () => {
    await show({ name: 'vyr_switch', hashCode: 4, attributes: { value: true } });
    await expect.poll(() => page.locator('[data-build-error]').textContent()).toMatch(/"duration"/);
  });

  it('draws borders only from the nested attributes', async () => {
    // Switch 5 has the border beside `duration`; switch 6 has it one level deeper, in
    // attributes.attributes, and only that one is drawn.
    await show(toggle(5, { inactiveSwitchBorder: border }), toggle(6, { attributes: { inactiveSwitchBorder: border } }));
    const width = (hashCode: number) => track(hashCode).evaluate((element) => getComputedStyle(element).borderTopWidth);
    expect(await width(5)).toBe('0px');
    expect(await width(6)).toBe('3px');
  });
});
