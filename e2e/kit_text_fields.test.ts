/*
 * Checks the two text input nodes, `text_field` and `editable_text`, in Chromium by typing,
 * composing and focusing as a user would and comparing the messages sent back as exact strings. A
 * field is put up either by `linked`, which first connects it to a controller and a focus node of
 * the script, or by `shown`, where it stands alone and sends fewer messages. Both finish by
 * emptying the message list. From there `sent` hands over what has gathered since its last call,
 * so a test calls it midway to discard what it does not check.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';
import { FOCUS_FLAGS, textEditingValue } from './support/text_input_wire';

type Node = Record<string, unknown>;
const node = (name: string, hashCode: number | null, attributes: Node = {}, children: Node[] = []): Node =>
  ({ name, ...(hashCode === null ? {} : { hashCode }), attributes, children });
/**
 * The 300 px box gives the field a fixed room, which the width check further down relies on, and
 * `align` keeps that box from being stretched to the viewport.
 */
const topLeft = (child: Node) => node('align', null, { alignment: 'topLeft' }, [node('sized_box', null, { width: 300 }, [child])]);

const browser = sharedBrowser();
let page: Page;
const fixture = '/e2e/pages/kit_text_fields.tsx';

const CONTROLLER = 7;
const NODE = 5;
const FIELD = 70;
const REQUIRED = { textCapitalization: 'TextCapitalization.none', dragStartBehavior: 'DragStartBehavior.start' };
/**
 * The given attributes are spread last, so a test can override `maxLines: 1`. It has to pass null
 * for that, because null survives the JSON on the way into the page while an undefined key would
 * be dropped there.
 */
const textField = (attributes: Node = {}, hashCode = FIELD) => node('text_field', hashCode, { ...REQUIRED, maxLines: 1, ...attributes });
const editableText = (attributes: Node = {}) => node('editable_text', FIELD, attributes);

function call<T = void>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import(${JSON.stringify(fixture)}).then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

async function sent(): Promise<string[]> {
  // Lets frames pass before reading, so that reports made a little after the input event are in
  // the list too.
  await call('frames');
  return call<string[]>('takeSent');
}

const receive = (type: string, method: string, params: object, hashCode: number) => call('receive', type, { method, hashCode, params });

/**
 * `extent` defaults to `base`, so `value('h', 1)` stands for a plain caret behind the first
 * character. The optional pair is the composing range.
 */
const value = (text: string, base: number, extent = base, composing?: [number, number]) => textEditingValue(CONTROLLER, text, base, extent, composing);
/**
 * Messages are compared as text, so the order of the keys counts as well as their values. `seqId`
 * is expected to be 0 in every call, whatever came before it.
 */
const viewCall = (method: string, params: object) => `{"type":"platform_view","message":{"event":"methodCall","hashCode":${FIELD},"method":"${method}","params":${JSON.stringify(params)},"seqId":0}}`;
const changed = (text: string) => viewCall('onChanged', { value: text });
const editable = (event: string, data: string) => `{"type":"editable_text","message":{"event":"${event}","target":${FIELD},"data":${JSON.stringify(data)}}}`;
const focus = (hasFocus: boolean) => `{"type":"editable_text","message":{"event":"focusListener","target":${FIELD},"hasFocus":${hasFocus}}}`;

/** Shows `field` with a controller and a focus node of the script linked to it first. */
async function linked(field: Node): Promise<void> {
  // An empty box is shown first so that messages can be received before the field exists. The
  // controller and the focus node are then constructed and linked, and the rebuild brings in a
  // field whose links are already waiting.
  await call('show', node('sized_box', null, { width: 0, height: 0 }));
  await receive('text_editing_controller', 'constructor', { text: '' }, CONTROLLER);
  await receive('text_editing_controller', 'addTextFieldListener', { textFieldHashCode: FIELD }, CONTROLLER);
  await receive('focus_node', 'constructor', FOCUS_FLAGS, NODE);
  await receive('focus_node', 'addTextFieldListener', { focusNodeHashCode: FIELD }, NODE);
  await call('rebuild', topLeft(field));
  await sent();
}

async function shown(field: Node): Promise<void> {
  await call('show', topLeft(field));
  await sent();
}

const input = 'input, textarea';

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 400, height: 400 } });
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
});

describe('text inputs in Chromium', () => {
  it('a linked "text_field" reports each value before its change, after the focus event', async () => {
    await linked(textField());
    await page.click(input);
    await page.keyboard.type('hé');
    // The US keyboard layout that Playwright types with has no key for "é", so that character
    // arrives as inserted text. The test thus covers both a key press and plain input.
    expect(await sent()).toEqual([focus(true), viewCall('onTap', {}), value('h', 1), changed('h'), value('hé', 2), changed('hé')]);
  });

  it('a "text_field" runs its formatters on the linear-time patterns, and its own controller without a link', async () => {
    // The formatters are an attribute holding a JSON string, hence the separate `stringify`. The
    // pattern's escapes span the characters 0 to 9, and `allow` keeps what matches.
    const formatters = [{ type: 'FilteringTextInputFormatter', filterPattern: { type: 'RegExp', pattern: '[\\u0030-\\u0039]' }, allow: true }];
    await shown(textField({ inputFormatters: JSON.stringify(formatters) }));
    await page.click(input);
    await page.keyboard.type('a1b2');
    // Each dropped letter leaves the text as it was and so reports nothing: "a" gives no message,
    // "1" gives "1", "b" gives none, "2" gives "12". Without links there are no focus or value
    // messages either.
    expect(await sent()).toEqual([viewCall('onTap', {}), changed('1'), changed('12')]);
    expect((await call<unknown[]>('fieldState'))[0]).toBe('12');
  });

  it('an "editable_text" reports its changes and focus in its own envelopes', async () => {
    await shown(editableText({ value: 'x' }));
    await page.click(input);
    // The click may put the caret on either side of "x"; End puts it behind, so that "y" yields
    // "xy".
    await page.keyboard.press('End');
    await page.keyboard.type('y');
    expect(await sent()).toEqual([focus(true), editable('onChanged', 'xy')]);
  });

  // A row holds the title, the field, whether it is linked, the text after Enter and the messages
  // Enter causes. A line break counts as a change, so the linked row also reports a value, with
  // the caret at 3 behind "ab" and the break; unlinked rows send none.
  it.each<[string, Node, boolean, string, string[]]>([
    ['a one-line "text_field" completes, then submits', textField(), true, 'ab', [viewCall('onEditingComplete', {}), viewCall('onSubmitted', { value: 'ab' })]],
    ['a "text_field" without "maxLines" breaks the line', textField({ maxLines: null }), true, 'ab\n', [value('ab\n', 3), changed('ab\n')]],
    ['a multi-line "text_field" whose action is done submits', textField({ maxLines: 3, textInputAction: 'TextInputAction.done' }), true, 'ab', [viewCall('onEditingComplete', {}), viewCall('onSubmitted', { value: 'ab' })]],
    ['an "editable_text" submits', editableText(), false, 'ab', [editable('onSubmitted', 'ab')]],
    ['a multi-line "editable_text" breaks the line', editableText({ maxLines: 3 }), false, 'ab\n', [editable('onChanged', 'ab\n')]],
  ])('Enter: %s, keeping the focus', async (_case, field, isLinked, text, afterEnter) => {
    await (isLinked ? linked(field) : shown(field));
    await page.click(input);
    await page.keyboard.type('ab');
    await sent();
    await page.keyboard.press('Enter');
    expect(await sent()).toEqual(afterEnter);
    // The state lists text, selection start, selection end, direction and whether the field has
    // the focus. Submitting must leave the caret behind the text and the focus in place.
    expect(await call('fieldState')).toEqual([text, text.length, text.length, 'forward', true]);
  });

  it('a linked "text_field" takes the focus round trip, down to "hideKeyboard"', async () => {
    await linked(textField());
    await receive('focus_node', 'requestFocus', {}, NODE);
    expect((await call<unknown[]>('fieldState'))[4]).toBe(true);
    // `hideKeyboard` names no field, yet it takes the focus from this one, and the loss is
    // reported just like that of `unfocus`.
    await call('receive', 'hideKeyboard', {});
    expect((await call<unknown[]>('fieldState'))[4]).toBe(false);
    await receive('focus_node', 'requestFocus', {}, NODE);
    await receive('focus_node', 'unfocus', {}, NODE);
    expect(await sent()).toEqual([focus(true), focus(false), focus(true), focus(false)]);
  });

  it('an "editable_text" reports a tap focus and "hideKeyboard"', async () => {
    // No focus node is linked, but an `editable_text` reports its focus all the same, unlike a
    // `text_field` put up by `shown`.
    await shown(editableText());
    await page.click(input);
    await call('receive', 'hideKeyboard', {});
    expect(await sent()).toEqual([focus(true), focus(false)]);
    expect((await call<unknown[]>('fieldState'))[4]).toBe(false);
  });

  it('shows a backward "setsSlection" and reads the user’s move from it', async () => {
    await linked(textField());
    await receive('text_editing_controller', 'setText', { text: 'abcdef' }, CONTROLLER);
    await page.click(input);
    await sent();
    // The element stores a selection as start and end with a direction, so base 5 and extent 2
    // show as 2 to 5, backward. Shift+ArrowLeft then moves the extent from 2 to 1 while the base
    // stays at 5. Had the direction been lost, the end at 5 would have moved instead.
    await receive('text_editing_controller', 'setsSlection', { baseOffset: 5, extentOffset: 2, isDirectional: false }, CONTROLLER);
    expect(await call('fieldState')).toEqual(['abcdef', 2, 5, 'backward', true]);
    await page.keyboard.press('Shift+ArrowLeft');
    expect(await sent()).toEqual([value('abcdef', 5, 2), value('abcdef', 5, 1)]);
  });

  it('composes past "maxLength" and cuts only when the composition ends', async () => {
    await linked(textField({ maxLength: 3 }));
    await page.click(input);
    await page.keyboard.type('a');
    await sent();
    // Playwright's keyboard cannot hold a composition open, so the browser protocol is used:
    // `imeSetComposition` leaves "xyz" pending and `insertText` commits it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'xyz', selectionStart: 3, selectionEnd: 3 });
    expect((await call<unknown[]>('fieldState'))[0]).toBe('axyz');
    const composing = await sent();
    // With "a" at offset 0, the pending "xyz" spans 1 to 4. The text is four long despite the
    // limit of 3; once committed it is cut to "axy" and the caret goes to 3.
    expect(composing.at(-2)).toBe(value('axyz', 4, 4, [1, 4]));
    await cdp.send('Input.insertText', { text: 'xyz' });
    expect(await call('fieldState')).toEqual(['axy', 3, 3, 'forward', true]);
    expect((await sent()).slice(-2)).toEqual([value('axy', 3), changed('axy')]);
  });

  it('a decorated "text_field" is as wide as its room and as high as its content', async () => {
    // The icon is a whole node inside an attribute rather than a child. Its own hash code lets the
    // test find it and confirm that it keeps its 24 by 24 size.
    const decoration = { isCollapsed: false, enabled: true, labelText: 'Name', helperText: 'Your name', prefixIcon: node('sized_box', 71, { width: 24, height: 24 }) };
    await shown(textField({ decoration }));
    const size = await page.evaluate(() => {
      const { width, height } = document.querySelector('[data-hash-code="70"]')!.getBoundingClientRect();
      const icon = document.querySelector('[data-hash-code="71"]')!.getBoundingClientRect();
      return { width, height, icon: [icon.width, icon.height] };
    });
    expect(size.width).toBe(300);
    // The height depends on the fonts at hand, so it is held between loose bounds, and the message
    // prints the actual figure if it falls outside.
    expect(size.height, `height ${size.height}`).toBeGreaterThan(40);
    expect(size.height, `height ${size.height}`).toBeLessThan(120);
    expect(size.icon).toEqual([24, 24]);
  });

  it('an outlined "text_field" keeps its height when its label floats into a gap in its line, its text 12 px inside the line', async () => {
    const border = { type: 'OutlineInputBorder', borderSide: { color: '4285887861', width: 1, style: 'BorderStyle.solid' }, borderRadius: 'BorderRadius.circular(4.0)', gapPadding: 4.0 };
    await shown(textField({ decoration: { isCollapsed: false, enabled: true, labelText: 'Email', border } }));
    const measure = () => page.evaluate(() => {
      const field = document.querySelector('[data-hash-code="70"]')!.getBoundingClientRect();
      const input = document.querySelector('[data-hash-code="70"] input')!.getBoundingClientRect();
      // The legend's width is the gap in the outline: under 1 px while the label rests in the
      // field, wide enough for the label once it floats.
      return { height: field.height, inset: Math.round(input.left - field.left), gap: document.querySelector('[data-hash-code="70"] legend')!.getBoundingClientRect().width };
    });
    const resting = await measure();
    await page.locator('[data-hash-code="70"] input').click();
    await page.keyboard.type('ada');
    await call('frames');
    const floating = await measure();
    expect(floating.height, JSON.stringify({ resting, floating })).toBe(resting.height);
    // 12 inside the 1 px line; the gap opens only for the floating label.
    expect([resting.inset, resting.gap < 1, floating.gap > 20]).toEqual([13, true, true]);
  });

  it('a tap on a "text_field" inside a gesture detector is the field’s alone', async () => {
    await shown(node('gesture_detector', 90, { onTap: 1 }, [textField()]));
    await page.click(input);
    const envelopes = await sent();
    // The whole list is compared, so a tap that also reached the detector would show up as an
    // extra envelope.
    expect(envelopes).toEqual([viewCall('onTap', {})]);
  });
});
