// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { bindTextInput, type TextInputEdits } from './text_input_binding';
import { TextEditingController } from './text_editing_controller';
import { TextSelection } from './text_editing_value';
import type { TextInputFormatter } from './text_input_formatter';
import { useTextInputBinding } from './text_input_hooks';

/** Keeps the first `length` characters of each edit. */
const cutTo = (length: number): TextInputFormatter => ({ formatEditUpdate: (_oldText, newText) => newText.slice(0, length) });

/** An input bound to a controller holding `text`, and the log of what the binding told, in order. */
function bound(text = '', edits: Omit<TextInputEdits, 'onUserChange'> = {}) {
  const input = document.body.appendChild(document.createElement('input'));
  const controller = new TextEditingController(text);
  // The controller's listener and `onUserChange` write to the same log, so a test can check which
  // of them was told first.
  const log: string[] = [];
  // An entry holds the text, then base/extent, then the composing range: "value abc 3/3 -1/-1" is
  // the text abc with the caret at 3 and nothing being composed.
  controller.addListener(() => log.push(`value ${controller.text} ${controller.selection.baseOffset}/${controller.selection.extentOffset} ${controller.value.composing.start}/${controller.value.composing.end}`));
  const detach = bindTextInput(input, controller, { ...edits, onUserChange: (changed) => log.push(`changed ${changed}`) });
  return { input, controller, log, detach };
}

/** What the browser does when the user types: the new text with the caret after it, then "input". */
function type(input: HTMLInputElement, text: string, caret = text.length): void {
  // Assigning `value` from code raises no "input" event, so it is dispatched by hand, and last,
  // because the binding reads both text and caret when it arrives.
  input.value = text;
  input.setSelectionRange(caret, caret);
  input.dispatchEvent(new Event('input'));
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('bindTextInput', () => {
  it('shows the controller’s text and takes the user’s edit, the controller first', () => {
    const { input, controller, log } = bound('ab');
    expect(input.value).toBe('ab');
    type(input, 'abc');
    // The caret behind the c is read back as 3/3, and `take` sets the controller's value before it
    // calls `onUserChange`, which gives this order.
    expect([controller.text, log]).toEqual(['abc', ['value abc 3/3 -1/-1', 'changed abc']]);
  });

  it('writes the script’s text unformatted and reports no user change', () => {
    const { input, controller, log } = bound('', { formatters: [cutTo(2)] });
    // Run through the formatter this would become "lo"; the full word shows that the controller's
    // text goes straight into the element.
    controller.text = 'longer';
    expect([input.value, log]).toEqual(['longer', ['value longer -1/-1 -1/-1']]);
  });

  it('keeps a selection of -1 when the element only echoes where its value put the caret', () => {
    const { input, controller, log } = bound('abc');
    // The element's selection still equals the one recorded when the text was written, so this
    // event is ignored and the controller stays at -1. After the move to 1/1 the two differ, and
    // the caret is taken over.
    input.dispatchEvent(new Event('selectionchange'));
    expect([controller.selection.baseOffset, log]).toEqual([-1, []]);
    input.setSelectionRange(1, 1);
    input.dispatchEvent(new Event('selectionchange'));
    expect(log).toEqual(['value abc 1/1 -1/-1']);
  });

  // Each row gives base, extent and direction, then the element's start and end. The element keeps
  // its start before its end and holds the direction apart, so base 2 with extent 0 becomes 0..2
  // backward.
  it.each([
    [2, 0, 'backward', 0, 2],
    [0, 2, 'forward', 0, 2],
  ])('writes the selection %s..%s %s', (base, extent, direction, start, end) => {
    const { input, controller } = bound('abcd');
    controller.selection = new TextSelection(base, extent);
    expect([input.selectionStart, input.selectionEnd, input.selectionDirection]).toEqual([start, end, direction]);
  });

  it('reads a backward selection of the user with its base at the end', () => {
    const { input, controller } = bound('abcd');
    input.setSelectionRange(1, 3, 'backward');
    input.dispatchEvent(new Event('select'));
    expect([controller.selection.baseOffset, controller.selection.extentOffset]).toEqual([3, 1]);
  });

  it('runs the formatters only once composition ends, keeping the composing range meanwhile', () => {
    const { input, controller, log } = bound('ab', { formatters: [cutTo(3)] });
    // With the caret at 2 and nothing selected, compositionstart records start 2 and a kept length
    // of 2. When the text has grown to 4, the composing range ends at 2 + 4 - 2 = 4.
    input.setSelectionRange(2, 2);
    input.dispatchEvent(new CompositionEvent('compositionstart'));
    type(input, 'abxy');
    expect([input.value, controller.value.composing.start, controller.value.composing.end]).toEqual(['abxy', 2, 4]);
    // Until here the limit of 3 was not applied. Ending the composition commits the element's
    // text, so abxy is cut to abx, and as the controller held abxy this counts as a user change.
    input.dispatchEvent(new CompositionEvent('compositionend'));
    expect([input.value, controller.text, log.at(-1)]).toEqual(['abx', 'abx', 'changed abx']);
  });

  it('refuses an edit past a full limit without a user change', () => {
    const { input, controller, log } = bound('abc', { formatters: [cutTo(3)] });
    type(input, 'abcd');
    // The formatter returns the text the controller already has, so no user change is told. The
    // log is filtered because the caret moving from -1 to 3 still adds a "value" entry.
    expect([input.value, controller.text, log.filter((line) => line.startsWith('changed'))]).toEqual(['abc', 'abc', []]);
  });

  // The last column covers two results at once: the action is called and the key's default is
  // prevented, or neither happens.
  it.each<[string, boolean, KeyboardEventInit, boolean]>([
    ['Enter is the action key', false, { key: 'Enter' }, true],
    ['Enter breaks the line where it should', true, { key: 'Enter' }, false],
    ['Enter picking a candidate of an input method', false, { key: 'Enter', isComposing: true }, false],
    ['another key', false, { key: 'a' }, false],
  ])('%s', (_case, enterBreaksLine, init, acts) => {
    const input = document.body.appendChild(document.createElement('textarea'));
    const actions: string[] = [];
    bindTextInput(input, new TextEditingController(), { enterBreaksLine, onAction: () => actions.push('action') });
    // Only a cancelable event can report `defaultPrevented`, so without this flag the acting case
    // would fail.
    const event = new KeyboardEvent('keydown', { ...init, cancelable: true });
    input.dispatchEvent(event);
    expect([actions.length > 0, event.defaultPrevented]).toEqual([acts, acts]);
  });

  it('lets the element go at detach', () => {
    const { input, controller, log, detach } = bound('a');
    detach();
    controller.text = 'b';
    type(input, 'c');
    // The element keeps c and the controller keeps b, so neither writes to the other any more. The
    // one log entry comes from the test's own listener, which detach does not remove.
    expect([input.value, controller.text, log]).toEqual(['c', 'b', ['value b -1/-1 -1/-1']]);
  });
});

/**
 * The input is rendered without a `value` prop, so React does not control its text.
 */
function Field({ controller }: { controller: TextEditingController }) {
  const ref = useRef<HTMLInputElement>(null);
  useTextInputBinding(ref, controller, {});
  return <input ref={ref} />;
}

describe('useTextInputBinding', () => {
  it('binds a new controller at a rebuild to the same, still focused element', () => {
    const first = new TextEditingController('one');
    const view = render(<Field controller={first} />);
    const input = view.container.querySelector('input')!;
    input.focus();
    const second = new TextEditingController('two');
    view.rerender(<Field controller={second} />);
    type(view.container.querySelector('input')!, 'two!');
    // The edit must reach only the second controller: "one" left in the first shows that its
    // binding no longer takes input from the element they shared.
    expect([view.container.querySelector('input') === input, document.activeElement === input, second.text, first.text]).toEqual([true, true, 'two!', 'one']);
    view.unmount();
  });
});
