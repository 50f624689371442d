import { textForm } from '../../../platform/wire_values';

/**
 * Whether a radio's `value` and its group's value are the same: texts, numbers, truth values and
 * null by value and kind (the text "2" is not the number 2); lists and maps never match.
 */
export function sameRadioValue(value: unknown, groupValue: unknown): boolean {
  if (value === null || typeof value !== 'object') return value === groupValue;
  return false;
}

/**
 * What a tap on a radio sends as "value": its own value's text form when it is not selected
 * (numbers as JavaScript prints them, so 2.0 sends "2"); "null" when a selected toggleable radio
 * is deselected; nothing (null) for a selected radio that is not toggleable.
 */
export function radioTapValue(value: unknown, groupValue: unknown, toggleable: boolean): string | null {
  if (!sameRadioValue(value, groupValue)) return textForm(value);
  return toggleable ? 'null' : null;
}
