/*
 * Checks what text each formatter keeps of a single edit, and how formatters act in a chain. The
 * first two suites build a new formatter for each case and call it directly with the text before
 * and the text typed. The last sends the same edit through `formatEdit` with the list in both
 * orders, since the order decides the result.
 */
import { describe, expect, it } from 'vitest';
import { FilteringTextInputFormatter } from './filtering_text_input_formatter';
import { literalPattern, type InputPattern } from './input_pattern';
import { MaskTextInputFormatter } from './mask_text_input_formatter';
import { formatEdit } from './text_input_formatter';

/** A test's own pattern over a trusted expression. */
const regex = (source: string): InputPattern => ({
  // `matchAll` throws without the g flag. Empty matches are dropped, so no run has zero length.
  matches: (text) => [...text.matchAll(new RegExp(source, 'g'))].filter((match) => match[0] !== '').map((match) => [match.index, match.index + match[0].length] as const),
});

/**
 * A takes exactly what # refuses; any other mask character is a literal.
 */
const digits = new Map([['#', regex('[0-9]')], ['A', regex('[^0-9]')]]);

describe('FilteringTextInputFormatter', () => {
  it.each<[string, InputPattern, boolean, string, string, string]>([
    ['keeps only digits', regex('[0-9]'), true, '', 'a1b22c', '122'],
    ['puts the replacement for each removed run', regex('[0-9]'), true, '*', 'ab12cd3', '*12*3'],
    ['removes what matches', regex('[0-9]+'), false, '', 'a12b3', 'ab'],
    ['replaces each removed match', regex('[0-9]+'), false, '#', 'a12b3', 'a#b#'],
    ['takes a literal as it is', literalPattern('.*'), false, '', 'a.*b.c', 'ab.c'],
    ['keeps all when everything matches', regex('[a-z]'), true, '-', 'abc', 'abc'],
    ['an empty literal removes nothing', literalPattern(''), false, 'x', 'abc', 'abc'],
  ])('%s', (_case, pattern, allow, replacement, typed, kept) => {
    expect(new FilteringTextInputFormatter(pattern, allow, replacement).formatEditUpdate('', typed)).toBe(kept);
  });
});

describe('MaskTextInputFormatter', () => {
  it.each<[string, string, string, string, string]>([
    ['writes the literals between placeholders', '(###) ###', '', '12345', '(123) 45'],
    ['drops what a placeholder refuses', '##-##', '', '1a2b3', '12-3'],
    ['keeps the literals it wrote before', '##-##', '12-', '12-3', '12-3'],
    ['a letter placeholder takes no digit', 'A#A', '', '1b2c', 'b2c'],
    ['stops at the end of the mask', '##', '', '1234', '12'],
    ['erasing a written literal erases the last typed character', '##-##', '12-3', '123', '12'],
    ['a mask character that is no placeholder stays literal', '#x#', '', '12', '1x2'],
  ])('%s', (_case, mask, before, typed, kept) => {
    // In the erasing case, 123 is laid out as 12-3 again, equal to the old text although the edit
    // made it shorter, so the 3 is dropped and 12 remains.
    expect(new MaskTextInputFormatter(mask, digits).formatEditUpdate(before, typed)).toBe(kept);
  });
});

describe('formatEdit', () => {
  it('runs the formatters in list order, each on what the one before kept', () => {
    const digitsOnly = new FilteringTextInputFormatter(regex('[0-9]'), true);
    const mask = new MaskTextInputFormatter('#-#', digits);
    // With the mask first, a1b2 becomes 1-2, and the digit filter then removes the dash the mask
    // wrote.
    expect([formatEdit([digitsOnly, mask], '', 'a1b2'), formatEdit([mask, digitsOnly], '', 'a1b2')]).toEqual(['1-2', '12']);
  });
});
