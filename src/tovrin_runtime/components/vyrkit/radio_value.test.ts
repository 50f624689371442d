import { describe, expect, it } from 'vitest';
import { radioTapValue } from './radio_value';

describe('radio taps', () => {
  it.each<[string, unknown, unknown, boolean, string | null]>([
    ['a number as JavaScript prints it', 2.0, 1, false, '2'],
    ['a fraction', 2.5, 1, false, '2.5'],
    ['a text unchanged', 'a', 'b', false, 'a'],
    ['a truth value', true, false, false, 'true'],
    ['the text "2" against the number 2 is not selected', '2', 2, false, '2'],
    ['a list never matches, even itself', [1], [1], false, '[1]'],
    ['a map never matches', { a: 1 }, { a: 1 }, false, '{"a":1}'],
    ['a selected toggleable radio deselects', 2, 2, true, 'null'],
    ['null against null is selected', null, null, true, 'null'],
    ['a selected radio that is not toggleable sends nothing', 'x', 'x', false, null],
    ['both absent ("") is selected', '', '', false, null],
  ])('%s', (_, value, groupValue, toggleable, expected) => {
    expect(radioTapValue(value, groupValue, toggleable)).toBe(expected);
  });
});
