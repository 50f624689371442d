/*
 * Drives the text controller handler as a script would, handing whole messages to an engine and
 * comparing what that engine queues in return. `call` and `created` build the messages, `sentBy`
 * delivers them and answers what the last one caused, and `report` spells the expected text. One
 * table runs accepted sequences and another failing messages; the single cases after them cover
 * links, replacement, separate engines and stopping. Engines come from `engine`, which records
 * them so that they can be stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { receive } from '../../test_support/channel_calls';
import { engineWith } from '../../test_support/script_host_fixture';
import type { VyrEngine } from '../../vyr_engine';
import { getTextEditingControllerFromTextField, textEditingControllerTables } from './text_editing_controller_handler';

const TYPE = 'text_editing_controller';
const CONTROLLER = 7;
const FIELD = 70;

/**
 * The default also replaces an explicit undefined, so this helper cannot send a missing hash code;
 * 0 and '7' pass through as given.
 */
const call = (method: unknown, params?: unknown, hashCode: unknown = CONTROLLER) => ({ method, hashCode, params });
/**
 * The default text has six characters, which is why offset 9 in a later case lies beyond its end.
 */
const created = (text = 'abcdef') => call('constructor', { text });

/** The exact text of the report of a value, with the seven keys in their order. */
function report(text: string, base: number, extent: number, { affinity = 'downstream', directional = false, hashCode = CONTROLLER } = {}): string {
  // Built by hand because the comparison is between strings, so key order and unquoted numbers
  // count. The composing range stays -1/-1, as no case here starts composing.
  return (
    `{"type":"text_editing_controller","message":{"hashCode":${hashCode},"method":"text_editing_value","params":{"text":${JSON.stringify(text)},` +
    `"selectionBase":${base},"selectionExtent":${extent},"selectionAffinity":"TextAffinity.${affinity}","selectionIsDirectional":${directional},"composingBase":-1,"composingExtent":-1}}}`
  );
}

const engines: VyrEngine[] = [];
function engine(): VyrEngine {
  const made = engineWith(null);
  engines.push(made);
  return made;
}

/** Hands `messages` to `target` in order and answers what the last one sent. */
function sentBy(target: VyrEngine, ...messages: unknown[]): string[] {
  for (const message of messages.slice(0, -1)) receive(target, TYPE, message);
  // Marks the queue after the setup messages so their reports are left out. In the "-1/-1" case
  // the first selection has already queued one report, and only the second selection's is
  // answered.
  const before = target.pendingMessages.length;
  receive(target, TYPE, messages.at(-1));
  return target.pendingMessages.slice(before);
}

// `splice(0)` empties the shared list while handing over its engines, so no later test stops them
// again. The last test stops its engine itself, so a second stop must do no harm.
afterEach(async () => {
  await Promise.all(engines.splice(0).map((made) => made.stop()));
});

describe('TextEditingControllerHandler', () => {
  // Each row holds a name, the messages, and what the last message alone must send. The handler
  // answers to 'setsSlection', spelled so, which makes 'setSelection' the unknown method here.
  it.each<[string, unknown[], string[]]>([
    ['constructor sends nothing', [created()], []],
    ['setText sends the new text without a selection', [created(), call('setText', { text: 'xy' })], [report('xy', -1, -1)]],
    ['setText of the same text sends nothing', [created(), call('setText', { text: 'abcdef' })], []],
    ['clear leaves the caret at 0', [created(), call('clear')], [report('', 0, 0)]],
    ['clearComposing without composing sends nothing', [created(), call('clearComposing')], []],
    ['a backward selection keeps its base', [created(), call('setsSlection', { baseOffset: 5, extentOffset: 2, isDirectional: false })], [report('abcdef', 5, 2)]],
    [
      'an upstream affinity in either form',
      [created(), call('setsSlection', { baseOffset: 1, extentOffset: 2, isDirectional: true, affinity: 'upstream' })],
      [report('abcdef', 1, 2, { affinity: 'upstream', directional: true })],
    ],
    ['any other affinity is downstream', [created(), call('setsSlection', { baseOffset: 1, extentOffset: 1, isDirectional: false, affinity: 'TextAffinity.sideways' })], [report('abcdef', 1, 1)]],
    ['-1/-1 selects nothing', [created(), call('setsSlection', { baseOffset: 2, extentOffset: 2, isDirectional: false }), call('setsSlection', { baseOffset: -1, extentOffset: -1, isDirectional: false })], [report('abcdef', -1, -1)]],
    ['a negative offset is stored as given', [created(), call('setsSlection', { baseOffset: -4, extentOffset: 3, isDirectional: false })], [report('abcdef', -4, 3)]],
    ['dispose stops the reports', [created(), call('dispose'), call('setText', { text: 'later' })], []],
    ['an unknown method does nothing', [created(), call('setSelection', { baseOffset: 1, extentOffset: 1, isDirectional: false })], []],
    ['a message without a method is ignored', [created(), { hashCode: CONTROLLER }], []],
    ['an unregistered hash code does nothing', [created(), call('setText', { text: 'x' }, 8)], []],
    ['a hash code sent as text finds nothing', [created(), call('clear', undefined, '7')], []],
  ])('%s', (_case, messages, expected) => {
    expect(sentBy(engine(), ...messages)).toEqual(expected);
  });

  // Zero is a usable hash code: the handler compares lookups with undefined, not for truthiness,
  // so a falsy code still finds its controller.
  it('reports the hash code as received, in a second controller registered under another one', () => {
    expect(sentBy(engine(), call('constructor', {}, 0), call('setText', { text: 'a' }, 0))).toEqual([report('a', -1, -1, { hashCode: 0 })]);
  });

  // The last column need only occur somewhere in the error's message. Most rows fail while the
  // message is read; the selection end beyond the text fails only on assignment, since that check
  // needs the controller's text.
  it.each<[string, unknown, string]>([
    ['a selection end beyond the text', call('setsSlection', { baseOffset: 9, extentOffset: 2, isDirectional: false }), 'invalid text selection: TextSelection(baseOffset: 9, extentOffset: 2, isDirectional: false)'],
    ['a missing isDirectional', call('setsSlection', { baseOffset: 1, extentOffset: 2 }), '"isDirectional"'],
    ['a fractional offset', call('setsSlection', { baseOffset: 1.5, extentOffset: 2, isDirectional: false }), '"baseOffset"'],
    ['a setText without text', call('setText', {}), '"text"'],
    ['a setText of a number', call('setText', { text: 5 }), '"text"'],
    ['params that are a list', call('setText', ['x']), 'params'],
    ['a constructor with a text hash code', call('constructor', {}, '7'), 'hashCode'],
    ['a constructor with a hash code beyond the safe range', call('constructor', {}, 2 ** 60), 'hash code'],
    ['a constructor of a non-text text', call('constructor', { text: ['x'] }), '"text"'],
    ['a link without the field', call('addTextFieldListener', {}), '"textFieldHashCode"'],
    ['a method that is not text', call(5), 'method'],
  ])('fails %s, changing nothing', (_case, message, error) => {
    const target = engine();
    receive(target, TYPE, created());
    // The controller and its link must exist before the bad message, otherwise there would be no
    // state to prove unchanged.
    receive(target, TYPE, call('addTextFieldListener', { textFieldHashCode: FIELD }));
    expect(() => receive(target, TYPE, message)).toThrow(error);
    const controller = getTextEditingControllerFromTextField(FIELD, target);
    expect([controller?.text, controller?.selection.baseOffset, target.pendingMessages]).toEqual(['abcdef', -1, []]);
    // Exactly one report shows that the listener was neither lost nor doubled, which matters most
    // for the failing constructor rows.
    expect(sentBy(target, call('setText', { text: 'next' }))).toEqual([report('next', -1, -1)]);
  });

  // No controller has code 99, yet the call fails, because the handler reads the change before it
  // looks the controller up.
  it('checks required values even for an unregistered controller', () => {
    expect(() => receive(engine(), TYPE, call('setText', {}, 99))).toThrow('"text"');
  });

  it('finds a field’s controller through its link, made before or after the controller', () => {
    const target = engine();
    receive(target, TYPE, call('addTextFieldListener', { textFieldHashCode: FIELD }));
    // The link stores only the controller's code, and each lookup resolves both steps afresh: 70
    // gives 7, which finds nothing until the constructor message arrives.
    expect(getTextEditingControllerFromTextField(FIELD, target)).toBeNull();
    receive(target, TYPE, created('linked'));
    expect(getTextEditingControllerFromTextField(FIELD, target)?.text).toBe('linked');
    expect(getTextEditingControllerFromTextField(FIELD + 1, target)).toBeNull();
  });

  it('keeps a replaced controller reporting without disposing it', () => {
    const target = engine();
    receive(target, TYPE, created('first'));
    // Taken before the second constructor message, after which code 7 leads to the new controller
    // and the first can no longer be looked up.
    const first = textEditingControllerTables(target)._registedTextEditingController.lookup(CONTROLLER)!;
    receive(target, TYPE, created('second'));
    const before = target.pendingMessages.length;
    // The first controller's listener still carries code 7, so its report names the same code as
    // its replacement would. Disposing it on replacement would break this.
    first.text = 'edited';
    expect(target.pendingMessages.slice(before)).toEqual([report('edited', -1, -1)]);
  });

  it('keeps each engine’s controllers apart and reports to the engine that made them', () => {
    const [a, b] = [engine(), engine()];
    receive(a, TYPE, created('of a'));
    receive(a, TYPE, call('addTextFieldListener', { textFieldHashCode: FIELD }));
    receive(b, TYPE, call('addTextFieldListener', { textFieldHashCode: FIELD }));
    // Engine b has the link but no controller 7, so the controller of that code in engine a must
    // not answer.
    expect(sentBy(b, call('setText', { text: 'from b' }))).toEqual([]);
    expect([getTextEditingControllerFromTextField(FIELD, a)?.text, getTextEditingControllerFromTextField(FIELD, b)]).toEqual(['of a', null]);
    // Assigning the text directly, as an edit in the field would, reaches the listener without a
    // message, so only the engine kept in the controller's own tables can direct the report.
    getTextEditingControllerFromTextField(FIELD, a)!.text = 'typed';
    expect([a.pendingMessages, b.pendingMessages]).toEqual([[report('typed', -1, -1)], []]);
  });

  it('drops an engine’s controllers when it stops, and their reports', async () => {
    const target = engine();
    receive(target, TYPE, created());
    receive(target, TYPE, call('addTextFieldListener', { textFieldHashCode: FIELD }));
    // Held from before the stop, because the lookup gives null afterwards while the object itself
    // still accepts a new text.
    const controller = getTextEditingControllerFromTextField(FIELD, target)!;
    await target.stop();
    controller.text = 'after the stop';
    expect([getTextEditingControllerFromTextField(FIELD, target), target.pendingMessages]).toEqual([null, []]);
  });
});
