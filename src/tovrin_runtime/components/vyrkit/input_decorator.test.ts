/*
 * Checks which border borderFor picks for a decoration and a field state. Each sample border has
 * its own colour value, so the colour of the answer tells which one was chosen; the last test
 * covers the built-in underlines.
 */
import { describe, expect, it } from 'vitest';
import { zeroRadius } from '../values/border_radius';
import { colorFromArgb } from '../values/color';
import type { InputBorder } from '../values/input_border';
import { DEFAULT_INPUT_DECORATION, type InputDecoration } from './input_decoration';
import { borderFor } from './input_decorator';

/**
 * The number serves as both colour and identity: line(4) comes back as colour value 4.
 */
const line = (value: number): InputBorder => ({ kind: 'underline', borderSide: { color: colorFromArgb(value), width: 1, style: 'solid' }, borderRadius: zeroRadius });
const ALL: Partial<InputDecoration> = {
  border: line(1), enabledBorder: line(2), focusedBorder: line(3), errorBorder: line(4), focusedErrorBorder: line(5), disabledBorder: line(6),
};

describe('borderFor', () => {
  // The columns are title, decoration, focused, enabled and expected colour value. In the last row
  // the error skips focusedBorder (3) and lands on border (1).
  it.each<[string, Partial<InputDecoration>, boolean, boolean, number]>([
    ['at rest: the enabled border', ALL, false, true, 2],
    ['focused: the focused border', ALL, true, true, 3],
    ['disabled: the disabled border, focus or not', ALL, true, false, 6],
    ['with an error text: the error border', { ...ALL, errorText: 'bad' }, false, true, 4],
    ['focused with an error text: the focused error border', { ...ALL, errorText: 'bad' }, true, true, 5],
    ['only "border": it, focused too', { border: line(1) }, true, true, 1],
    ['an error with only a focused border: the border', { border: line(1), focusedBorder: line(3), errorText: 'bad' }, true, true, 1],
  ])('%s', (_case, decoration, focused, enabled, color) => {
    // borderFor does not read empty, so one fixed value is enough.
    const border = borderFor({ ...DEFAULT_INPUT_DECORATION, ...decoration }, { focused, enabled, empty: true });
    // A border of kind none gives null, which equals no expected number, so the row fails.
    expect(border.kind === 'none' ? null : border.borderSide.color.value).toBe(color);
  });

  it('falls back on the underline: thicker with the focus, red with an error', () => {
    const width = (decoration: Partial<InputDecoration>, focused: boolean) => {
      const border = borderFor({ ...DEFAULT_INPUT_DECORATION, ...decoration }, { focused, enabled: true, empty: true });
      return border.kind === 'underline' ? [border.borderSide.width, border.borderSide.color.value.toString(16)] : null;
    };
    // The error underline stays 1 wide even with the focus; only the focused one without an error
    // is 2 wide.
    expect([width({}, false), width({}, true), width({ errorText: 'bad' }, true)]).toEqual([[1, '8a000000'], [2, 'ff2196f3'], [1, 'ffd32f2f']]);
  });
});
