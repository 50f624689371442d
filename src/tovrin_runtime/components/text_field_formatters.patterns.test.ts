/*
 * Feeds JSON formatter records and the real pattern compiler through the same path a text field
 * uses, then compares the text that formatEdit lets through. The table covers patterns that
 * compile; the last test covers one that the compiler refuses.
 */
import { describe, expect, it } from 'vitest';
import { compileInputPattern } from '../../platform/ui/focus/input_pattern_compiler';
import { formatEdit } from '../../platform/ui/focus/text_input_formatter';
import { textInputFormattersFromText } from './text_field_formatters';

describe('formatters on the compiled patterns', () => {
  const formatted = (records: object[], typed: string) => formatEdit(textInputFormattersFromText(JSON.stringify(records), compileInputPattern), '', typed);

  // The second mask skips "G", which is outside A to F, and adds no closing parenthesis after "B".
  // In the last row `$` cannot match before "!", so nothing is removed, yet a backtracking engine
  // would try exponentially many splits of the 2000 letters.
  it.each<[string, object[], string, string]>([
    ['a mask with the default placeholders', [{ type: 'MaskTextInputFormatter', mask: '##-AA' }], '12xy', '12-xy'],
    ['a mask with its own filter', [{ type: 'MaskTextInputFormatter', mask: '(HH)', filter: { H: '[\\u0041-\\u0046]' } }], 'AGB', '(AB'],
    ['a filter that keeps digits', [{ type: 'FilteringTextInputFormatter', filterPattern: { type: 'RegExp', pattern: '[0-9]' }, allow: true }], 'a1b2', '12'],
    ['a case-insensitive filter that removes', [{ type: 'FilteringTextInputFormatter', filterPattern: { type: 'RegExp', pattern: 'x', caseSensitive: false }, replacementString: '_' }], 'aXbx', 'a_b_'],
    ['nested repetition on a long text', [{ type: 'FilteringTextInputFormatter', filterPattern: { type: 'RegExp', pattern: '(a+)+$' } }], 'a'.repeat(2000) + '!', 'a'.repeat(2000) + '!'],
  ])('%s', (_case, records, typed, kept) => {
    expect(formatted(records, typed)).toBe(kept);
  });

  it('fails the build for a pattern it cannot bound', () => {
    const records = [{ type: 'FilteringTextInputFormatter', filterPattern: { type: 'RegExp', pattern: '(?!(a*)*b)' } }];
    // The error comes while the list is built, before any text is formatted.
    expect(() => textInputFormattersFromText(JSON.stringify(records), compileInputPattern)).toThrow('cannot run in bounded time');
  });
});
