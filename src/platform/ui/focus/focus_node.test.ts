// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FocusManager } from './focus_manager';
import { FocusNode, type FocusNodeOptions } from './focus_node';

/** A node attached to a fresh input on the page, and the focus states its listener was told of. */
function attached(options: FocusNodeOptions = {}): { node: FocusNode; input: HTMLInputElement; told: boolean[] } {
  const input = document.body.appendChild(document.createElement('input'));
  const node = new FocusNode(options);
  const told: boolean[] = [];
  // Records the state as the listener reads it during the notice. `setFocused` stores the new
  // value before notifying and returns early when nothing changes, so a repeated state adds no
  // entry to `told`.
  node.addListener(() => told.push(node.hasFocus));
  node.attach(input);
  return { node, input, told };
}

afterEach(() => {
  // The tests share one document, so an input left behind could still hold the focus when the next
  // test begins.
  document.body.replaceChildren();
});

describe('FocusNode', () => {
  it.each<[string, (node: FocusNode, input: HTMLInputElement) => void, boolean[]]>([
    ['follows the element being focused and blurred', (_node, input) => (input.focus(), input.blur()), [true, false]],
    ['requests and gives up focus', (node) => (node.requestFocus(), node.unfocus()), [true, false]],
    ['loses focus when the keyboard is hidden', (node) => (node.requestFocus(), FocusManager.unfocus()), [true, false]],
    ['loses focus when another element takes it', (node) => (node.requestFocus(), document.body.appendChild(document.createElement('input')).focus()), [true, false]],
    ['tells nothing for an unfocus without focus', (node) => node.unfocus(), []],
  ])('%s', (_case, act, expected) => {
    const { node, input, told } = attached();
    act(node, input);
    expect(told).toEqual(expected);
  });

  it('never takes focus when it cannot request it', () => {
    const { node, input, told } = attached({ canRequestFocus: false });
    node.requestFocus();
    // Focusing the input directly gets past the early return in `requestFocus`, but the focusin
    // handler blurs it again. The node was not focused, so the resulting focusout changes nothing
    // and `told` stays empty.
    input.focus();
    expect([document.activeElement === input, told]).toEqual([false, []]);
  });

  it.each([
    [true, '-1'],
    [false, null],
  ])('skipTraversal %s sets the tab index %s', (skipTraversal, tabIndex) => {
    const { node, input } = attached({ skipTraversal });
    expect(input.getAttribute('tabindex')).toBe(tabIndex);
    // Disposing runs the detach, which takes the tabindex away again. With `skipTraversal` false
    // the attribute was not set at all, so null is expected both before and after.
    node.dispose();
    expect(input.getAttribute('tabindex')).toBeNull();
  });

  it('carries out a request made before it had an element', () => {
    const node = new FocusNode();
    node.requestFocus();
    const input = document.body.appendChild(document.createElement('input'));
    // The earlier request found no element and was only remembered; `attach` clears that mark and
    // focuses the input, whose focusin sets `hasFocus`.
    node.attach(input);
    expect([document.activeElement === input, node.hasFocus]).toEqual([true, true]);
  });

  it('counts the attached field’s own listener until it is detached', () => {
    const node = new FocusNode();
    const detach = node.attach(document.body.appendChild(document.createElement('input')), () => {});
    expect(node.hasListeners).toBe(true);
    detach();
    expect(node.hasListeners).toBe(false);
  });

  it('hands a focused element over to a new node, which has the focus at once', () => {
    const { node, input, told } = attached();
    input.focus();
    // Disposing leaves the page's focus on the input but sets the old node to unfocused, which
    // accounts for the false in `told`. No new focusin follows, so `next.attach` has to look at
    // the active element itself.
    node.dispose();
    const next = new FocusNode();
    next.attach(input);
    expect([told, next.hasFocus, document.activeElement === input]).toEqual([[true, false], true, true]);
  });

  it('lets the element go and its listeners at dispose', () => {
    const { node, input, told } = attached();
    input.focus();
    // The detach reports the loss of focus before the listeners are cleared, so false still
    // arrives. The blur and focus after it reach no handler of this node.
    node.dispose();
    input.blur();
    input.focus();
    expect([told, node.hasListeners, node.hasFocus]).toEqual([[true, false], false, false]);
  });
});
