// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mount } from '../../../platform/ui/components/component_host';
import { FocusNode } from '../../../platform/ui/focus/focus_node';
import { TextEditingController } from '../../../platform/ui/focus/text_editing_controller';
import type { JsonMap } from '../../../platform/wire_values';
import { renderEngineScreen, type EngineScreen } from '../../test_support/engine_root';
import { loadAllComponents } from '../lazy_component';

// The tests read the page straight after rendering, without awaiting a load, so the components
// must be loaded before the first of them runs.
beforeAll(loadAllComponents);

// Unmounting can queue work; the empty async act lets it settle here, so that none of it runs into
// the next test.
afterEach(async () => {
  cleanup();
  await act(async () => {});
});

/**
 * A "text_field" fails without either of these keys, as the first two failing cases below show.
 * The other cases spread this and change one thing, so that a result can be put down to that one
 * attribute.
 */
const REQUIRED = { textCapitalization: 'TextCapitalization.none', dragStartBehavior: 'DragStartBehavior.start' };
/**
 * A decoration that builds. The "hintText" case adds its wrong value to this one, because a
 * decoration lacking "enabled" would fail by itself and prove nothing about the hint.
 */
const DECORATION = { isCollapsed: false, enabled: true };
/**
 * The lookup compares the whole string, flags included. The number keyboard is listed with "false"
 * flags and the others with "null", so `printed('number')` with the default flags would match no
 * keyboard.
 */
const printed = (name: string, flags = 'null') => `TextInputType(name: TextInputType.${name}, signed: ${flags}, decimal: ${flags})`;

/**
 * Set by `show`, for the tests that go on to send messages or look into the factory; read it only
 * after that call.
 */
let screen: EngineScreen;

/**
 * The component always gets hash code 1, which is the code the tests later use in diffs and
 * factory lookups. Both results are taken at the first build: `failure` does not follow later
 * ones, and `element` stays the same node even after it leaves the page.
 */
function show(name: string, attributes: JsonMap) {
  screen = renderEngineScreen((engine) => mount(engine._componentFactory.create({ name, hashCode: 1, attributes })));
  const container = screen.view.container;
  return {
    failure: container.querySelector('[data-build-error]')?.textContent ?? null,
    element: container.querySelector<HTMLInputElement>('input, textarea'),
  };
}

describe('a "text_field" whose attributes are wrong fails its build', () => {
  it.each<[string, JsonMap]>([
    ['without "textCapitalization"', { dragStartBehavior: 'DragStartBehavior.start' }],
    ['without "dragStartBehavior"', { textCapitalization: 'TextCapitalization.none' }],
    ['with an unlisted "dragStartBehavior"', { ...REQUIRED, dragStartBehavior: 'down' }],
    ['with an empty decoration', { ...REQUIRED, decoration: {} }],
    ['with a decoration lacking "enabled"', { ...REQUIRED, decoration: { isCollapsed: true } }],
    ['with a decoration text of the wrong kind', { ...REQUIRED, decoration: { ...DECORATION, hintText: 5 } }],
    ['with a "keyboardType" that is not text', { ...REQUIRED, keyboardType: 3 }],
    ['with a non-numeric "textAlignVertical"', { ...REQUIRED, textAlignVertical: 'top' }],
    ['with "inputFormatters" that are no JSON', { ...REQUIRED, inputFormatters: '[{' }],
    ['with a pattern no engine can bound', { ...REQUIRED, inputFormatters: JSON.stringify([{ type: 'FilteringTextInputFormatter', filterPattern: { type: 'RegExp', pattern: '(?=(a+)+$)' } }]) }],
  ])('%s', (_case, attributes) => {
    const { failure, element } = show('text_field', attributes);
    // A build that succeeds leaves `failure` null, which does not match either, so a wrongly
    // accepted attribute fails the test here.
    expect(failure).toMatch(/^(Exception|TypeError): /);
    expect(element).toBeNull();
  });
});

describe('keyboard settings on the page', () => {
  // The expected values are tag, `inputmode`, `enterkeyhint`, `autocapitalize` and input type.
  // With the required keys alone the field is a text area whose default action is a line break,
  // hence "enter"; with `maxLines: 1` it is an input whose default action is "done". A keyboard or
  // action name that is not listed falls back to those same defaults.
  it.each<[string, string, JsonMap, [string, string | null, string | null, string | null, string]]>([
    ['only the required keys: a growing text area', 'text_field', REQUIRED, ['TEXTAREA', 'text', 'enter', 'off', 'off']],
    ['one line: the text keyboard', 'text_field', { ...REQUIRED, maxLines: 1 }, ['INPUT', 'text', 'done', 'off', 'text']],
    ['two lines: multi-line', 'text_field', { ...REQUIRED, maxLines: 2 }, ['TEXTAREA', 'text', 'enter', 'off', 'off']],
    ['the number keyboard in its printed form', 'text_field', { ...REQUIRED, maxLines: 1, keyboardType: printed('number', 'false') }, ['INPUT', 'numeric', 'done', 'off', 'text']],
    ['the bare number name is no keyboard', 'text_field', { ...REQUIRED, maxLines: 1, keyboardType: 'TextInputType.number' }, ['INPUT', 'text', 'done', 'off', 'text']],
    ['e-mail keeps a text input', 'text_field', { ...REQUIRED, maxLines: 1, keyboardType: printed('emailAddress') }, ['INPUT', 'email', 'done', 'off', 'text']],
    ['an action and capitalisation', 'text_field', { ...REQUIRED, maxLines: 1, textInputAction: 'TextInputAction.search', textCapitalization: 'TextCapitalization.words' }, ['INPUT', 'text', 'search', 'words', 'text']],
    ['obscured text', 'text_field', { ...REQUIRED, maxLines: 1, obscureText: true }, ['INPUT', 'text', 'done', 'off', 'password']],
    ['an editable text: one line by default', 'editable_text', {}, ['INPUT', 'text', 'done', 'off', 'text']],
    ['an editable text\'s keyboard map', 'editable_text', { keyboardType: { name: 'TextInputType.phone' } }, ['INPUT', 'tel', 'done', 'off', 'text']],
    ['an editable text\'s "continueAction;"', 'editable_text', { textInputAction: 'continueAction;' }, ['INPUT', 'text', 'next', 'off', 'text']],
    ['"continueAction" without the semicolon is none', 'editable_text', { textInputAction: 'continueAction' }, ['INPUT', 'text', 'done', 'off', 'text']],
  ])('%s', (_case, name, attributes, expected) => {
    const { element } = show(name, attributes);
    const e = element!;
    // The type is compared for inputs only; a text area's row holds "off" in that place as a
    // filler.
    expect([e.tagName, e.getAttribute('inputmode'), e.getAttribute('enterkeyhint'), e.getAttribute('autocapitalize'), e.tagName === 'INPUT' ? e.type : 'off']).toEqual(expected);
    expect(e.getAttribute('autocomplete')).toBe('off');
  });
});

describe('defaults kept on purpose', () => {
  // The margin reaches the page by renaming: "marginTop" loses its first letter and gains
  // "scrollM", giving `scrollMarginTop`. The padding of 8 counts only without a decoration; beside
  // one the result is 20, whatever was sent.
  it.each<[string, JsonMap, string]>([
    ['scrollPadding alone', { ...REQUIRED, scrollPadding: 'EdgeInsets.all(8.0)' }, '8px'],
    ['scrollPadding beside a decoration', { ...REQUIRED, scrollPadding: 'EdgeInsets.all(8.0)', decoration: DECORATION }, '20px'],
  ])('%s', (_case, attributes, margin) => {
    expect(show('text_field', attributes).element!.style.scrollMarginTop).toBe(margin);
  });

  // Colour 0 is a value and not null, so `??` does not replace it with the theme's colour and the
  // caret is fully transparent. In "0xffff0000" the first pair is the alpha and the second the
  // red, giving opaque red.
  it.each<[string, JsonMap, string]>([
    ['no "cursorColor": colour 0, no visible caret', {}, 'rgba(0, 0, 0, 0)'],
    ['a "cursorColor"', { cursorColor: '0xffff0000' }, 'rgb(255, 0, 0)'],
  ])('%s', (_case, attributes, caret) => {
    expect(show('text_field', { ...REQUIRED, ...attributes }).element!.style.caretColor).toBe(caret);
  });
});

describe('"editable_text"', () => {
  it('keeps its controller and focus node in the factory while it lives, and its first "value"', async () => {
    const { element } = show('editable_text', { value: 'first' });
    const factory = screen.engine._componentFactory;
    const controller = factory.controllers.lookupOf(1, TextEditingController)!;
    const node = factory.focusNodes.lookup(1)!;
    // The listeners are checked while the field is alive, so that their absence after unmounting
    // means something.
    expect([element!.value, controller.text, node instanceof FocusNode, node.hasListeners]).toEqual(['first', 'first', true, true]);
    // A later "value" changes neither the input nor the registered controller: the attribute
    // counts at the first build only.
    await act(async () => screen.receive('diff_data', { diffs: [{ hashCode: 1, attributes: { value: 'second' } }] }));
    expect([element!.value, factory.controllers.lookup(1)]).toEqual(['first', controller]);
    cleanup();
    await act(async () => {});
    // Gone from the factory; the controller lost its listeners, the node only the editable text's.
    expect([factory.controllers.lookup(1), factory.focusNodes.lookup(1), controller.hasListeners, node.hasListeners]).toEqual([undefined, undefined, false, false]);
  });

  it('shows an empty box without its factory entries', async () => {
    const { element } = show('editable_text', {});
    const factory = screen.engine._componentFactory;
    // The diff that follows carries no attributes; it is there to make the component build again
    // and find its controller gone.
    factory.controllers.unregister(1);
    await act(async () => screen.receive('diff_data', { diffs: [{ hashCode: 1, attributes: {} }] }));
    expect(screen.view.container.querySelector('input')).toBeNull();
    // The input from the first build has left the page and is not merely hidden.
    expect(element!.isConnected).toBe(false);
  });
});

describe('a "text_field" of two mini apps', () => {
  it('finds only its own engine\'s controller, at its next build', async () => {
    // Both engines use the same codes, 1 for the field and 7 for the controller, so only tables
    // kept per engine can tell them apart. Each gets its own clone, so no shared object can link
    // them.
    const field = { name: 'text_field', hashCode: 1, attributes: { ...REQUIRED, maxLines: 1 } };
    const mine = renderEngineScreen((engine) => mount(engine._componentFactory.create(structuredClone(field))));
    const other = renderEngineScreen((engine) => mount(engine._componentFactory.create(structuredClone(field))));
    // The order matters: the first message makes controller 7, the second ties it to field 1.
    const link = (screen: EngineScreen, text: string) => {
      screen.receive('text_editing_controller', { method: 'constructor', hashCode: 7, params: { text } });
      screen.receive('text_editing_controller', { method: 'addTextFieldListener', hashCode: 7, params: { textFieldHashCode: 1 } });
    };
    await act(async () => link(other, 'the other app'));
    // Linking is followed by a diff because the field looks for its controller when it builds.
    // This engine has none yet, so its input must stay empty although the other one has a
    // controller 7.
    await act(async () => mine.receive('diff_data', { diffs: [{ hashCode: 1, attributes: { ...REQUIRED, maxLines: 1 } }] }));
    await act(async () => other.receive('diff_data', { diffs: [{ hashCode: 1, attributes: { ...REQUIRED, maxLines: 1 } }] }));
    const value = (screen: EngineScreen) => screen.view.container.querySelector('input')!.value;
    expect([value(mine), value(other)]).toEqual(['', 'the other app']);
    await act(async () => link(mine, 'mine'));
    await act(async () => mine.receive('diff_data', { diffs: [{ hashCode: 1, attributes: { ...REQUIRED, maxLines: 1 } }] }));
    // The second controller 7 must not replace the first: the other field keeps its text.
    expect([value(mine), value(other)]).toEqual(['mine', 'the other app']);
  });
});
