// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusManager } from '../../../platform/ui/focus/focus_manager';
import type { FocusNode } from '../../../platform/ui/focus/focus_node';
import { EngineScope } from '../../engine_scope';
import type { ScopedSink } from '../../envelope';
import { didReceivedFocusNodeRequest, getFocusNodeFromTextField, setEngineInstance } from './focus_node_handler';

const TYPE = 'focus_node';
const NODE = 5;
const FIELD = 50;

/**
 * The default hash code replaces only an omitted argument; an explicit null stays null, which the
 * failing cases below rely on.
 */
const call = (method: unknown, params?: unknown, hashCode: unknown = NODE) => ({ method, hashCode, params });
/**
 * `extra` is spread last, so a case can override one of the three required flags as well as add a
 * label.
 */
const created = (hashCode = NODE, extra: object = {}) => call('constructor', { skipTraversal: false, canRequestFocus: true, descendantsAreFocusable: true, ...extra }, hashCode);
/**
 * The names run crosswise on the wire: "focusNodeHashCode" in the params carries the text field,
 * while the message's own hashCode carries the node.
 */
const linked = (field = FIELD, node = NODE) => call('addTextFieldListener', { focusNodeHashCode: field }, node);
/**
 * Compared as text with what JSON.stringify yields, so the order of the keys matters: it must
 * follow the order in which the reporter builds its message.
 */
const focusEvent = (target: number, hasFocus: boolean) => `{"type":"editable_text","message":{"event":"focusListener","target":${target},"hasFocus":${hasFocus}}}`;

/** An engine as the handler sees it (the engine itself needs a script host this page has not): the texts it sent, and its stop. */
interface FakeEngine extends ScopedSink {
  /**
   * Each envelope is turned into text when it is sent, so a later change to the object could not
   * alter what a test compares.
   */
  readonly pendingMessages: string[];
  stop(): Promise<void>;
}

const engines: FakeEngine[] = [];
/**
 * Registers the engine for cleanup before it handles any message, so one whose message throws is
 * still stopped after the test.
 */
function engine(...messages: unknown[]): FakeEngine {
  const scope = new EngineScope();
  const pendingMessages: string[] = [];
  const made: FakeEngine = { scope, pendingMessages, _sendMessage: (envelope) => pendingMessages.push(JSON.stringify(envelope)), stop: async () => scope.dispose() };
  engines.push(made);
  for (const message of messages) receive(made, TYPE, message);
  return made;
}

/** Hands `message` to the handler as it comes off the wire. */
function receive(target: FakeEngine, _type: typeof TYPE, message: unknown): void {
  // The round trip through JSON drops keys that are undefined, so a call made without params
  // arrives with no "params" key at all.
  didReceivedFocusNodeRequest(JSON.parse(JSON.stringify(message)) as Record<string, unknown>, target);
}

/** Shows the field `field` of `target` in an input attached to its linked node; the node, or null. */
function shown(target: FakeEngine, field = FIELD): FocusNode | null {
  // The lookup goes from field to node code to node, and gives null if either step finds nothing;
  // no input is then added to the page.
  const node = getFocusNodeFromTextField(field, target);
  // The input has to be in the document before it can take the page's focus.
  node?.attach(document.body.appendChild(document.createElement('input')));
  return node;
}

/** Focuses the node, then hides the keyboard as "hideKeyboard" does. */
function focusRoundTrip(node: FocusNode | null): void {
  // With no node only the unfocus runs, so cases whose node is gone can share this helper.
  node?.requestFocus();
  FocusManager.unfocus();
}

afterEach(async () => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
  // splice(0) empties the shared list while handing over its engines, so the next test starts with
  // none and no engine is stopped twice.
  await Promise.all(engines.splice(0).map((made) => made.stop()));
});

describe('FocusNodeHandler', () => {
  // Each row gives the messages in order, the field to show and the events expected. A reporter is
  // added only when a link finds a registered node without listeners, and it keeps the field code
  // it was made with. So after linking 50 and then 51 to node 5, showing 51 still reports 50.
  // Replacing the node keeps the link in the tables, but the new node has no listener until it is
  // linked again.
  it.each<[string, unknown[], number, string[]]>([
    ['a linked node reports the round trip, down to "hideKeyboard"', [created(), linked()], FIELD, [focusEvent(FIELD, true), focusEvent(FIELD, false)]],
    ['a link made before the node is registered gives no reporter', [linked(), created()], FIELD, []],
    ['a link made again after the registration does', [linked(), created(), linked()], FIELD, [focusEvent(FIELD, true), focusEvent(FIELD, false)]],
    ['a second field moves the links, the events keep naming the first', [created(), linked(), linked(FIELD + 1)], FIELD + 1, [focusEvent(FIELD, true), focusEvent(FIELD, false)]],
    ['a disposed node reports nothing', [created(), linked(), call('dispose')], FIELD, []],
    ['a replaced node is not linked to the old reporter', [created(), linked(), created()], FIELD, []],
  ])('%s', (_case, messages, field, expected) => {
    const target = engine(...messages);
    focusRoundTrip(shown(target, field));
    expect(target.pendingMessages).toEqual(expected);
  });

  it('logs a link to a node it does not know', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Node 9 was never registered. The handler logs this instead of throwing, so the messages that
    // follow would still be handled.
    engine(linked(FIELD, 9));
    expect(log.mock.calls).toEqual([['❌ [Runtime] FocusNode not found for hashCode: 9']]);
  });

  it('gives a node that already has a listener, such as its field’s own, no reporter', () => {
    const target = engine(created());
    // Asking again for the same engine gives the tables its messages filled, which is how the
    // tests look inside the handler.
    const node = setEngineInstance(target)._registedFocusNode.lookup(NODE)!;
    // The empty callback stands in for the field's own listener. It must be there before the link
    // arrives, because the handler checks for listeners only at that moment.
    node.attach(document.body.appendChild(document.createElement('input')), () => {});
    receive(target, TYPE, linked());
    focusRoundTrip(node);
    expect(target.pendingMessages).toEqual([]);
  });

  it.each([
    ['requestFocus', true],
    ['unfocus', false],
  ])('"%s" moves the page’s focus', (method, focused) => {
    const target = engine(created(), linked());
    const node = shown(target)!;
    // The unfocus case needs focus to lose; without this step it would pass even if the message
    // did nothing.
    if (!focused) node.requestFocus();
    receive(target, TYPE, call(method));
    // Checks both the node's own record and the browser's: with nothing focused, the active
    // element is no input.
    expect([node.hasFocus, document.activeElement instanceof HTMLInputElement]).toEqual([focused, focused]);
  });

  it('takes the three flags and the debug label', () => {
    const target = engine(created(NODE, { skipTraversal: true, canRequestFocus: false, debugLabel: 'name' }));
    const node = setEngineInstance(target)._registedFocusNode.lookup(NODE)!;
    // The third flag keeps the helper's true, so the mixed values would show two flags being
    // swapped.
    expect([node.skipTraversal, node.canRequestFocus, node.descendantsAreFocusable, node.debugLabel]).toEqual([true, false, true, 'name']);
  });

  it('removes both links of a disposed node', () => {
    const target = engine(created(), linked(), call('dispose'));
    // Disposing goes from the node's code to its field's code to find the second link, so both
    // directions have to be emptied together.
    const tables = setEngineInstance(target);
    expect([tables._registedFocusNode.size, tables._focusNodeCodeFromTextField.size, tables._textFieldHashCodeFromFocusNode.size]).toEqual([0, 0, 0]);
  });

  // The handler reads and checks all it needs before it registers anything, so a throw leaves the
  // tables as they were. The last column is a part of the error's text that names the offending
  // value.
  it.each<[string, unknown, string]>([
    ['a missing flag', call('constructor', { skipTraversal: false, canRequestFocus: true }), '"descendantsAreFocusable"'],
    ['a flag given as text', call('constructor', { skipTraversal: 'false', canRequestFocus: true, descendantsAreFocusable: true }), '"skipTraversal"'],
    ['a debug label that is not text', created(NODE, { debugLabel: 3 }), '"debugLabel"'],
    ['a constructor without a hash code', created(null as unknown as number), 'hashCode'],
    ['a link whose field is text', call('addTextFieldListener', { focusNodeHashCode: '50' }), '"focusNodeHashCode"'],
    ['a link without the node', call('addTextFieldListener', { focusNodeHashCode: FIELD }, null), 'hashCode'],
  ])('fails %s, changing nothing', (_case, message, error) => {
    const target = engine();
    expect(() => receive(target, TYPE, message)).toThrow(error);
    const tables = setEngineInstance(target);
    expect([tables._registedFocusNode.size, tables._focusNodeCodeFromTextField.size]).toEqual([0, 0]);
    // A valid message after the failure shows that the same engine still accepts nodes.
    receive(target, TYPE, created());
    expect(tables._registedFocusNode.size).toBe(1);
  });

  // Both engines use node 5 and field 50, so only the tables captured by each reporter can tell
  // them apart.
  it('sends focus events to the engine that made the link, not the one made last', () => {
    const first = engine(created(), linked());
    const second = engine(created(), linked());
    focusRoundTrip(shown(first));
    expect([first.pendingMessages, second.pendingMessages]).toEqual([[focusEvent(FIELD, true), focusEvent(FIELD, false)], []]);
  });

  it('keeps each engine’s nodes apart', () => {
    const first = engine(created(), linked());
    const second = engine();
    // Node 5 is unknown to the second engine, so both messages end quietly at the failed lookup
    // and the first engine's node stays registered.
    receive(second, TYPE, call('requestFocus'));
    receive(second, TYPE, call('dispose'));
    expect([getFocusNodeFromTextField(FIELD, second), setEngineInstance(first)._registedFocusNode.size]).toEqual([null, 1]);
  });

  it('drops an engine’s nodes when it stops; a field still showing one logs that the engine is gone', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const target = engine(created(), linked());
    // The node is taken before the stop, since the lookup gives null afterwards. Its reporter
    // stays attached and finds no engine when the focus changes.
    const node = shown(target);
    await target.stop();
    focusRoundTrip(node);
    // Two log entries, one for gaining the focus and one for losing it, and nothing sent.
    expect([getFocusNodeFromTextField(FIELD, target), target.pendingMessages, log.mock.calls.length]).toEqual([null, [], 2]);
    expect(log).toHaveBeenCalledWith('❌ [Runtime] Engine instance is NULL! Cannot send message.');
  });
});
