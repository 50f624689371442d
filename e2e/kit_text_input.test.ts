/*
 * Tests the text input binding below the level of whole field nodes, with one or two engines
 * running in the same browser page. `linkedField` starts an engine, sends it the messages that
 * create and link a controller and a focus node, and then shows an input under the same field
 * code. Tests act on that input or send further script messages, and `sent` takes what one engine
 * has reported so far as exact strings. An engine must be started before it receives messages, and
 * its index selects both where messages go and whose reports are read.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';
import { FOCUS_FLAGS, textEditingValue } from './support/text_input_wire';

const browser = sharedBrowser();
let page: Page;
const fixture = '/e2e/pages/kit_text_input.tsx';

const CONTROLLER = 7;
const NODE = 5;
const FIELD = 70;

function call<T = void>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import(${JSON.stringify(fixture)}).then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

/**
 * The hash code defaults to the one linked controller, so a test names it just when it means
 * another; `focusCall` does the same for the focus node.
 */
const controllerCall = (method: string, params: object = {}, hashCode = CONTROLLER) => ({ method, hashCode, params });
const focusCall = (method: string, params: object = {}, hashCode = NODE) => ({ method, hashCode, params });

const value = (text: string, base: number, extent = base, composing?: [number, number]) => textEditingValue(CONTROLLER, text, base, extent, composing);
/**
 * These envelopes carry no hash code or `seqId`, unlike those of a full field node. The text goes
 * through `stringify` so that a line break is escaped as it is in the message.
 */
const changed = (text: string) => `{"type":"platform_view","message":{"method":"onChanged","params":{"value":${JSON.stringify(text)}}}}`;
const submitted = (text: string) => `{"type":"platform_view","message":{"method":"onSubmitted","params":{"value":${JSON.stringify(text)}}}}`;
const focus = (hasFocus: boolean, target = FIELD) => `{"type":"editable_text","message":{"event":"focusListener","target":${target},"hasFocus":${hasFocus}}}`;

/** Engine `index` with a controller and a focus node linked to `FIELD`, and the field shown. */
async function linkedField(index = 0, options: object = {}): Promise<void> {
  await call('startEngine', index);
  // The order matters: the constructor creates the object that the listener call then links to the
  // field, and the field is shown last, when both links are in place.
  for (const message of [controllerCall('constructor', { text: '' }), controllerCall('addTextFieldListener', { textFieldHashCode: FIELD })]) {
    await call('receive', index, 'text_editing_controller', message);
  }
  for (const message of [focusCall('constructor', FOCUS_FLAGS), focusCall('addTextFieldListener', { focusNodeHashCode: FIELD })]) {
    await call('receive', index, 'focus_node', message);
  }
  await call('showField', index, FIELD, options);
}

async function sent(index = 0): Promise<string[]> {
  await call('frames');
  return call<string[]>('takeSent', index);
}

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 400, height: 400 } });
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
});

describe('a text input bound to a linked controller and focus node in Chromium', () => {
  it('reports typing, each value before its change, after the focus event', async () => {
    await linkedField();
    await page.click(`[data-field="${FIELD}"]`);
    await page.keyboard.type('hé');
    // The caret that focusing puts into the empty text is no move: the selection stays -1 until the first key.
    expect(await sent()).toEqual([focus(true), value('h', 1), changed('h'), value('hé', 2), changed('hé')]);
  });

  // The options alone decide what Enter does: it breaks the line just where the field is
  // multi-line and its action is newline, and submits in the other two rows. The number is the
  // caret afterwards, 3 once the break is added.
  it.each<[string, object, string, number, string[]]>([
    ['a one-line input submits', {}, 'ab', 2, [submitted('ab')]],
    ['a multi-line field whose action is not newline submits', { multiline: true }, 'ab', 2, [submitted('ab')]],
    ['a multi-line field whose action is newline breaks the line', { multiline: true, newlineAction: true }, 'ab\n', 3, [value('ab\n', 3), changed('ab\n')]],
  ])('Enter: %s, keeping the focus', async (_case, options, text, caret, afterEnter) => {
    await linkedField(0, options);
    await page.click(`[data-field="${FIELD}"]`);
    await page.keyboard.type('ab');
    // Discards the reports of the click and of "ab", leaving those that Enter causes.
    await sent();
    await page.keyboard.press('Enter');
    expect(await sent()).toEqual(afterEnter);
    expect(await call('fieldState', FIELD)).toEqual([text, caret, caret, 'forward', true]);
  });

  it('takes the focus round trip, down to "hideKeyboard", and back by the script', async () => {
    await linkedField();
    await call('receive', 0, 'focus_node', focusCall('requestFocus'));
    expect((await call<unknown[]>('fieldState', FIELD))[4]).toBe(true);
    // Takes the focus without naming the focus node. The script can still focus the field again
    // afterwards, which gives the four alternating events below.
    await call('receive', 0, 'hideKeyboard', {});
    await call('receive', 0, 'focus_node', focusCall('requestFocus'));
    await call('receive', 0, 'focus_node', focusCall('unfocus'));
    expect(await sent()).toEqual([focus(true), focus(false), focus(true), focus(false)]);
    expect((await call<unknown[]>('fieldState', FIELD))[4]).toBe(false);
  });

  it('reports the blur of a touch drag in an enclosing scroll view', async () => {
    await linkedField(0, { inScrollView: true });
    await call('receive', 0, 'focus_node', focusCall('requestFocus'));
    const box = (await page.locator(`[data-field="${FIELD}"]`).boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // Touches go through the browser protocol, which wants an empty list of points when the last
    // finger lifts. The x stays 5 px inside the input throughout.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 5, y }] });
    await touch('touchStart', box.y + 5);
    // Moves 20 px down from the starting point, far enough to count as a drag and not a tap. The
    // drag takes the focus away, and the focus node must hear of it.
    await touch('touchMove', box.y + 25);
    await touch('touchEnd', box.y + 25);
    expect(await sent()).toEqual([focus(true), focus(false)]);
  });

  it('shows a backward selection of the script and reads the user’s move from it', async () => {
    await linkedField();
    await call('receive', 0, 'text_editing_controller', controllerCall('setText', { text: 'abcdef' }));
    await page.click(`[data-field="${FIELD}"]`);
    await sent();
    // The script's own selection is reported back as a value but not as a change, since the text
    // stays the same.
    await call('receive', 0, 'text_editing_controller', controllerCall('setsSlection', { baseOffset: 5, extentOffset: 2, isDirectional: false }));
    expect(await call('fieldState', FIELD)).toEqual(['abcdef', 2, 5, 'backward', true]);
    await page.keyboard.press('Shift+ArrowLeft');
    expect(await sent()).toEqual([value('abcdef', 5, 2), value('abcdef', 5, 1)]);
  });

  it('keeps the script’s text without a selection while the element only echoes its caret', async () => {
    await linkedField();
    await page.click(`[data-field="${FIELD}"]`);
    await sent();
    // Assigning the text makes the browser put its caret at the end, offset 3, by itself. That is
    // not reported as a move, so the value goes out with -1. ArrowLeft is a real move, from 3 to
    // 2.
    await call('receive', 0, 'text_editing_controller', controllerCall('setText', { text: 'set' }));
    expect(await sent()).toEqual([value('set', -1)]);
    await page.keyboard.press('ArrowLeft');
    expect(await sent()).toEqual([value('set', 2)]);
  });

  it('composes past a length limit and cuts only when the composition ends', async () => {
    await linkedField(0, { maxLength: 3 });
    await page.click(`[data-field="${FIELD}"]`);
    await page.keyboard.type('a');
    await sent();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'xyz', selectionStart: 3, selectionEnd: 3 });
    // The limit of 3 must not cut the text here, as changing the element's content would break off
    // the open composition.
    expect((await call<unknown[]>('fieldState', FIELD))[0]).toBe('axyz');
    const composing = await sent();
    await cdp.send('Input.insertText', { text: 'xyz' });
    expect(await call('fieldState', FIELD)).toEqual(['axy', 3, 3, 'forward', true]);
    expect(composing.at(-2)).toBe(value('axyz', 4, 4, [1, 4]));
    // Reading just the last two messages leaves room for others that the end of the composition
    // may cause before the cut.
    expect((await sent()).slice(-2)).toEqual([value('axy', 3), changed('axy')]);
  });

  it('sends a second engine’s field events to that engine only, and none after a stop', async () => {
    await linkedField(0);
    await call('startEngine', 1);
    // Engine 1 gets the codes that engine 0 has linked, but no field was shown for it. Both lists
    // stay empty, so equal codes in two engines do not reach each other's field.
    await call('receive', 1, 'focus_node', focusCall('requestFocus'));
    await call('receive', 1, 'text_editing_controller', controllerCall('setText', { text: 'from the other' }));
    expect([await sent(0), await sent(1)]).toEqual([[], []]);
    await call('stopEngine', 0);
    await page.click(`[data-field="${FIELD}"]`);
    await page.keyboard.type('x');
    // After the stop, the click reports no focus and the key no value, because those came through
    // the links. The input's own change callback still runs, so `changed` is left.
    expect([await sent(0), await sent(1)]).toEqual([[changed('x')], []]);
  });
});
