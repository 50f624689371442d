/*
 * Checks by what rules a controller's value changes and which changes its listeners hear of. Each
 * change case starts from a given value, applies one change and looks at the wire forms its
 * listener recorded: either none at all, or exactly one holding the expected fields. The listener
 * is attached after the starting value is set, so the setup leaves no notice behind. The remaining
 * cases cover a refused selection, which must leave both value and record untouched, and a
 * controller that is still used after its listeners were dropped.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingController } from './text_editing_controller';
import { TextEditingValue, TextRange, TextSelection } from './text_editing_value';

/** A controller holding `value`, and the wire forms of the values its listener was told of. */
function watched(value: TextEditingValue): { controller: TextEditingController; notices: string[] } {
  const controller = new TextEditingController();
  controller.value = value;
  const notices: string[] = [];
  // The value is turned into text at the moment of the notice, so an entry shows what the
  // controller already held when it told the listener.
  controller.addListener(() => notices.push(JSON.stringify(controller.value.toJson())));
  return { controller, notices };
}

/**
 * The caret at 3 lies inside the composing range 1..4. Both bounds of that range count as inside,
 * so selecting 2..4 keeps it, while 0..2 starts before 1 and clears it.
 */
const composingAbc = new TextEditingValue('abcdef', TextSelection.collapsed(3), new TextRange(1, 4));

describe('TextEditingController', () => {
  it('writes the seven fields in their wire order', () => {
    // Compares strings, because toEqual on the objects would not notice a changed order of keys.
    expect(JSON.stringify(new TextEditingController('hi').value.toJson())).toBe(
      '{"text":"hi","selectionBase":-1,"selectionExtent":-1,"selectionAffinity":"TextAffinity.downstream","selectionIsDirectional":false,"composingBase":-1,"composingExtent":-1}',
    );
  });

  it.each<[string, TextEditingValue, (controller: TextEditingController) => void, Partial<ReturnType<TextEditingValue['toJson']>> | null]>([
    ['the same text without a selection tells nobody', new TextEditingValue('abc'), (c) => (c.text = 'abc'), null],
    ['a new text clears the selection', new TextEditingValue('abc', TextSelection.collapsed(2)), (c) => (c.text = 'abd'), { text: 'abd', selectionBase: -1, selectionExtent: -1 }],
    ['the same text clears a selection', new TextEditingValue('abc', TextSelection.collapsed(2)), (c) => (c.text = 'abc'), { selectionBase: -1 }],
    ['clear leaves the caret at 0', new TextEditingValue('abc'), (c) => c.clear(), { text: '', selectionBase: 0, selectionExtent: 0 }],
    ['clearComposing keeps text and selection', composingAbc, (c) => c.clearComposing(), { text: 'abcdef', selectionBase: 3, composingBase: -1, composingExtent: -1 }],
    ['clearComposing without composing tells nobody', new TextEditingValue('abc'), (c) => c.clearComposing(), null],
    ['a backward selection keeps its base', new TextEditingValue('abcdef'), (c) => (c.selection = new TextSelection(5, 2)), { selectionBase: 5, selectionExtent: 2 }],
    ['a selection inside the composing range keeps it', composingAbc, (c) => (c.selection = new TextSelection(2, 4)), { composingBase: 1, composingExtent: 4 }],
    ['a selection leaving it clears it', composingAbc, (c) => (c.selection = new TextSelection(0, 2)), { composingBase: -1, composingExtent: -1 }],
    ['an equal selection tells nobody', new TextEditingValue('abc', new TextSelection(1, 2)), (c) => (c.selection = new TextSelection(1, 2)), null],
    ['an upstream selection differs', new TextEditingValue('abc', new TextSelection(1, 2)), (c) => (c.selection = new TextSelection(1, 2, 'TextAffinity.upstream')), { selectionAffinity: 'TextAffinity.upstream' }],
    ['a negative offset is kept', new TextEditingValue('abc'), (c) => (c.selection = new TextSelection(-3, 1)), { selectionBase: -3, selectionExtent: 1 }],
  ])('%s', (_case, start, change, expected) => {
    const { controller, notices } = watched(start);
    change(controller);
    // The fields a case leaves out are not checked, but the array around the one object makes a
    // second notice fail the case.
    if (expected === null) expect(notices).toEqual([]);
    else expect(notices.map((text) => JSON.parse(text) as object)).toEqual([expect.objectContaining(expected)]);
  });

  it.each([
    [new TextSelection(9, 2), 'TextSelection(baseOffset: 9, extentOffset: 2, isDirectional: false)'],
    [new TextSelection(0, 4, 'TextAffinity.upstream', true), 'TextSelection(baseOffset: 0, extentOffset: 4, isDirectional: true)'],
  ])('refuses a selection beyond the text, unchanged and untold: %s', (selection, printed) => {
    const { controller, notices } = watched(new TextEditingValue('abc', TextSelection.collapsed(1)));
    // The text is 3 long, so 9/2 is refused for its later end 9, and 0/4 for 4, one past the last
    // caret position. The setter throws before it assigns, and the message prints base and extent
    // as given, not sorted.
    expect(() => (controller.selection = selection)).toThrow(`invalid text selection: ${printed}`);
    expect(controller.selection).toEqual(TextSelection.collapsed(1));
    expect(notices).toEqual([]);
  });

  it('drops its listeners at dispose but stays usable', () => {
    const { controller, notices } = watched(new TextEditingValue('abc'));
    controller.dispose();
    // The listener from `watched` would record this change if dispose had kept it.
    controller.text = 'later';
    expect([controller.text, controller.hasListeners, notices]).toEqual(['later', false, []]);
  });
});
