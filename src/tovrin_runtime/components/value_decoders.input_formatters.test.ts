/*
 * Follows text input formatters from their JSON records, through the attribute reader that picks
 * out the length limits, to the limiting of an edit itself. It also covers the two readers that
 * take a label's style and text out of a decoration map. Record decoding is strict and fails on
 * wrong kinds, while the label readers answer null.
 */
import { describe, expect, it } from 'vitest';
import { FAILS, outcome } from '../test_support/outcome';
import { getStringLabelText, getTextInputFormatterFromAttributes, getValueDecorationFromAttributes } from './component_view_style_readers';
import { LengthLimitingTextInputFormatter } from './length_limiting_text_input_formatter';
import { TextInputFormatterModel } from './text_input_formatter_model';

const LIMIT = 'LengthLimitingTextInputFormatter';

describe('TextInputFormatterModel', () => {
  it.each<[unknown, TextInputFormatterModel | typeof FAILS]>([
    [{ type: LIMIT, value: 10 }, new TextInputFormatterModel(LIMIT, 10)],
    [{ type: 'FilteringTextInputFormatter' }, new TextInputFormatterModel('FilteringTextInputFormatter', null)],
    [{ type: LIMIT, value: null }, new TextInputFormatterModel(LIMIT, null)],
    [{ value: 10 }, FAILS],
    [{ type: 3, value: 10 }, FAILS],
    [{ type: LIMIT, value: '10' }, FAILS],
    [{ type: LIMIT, value: 1.5 }, FAILS],
    ['x', FAILS],
  ])('reads %j as %j', (json, expected) => {
    // The type is required and must be text; the value may be absent or null, but otherwise must
    // be an integer. `toEqual` compares the fields, not the class of the result.
    expect(outcome(() => TextInputFormatterModel.fromJson(json))).toEqual(expected);
  });

  it('writes {"type", "value"} in that order, null included', () => {
    // The texts are compared, not the objects, because object equality would overlook the key
    // order.
    expect(JSON.stringify(new TextInputFormatterModel(LIMIT, null).toJson())).toBe('{"type":"LengthLimitingTextInputFormatter","value":null}');
  });
});

describe('getTextInputFormatterFromAttributes', () => {
  // Builds the nesting the reader expects: a map whose 'TextInputFormatter' key holds the list of
  // records.
  const formatters = (...records: unknown[]) => ({ inputFormatters: { TextInputFormatter: records } });

  it.each<[string, Record<string, unknown> | null, (number | null)[] | null | typeof FAILS]>([
    ['no attributes', null, null],
    ['no formatters', {}, null],
    ['null formatters', { inputFormatters: null }, null],
    ['an empty map', { inputFormatters: {} }, null],
    ['an empty list', formatters(), []],
    ['a length limit beside another kind', formatters({ type: LIMIT, value: 10 }, { type: 'FilteringTextInputFormatter', value: null }), [10]],
    ['two limits around another kind, in order', formatters({ type: LIMIT, value: 5 }, { type: 'X' }, { type: LIMIT }), [5, null]],
    ['formatters that are not a map', { inputFormatters: 'x' }, FAILS],
    ['a map without the list', { inputFormatters: { other: 1 } }, FAILS],
    ['a record that is not a map', formatters('x'), FAILS],
    ['a record of the wrong kind even when skipped', formatters({ type: 'X', value: 'y' }), FAILS],
  ])('%s', (_, attributes, limits) => {
    const result = outcome(() => getTextInputFormatterFromAttributes(attributes));
    // Null and `FAILS` pass through unmapped, so they stay distinct from an empty list. Records of
    // other types are left out of the result but are still decoded, which is why a bad value in a
    // skipped record fails the whole read.
    expect(Array.isArray(result) ? result.map((f: LengthLimitingTextInputFormatter) => f.maxLength) : result).toEqual(limits);
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  it.each<[number | null, string, string, string]>([
    [null, '', 'abcdef', 'abcdef'],
    [3, '', 'abc', 'abc'],
    [3, 'ab', 'abcd', 'abc'],
    // A full field refuses the edit rather than dropping its last characters.
    [3, 'abc', 'abXc', 'abc'],
    // Characters as the user sees them: an emoji with its skin tone and a letter with its accent count once.
    [2, '', '👍🏽e\u0301', '👍🏽e\u0301'],
    [1, '', '👍🏽x', '👍🏽'],
    [0, '', 'a', ''],
    [-1, 'abc', 'abcdef', 'abcdef'],
  ])('limit %j: %j edited to %j keeps %j', (limit, before, after, kept) => {
    // What happens on overflow depends on the text before the edit. With limit 3, 'ab' to 'abcd'
    // is cut to 'abc', but 'abc' to 'abXc' returns the old text, where cutting would have given
    // 'abX' and lost the c. A null limit or -1 lets the text through. Counting UTF-16 units would
    // see six in the emoji and accented letter, not two.
    expect(new LengthLimitingTextInputFormatter(limit).formatEditUpdate(before, after)).toBe(kept);
  });
});

describe('decoration label readers', () => {
  const labelStyle = { fontSize: 12 };

  it.each<[unknown, unknown, unknown]>([
    [{ labelStyle, labelText: 'Name' }, labelStyle, 'Name'],
    [{ labelStyle: 'x', labelText: 5 }, null, null],
    [{}, null, null],
    ['x', null, null],
    [undefined, null, null],
  ])('decoration %j gives label style %j and label text %j', (decoration, style, text) => {
    expect(getValueDecorationFromAttributes({ decoration })).toEqual(style);
    expect(getStringLabelText({ decoration })).toBe(text);
  });

  it('hands the label style over unchanged, and answers null without attributes', () => {
    // `toBe` asks for the same object, so the reader must not copy or decode the style; `toEqual`
    // in the table above would accept a copy.
    expect(getValueDecorationFromAttributes({ decoration: { labelStyle } })).toBe(labelStyle);
    expect(getValueDecorationFromAttributes(null)).toBeNull();
    expect(getStringLabelText(null)).toBeNull();
  });
});
