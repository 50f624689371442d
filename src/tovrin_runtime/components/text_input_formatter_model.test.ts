import { describe, expect, it } from 'vitest';
import type { InputPattern, InputPatternCompiler, InputPatternFlags } from '../../platform/ui/focus/input_pattern';
import { formatEdit } from '../../platform/ui/focus/text_input_formatter';
import { FAILS, outcome } from '../test_support/outcome';
import { textInputFormattersFromText } from './text_field_formatters';

/** A compiler over trusted test expressions that records what it was asked for. */
function recording(): { compile: InputPatternCompiler; asked: [string, InputPatternFlags][] } {
  // Made anew by each call of `recording`, so one case never sees the patterns of another.
  const asked: [string, InputPatternFlags][] = [];
  const compile = (source: string, flags: InputPatternFlags): InputPattern => {
    asked.push([source, flags]);
    // `matchAll` throws without the "g" flag. Of the four flags this expression follows just the
    // case flag; the others are recorded in `asked` and have no effect on matching.
    const expression = new RegExp(source, `g${flags.caseSensitive ? '' : 'i'}`);
    // Ranges are start and exclusive end: "[0-9]" on "a1b2" gives [1, 2] and [3, 4]. Empty matches
    // are dropped.
    return { matches: (text) => [...text.matchAll(expression)].filter((match) => match[0] !== '').map((match) => [match.index, match.index + match[0].length] as const) };
  };
  return { compile, asked };
}

const records = (...list: unknown[]) => JSON.stringify(list);
/**
 * Called without an argument, `maxLength` is undefined and JSON.stringify leaves the key out,
 * which is how the absent case is made.
 */
const limit = (maxLength?: unknown) => ({ type: 'LengthLimitingTextInputFormatter', maxLength });
const filtering = (filterPattern: unknown, extra: object = {}) => ({ type: 'FilteringTextInputFormatter', filterPattern, ...extra });
const regExp = (pattern: unknown, flags: object = {}) => ({ type: 'RegExp', pattern, ...flags });

describe('textInputFormattersFromText', () => {
  // With `allow: 'true'` the digits of "a1b2" are removed, leaving "ab". With a real true the runs
  // "a" and "bc" of "a1bc2" each become one "_", hence "_1_2" and not "_1__2". In the mask "#x#"
  // the "#" is plain text because the record's filter replaces the defaults, so typing "q" gives
  // "#q".
  it.each<[string, string, string, string | typeof FAILS]>([
    ['applies both limits around a record of another type', records(limit(5), { type: 'Upper' }, limit(3)), 'abcdefg', 'abc'],
    ['an absent maxLength sets no limit', records(limit()), 'abcdefg', 'abcdefg'],
    ['only JSON true allows', records(filtering(regExp('[0-9]'), { allow: 'true' })), 'a1b2', 'ab'],
    ['true keeps the matches, a replacement for each removed run', records(filtering(regExp('[0-9]'), { allow: true, replacementString: '_' })), 'a1bc2', '_1_2'],
    ['caseSensitive false reaches the pattern', records(filtering(regExp('[a-c]', { caseSensitive: false }))), 'AbDc', 'D'],
    ['another pattern type is literal text', records(filtering({ type: 'String', pattern: '[0-9]' })), 'a[0-9]1', 'a1'],
    ['a mask takes "#" and "A" when it names no filter', records({ type: 'MaskTextInputFormatter', mask: '##-AA' }), '12ab', '12-ab'],
    ['a mask with its own filter: only its keys are placeholders', records({ type: 'MaskTextInputFormatter', mask: '#x#', filter: { x: '[a-z]' } }), 'q', '#q'],
    ['a list that is not JSON', '[{', 'x', FAILS],
    ['JSON that is not a list', '{"type":"LengthLimitingTextInputFormatter"}', 'x', FAILS],
    ['a record that is not a map', records(3), 'x', FAILS],
    ['a filter without a pattern map', records(filtering('[0-9]')), 'x', FAILS],
    ['a RegExp whose pattern is no text', records(filtering(regExp(5))), 'x', FAILS],
    ['a flag that is no truth value', records(filtering(regExp('a', { dotAll: 'yes' }))), 'x', FAILS],
    ['a mask filter value that is no text', records({ type: 'MaskTextInputFormatter', mask: '#', filter: { '#': 1 } }), 'x', FAILS],
    ['a maxLength that is no integer', records(limit('3')), 'x', FAILS],
  ])('%s', (_case, text, typed, kept) => {
    const { compile } = recording();
    expect(outcome(() => formatEdit(textInputFormattersFromText(text, compile), '', typed))).toBe(kept);
  });

  it('compiles a RegExp with the four flags, defaults where absent', () => {
    const { compile, asked } = recording();
    textInputFormattersFromText(records(filtering(regExp('^a.b$', { multiLine: true, unicode: true }))), compile);
    // The single entry also shows that the pattern is compiled once.
    expect(asked).toEqual([['^a.b$', { multiLine: true, caseSensitive: true, unicode: true, dotAll: false }]]);
  });

  it('fails the whole list when the compiler refuses a pattern', () => {
    const refusing: InputPatternCompiler = (source) => {
      throw new Error(`refused ${source}`);
    };
    // The valid limit before the refused pattern does not survive: the error leaves the function
    // with its own message, and no partial list is returned.
    expect(() => textInputFormattersFromText(records(limit(2), filtering(regExp('(a+)+$'))), refusing)).toThrow('refused (a+)+$');
  });
});
