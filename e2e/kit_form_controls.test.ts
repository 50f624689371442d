/*
 * Renders form controls from node trees in Chromium, works them with real mouse and keyboard
 * input, and compares the calls they make to the script. Each call is read as `[method, params,
 * hashCode]`. Reading the calls also empties the list, so every check covers just what happened
 * since the previous one. Controls sit in the top left corner, which lets many tests click at
 * fixed coordinates.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

type Node = Record<string, unknown>;
const node = (name: string, hashCode: number | null, attributes: Node = {}, children: Node[] = []): Node =>
  ({ name, ...(hashCode === null ? {} : { hashCode }), attributes, children });
const box = (hashCode: number, width: number, height: number) => node('sized_box', hashCode, { width, height });
const topLeft = (child: Node) => node('align', null, { alignment: 'topLeft' }, [child]);

const browser = sharedBrowser();
let page: Page;
const fixture = '/e2e/pages/kit_form_controls.tsx';

function call<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import(${JSON.stringify(fixture)}).then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

async function frames(): Promise<void> {
  // The second callback runs in the frame after the first, so the first has been laid out and
  // drawn by the time this resolves.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

async function show(root: Node, viewport = { width: 400, height: 400 }): Promise<void> {
  // The window is resized before the tree is shown, so the first layout already uses the size
  // under test.
  await page.setViewportSize(viewport);
  await call('showForm', topLeft(root));
  await frames();
}

const calls = () => call<unknown[]>('takeCalls');

async function centre(selector: string): Promise<{ x: number; y: number }> {
  return page.evaluate((s) => {
    // Fails with an error if nothing matches the selector, so the element must be on the page by
    // now.
    const { x, y, width, height } = document.querySelector(s)!.getBoundingClientRect();
    return { x: x + width / 2, y: y + height / 2 };
  }, selector);
}

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 400, height: 400 } });
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
});

const KINDS = ['_ElevatedButtonPlatformView', '_TextButtonPlatFormView', '_OutlinedButtonPlatformView'];
const button = (widgetName: string, enabled: boolean, style?: Node) => node('button_style_button', 5, { widgetName, enabled, ...(style ? { style } : {}) }, [box(6, 40, 20)]);

describe('style buttons in Chromium', () => {
  // Three kinds, each enabled and disabled, make six cases.
  it.each(KINDS.flatMap((kind) => [[kind, true], [kind, false]] as const))('%s enabled %s: click, long press, hover, Tab focus', async (kind, enabled) => {
    await show(button(kind, enabled));
    // Moving focus onto the button and off again is reported as hover on and off, for disabled
    // buttons as well. Reading the calls here keeps them out of the pointer check below.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await calls()).toEqual([['onHover', { val: true }, 5], ['onHover', { val: false }, 5]]);
    const at = await centre('[data-hash-code="5"]');
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.mouse.up();
    // The first press is a plain click. This second one is held for 700 ms, long enough to count
    // as a long press, and its release must not add another `onPressed`.
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.mouse.move(390, 390);
    const pointer = await calls();
    // A disabled button still reports the pointer entering and leaving, but neither press.
    const presses = enabled ? [['onPressed', {}, 5], ['onLongPress', {}, 5]] : [];
    expect(pointer).toEqual([['onHover', { val: true }, 5], ...presses, ['onHover', { val: false }, 5]]);

  });

  it('draws the label of a builder-form style that gives only a background transparent', async () => {
    await show(button(KINDS[0], true, { type: 'ElevatedButton', backgroundColor: '0xFF00FF00' }));
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('[data-hash-code="5"]')!).color)).toBe('rgba(0, 0, 0, 0)');
  });

  it('takes the tap from a gesture detector around it; a disabled one leaves it', async () => {
    for (const enabled of [true, false]) {
      await show(node('gesture_detector', 2, { onTap: 1 }, [button(KINDS[1], enabled)]));
      const at = await centre('[data-hash-code="5"]');
      await page.mouse.click(at.x, at.y);
      // Clicking also moves the pointer onto the button, so the hover calls are set aside and only
      // the tap is compared.
      const got = (await calls()).filter((entry) => (entry as unknown[])[0] !== 'onHover');
      expect(got).toEqual(enabled ? [['onPressed', {}, 5]] : []);
      // Loading the blank page again discards the fixture module with its tree, so the disabled
      // round starts afresh.
      await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
    }
  });
});

describe('slider in Chromium', () => {
  const slider = (attributes: Node) => node('sized_box', null, { width: 300 }, [node('vyr_slider', 3, attributes)]);

  it('snaps a drag to the step and clamps it to the ends', async () => {
    // 95 is deliberately off the step grid: snapping alone gives 0, 10 and so on up to 90, so the
    // end can be reached only by clamping to `max`.
    await show(slider({ min: 0, max: 95, step: 10 }));
    const input = await page.$('input[type="range"]');
    const rect = (await input!.boundingBox())!;
    await page.mouse.move(rect.x + 2, rect.y + rect.height / 2);
    await page.mouse.down();
    // The drag ends 20 px past the right edge, which must still give 95. The 8 intermediate moves
    // make the slider report values along the way, not just one on release.
    await page.mouse.move(rect.x + rect.width + 20, rect.y + rect.height / 2, { steps: 8 });
    await page.mouse.up();
    const values = (await calls()).map((entry) => ((entry as unknown[])[1] as { value: number }).value);
    expect(values.length).toBeGreaterThan(1);
    expect(values.every((value) => value === 95 || value % 10 === 0)).toBe(true);
    expect(values.at(-1)).toBe(95);
  });

  it('moves by one step per arrow key, by a tenth of the range without one', async () => {
    await show(slider({ min: 0, max: 100, step: 5, defaultValue: 50 }));
    await page.focus('input[type="range"]');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // Each key starts from the value the previous one left: 50 goes to 55, back to 50, then to 45.
    expect(await calls()).toEqual([['onValueChanged', { value: 55 }, 3], ['onValueChanged', { value: 50 }, 3], ['onValueChanged', { value: 45 }, 3]]);
    // The new maximum of 30 lies below the current value of 45. The slider moves to 30, not to the
    // new `defaultValue` of 0, and tells the script nothing, since the user changed nothing.
    await call('diff', [{ hashCode: 3, attributes: { min: 0, max: 30, step: 5, defaultValue: 0 } }]);
    expect(await page.$eval('input[type="range"]', (element) => (element as HTMLInputElement).value)).toBe('30');
    expect(await calls()).toEqual([]);
  });
});

describe('radio and check box in Chromium', () => {
  // Values travel as text: the number 2 is sent as "2", and clearing a toggleable radio sends the
  // text "null". The radio with no attributes counts as selected because its missing value equals
  // its missing group value.
  it.each<[string, Node, unknown[]]>([
    ['an unselected radio sends its value as text', node('vyr_radio', 4, { value: 2, groupValue: 1, activeColor: 0xff0000ff }), [['onValueChanged', { value: '2' }, 4]]],
    ['a radio without a hash code sends under null', node('vyr_radio', null, { value: 'a', groupValue: 'b' }), [['onValueChanged', { value: 'a' }, null]]],
    ['a selected toggleable radio sends "null"', node('vyr_radio', 4, { value: 1, groupValue: 1, toggleable: true }), [['onValueChanged', { value: 'null' }, 4]]],
    ['a selected radio sends nothing', node('vyr_radio', 4, {}), []],
    ['an empty check box proposes true', node('vyr_checkbox', 4, { value: false }), [['onValueChanged', { value: 'true' }, 4]]],
    ['a check box without a hash code sends under null', node('vyr_checkbox', null, { value: true }), [['onValueChanged', { value: 'false' }, null]]],
  ])('%s', async (_, control, expected) => {
    await show(control);
    await page.mouse.click(24, 24);
    expect(await calls()).toEqual(expected);
    // The click only proposes a value. The box keeps showing the one from its attributes, so an
    // empty box that has just sent "true" still reads as unchecked.
    if (control.name === 'vyr_checkbox') expect(await page.$eval('[role="checkbox"]', (element) => element.getAttribute('aria-checked'))).toBe(String(control.attributes && (control.attributes as Node).value));
  });
});

describe('drop-down in Chromium', () => {
  const entry = (hashCode: number | null, text: number, enabled = true) => ({ ...(hashCode === null ? {} : { hashCode }), attributes: { enabled }, children: [box(text, 100, 20)] });
  // The entries cover three cases: index 0 has hash code 20, index 1 has none, and index 2 is
  // disabled. `value` is the index of the selected entry, and `onChanged` reports an index too.
  const dropdown = (attributes: Node) => node('dropdown_button', 7, { items: [entry(20, 30), entry(null, 31), entry(22, 32, false)], value: 0, ...attributes });

  it('opens, chooses with the entry hash codes, and ignores a disabled entry', async () => {
    await show(dropdown({}));
    await page.mouse.click(50, 20);
    await frames();
    expect(await calls()).toEqual([['onTap', {}, 7]]);
    // `force` skips Playwright's checks that the element is ready for a click, so the click is
    // sent even to a disabled entry. The menu has to stay open afterwards, as the next click picks
    // from it.
    await page.click('[data-menu-item="2"]', { force: true });
    expect(await calls()).toEqual([]);
    await page.click('[data-menu-item="1"]');
    // The entry without a hash code sends its tap under the drop-down's own code, 7. The entry
    // chosen later has one and sends its tap under 20; `onChanged` comes from 7 in both cases.
    expect(await calls()).toEqual([['onTap', {}, 7], ['onChanged', { value: 1 }, 7]]);
    await page.mouse.click(50, 20);
    await frames();
    await page.click('[data-menu-item="0"]');
    expect(await calls()).toEqual([['onTap', {}, 7], ['onTap', {}, 20], ['onChanged', { value: 0 }, 7]]);
  });

  it('closes on an outside tap and on Escape, sending nothing more', async () => {
    await show(dropdown({}));
    await page.mouse.click(50, 20);
    await frames();
    await page.mouse.click(380, 380);
    // Opens the menu a second time, which works only if the outside tap closed it; the two `onTap`
    // calls at the end are these two openings.
    await page.mouse.click(50, 20);
    await frames();
    await page.keyboard.press('Escape');
    await frames();
    expect(await page.$('[data-dropdown-menu]')).toBeNull();
    expect(await calls()).toEqual([['onTap', {}, 7], ['onTap', {}, 7]]);
  });

  it('keeps the menu within menuMaxHeight and a small window', async () => {
    const items = Array.from({ length: 30 }, (_, i) => entry(100 + i, 200 + i));
    // Each row gives `menuMaxHeight`, the window height and the expected limit. In the first, the
    // attribute decides: 150. In the second, 1000 exceeds the window, so the limit is 200 - 16 =
    // 184. Thirty labels of 20 px need at least 600 px, so both limits really apply.
    for (const [maxHeight, viewport, bound] of [[150, 400, 150], [1000, 200, 200 - 16]] as const) {
      await show(node('dropdown_button', 7, { items, menuMaxHeight: maxHeight }), { width: 300, height: viewport });
      await page.mouse.click(30, 20);
      await frames();
      const menu = await page.$eval('[data-dropdown-menu]', (element) => element.getBoundingClientRect().toJSON() as DOMRect);
      expect(menu.height, JSON.stringify(menu)).toBeLessThanOrEqual(bound);
      expect(menu.y).toBeGreaterThanOrEqual(0);
      expect(menu.y + menu.height).toBeLessThanOrEqual(viewport);
      await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
    }
  });
});
