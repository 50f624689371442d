/*
 * Turns the untyped arguments of a show call into a typed record with its defaults filled in.
 * `readShowPicker` takes the keys one after another through small readers, and a record comes back
 * only once all of them have passed. The readers differ in strictness: a date out of range or an
 * unknown name throws, while an unusable height quietly takes its default.
 */
import { Exception, exceptionChecks } from '../../platform/errors';
import { ownValue, textForm, type JsonMap } from '../../platform/wire_values';
import { colorFromArgb, type Color } from '../../tovrin_runtime/components/values/color';
import type { TextStyle } from '../../tovrin_runtime/components/values/text_style';
import { Utils } from '../../tovrin_runtime/utils';
import { DEFAULT_LOCALE, PICKER_LOCALES, PICKER_MODES, PickerKey, ThemeKey, type PickerLocale, type PickerMode } from './date_cupertino_picker_wire';

/** The sheet's look. */
export interface PickerTheme {
  readonly backgroundColor: Color;
  /** Null: the locale's own label. */
  readonly cancel: string | null;
  readonly cancelTextStyle: TextStyle | null;
  readonly confirm: string | null;
  readonly confirmTextStyle: TextStyle | null;
  /**
   * False removes the title row with both buttons, so the sheet then has nothing that confirms or
   * cancels.
   */
  readonly showTitle: boolean;
  readonly pickerHeight: number;
  readonly titleHeight: number;
  readonly itemHeight: number;
  readonly itemTextStyle: TextStyle;
}

/** A "showDateCupertinoPicker" call as read. */
export interface ShowPickerCall {
  readonly minDateTime: Date | null;
  readonly maxDateTime: Date | null;
  /**
   * Null opens the wheels at the current time, still kept inside the limits.
   */
  readonly initialDateTime: Date | null;
  readonly theme: PickerTheme;
  /**
   * The script's name, not a language tag: "jp" is looked up in `PICKER_LOCALES` to get "ja".
   */
  readonly locale: PickerLocale;
  /**
   * Null, or a pattern that names no field, leads to the default pattern of `pickerMode`.
   */
  readonly dateFormat: string | null;
  readonly pickerMode: PickerMode;
  readonly minuteDivider: number;
  readonly onMonthChangeStartWithFirstDate: boolean;
}

/** The theme without `pickerTheme`, and the defaults of each of its keys. */
export const STANDARD_THEME: PickerTheme = Object.freeze({
  backgroundColor: colorFromArgb(0xffffffff),
  cancel: null,
  cancelTextStyle: null,
  confirm: null,
  confirmTextStyle: null,
  showTitle: true,
  pickerHeight: 210,
  titleHeight: 44,
  itemHeight: 36,
  itemTextStyle: Object.freeze({ color: colorFromArgb(0xff000046), fontSize: 16 }),
});

/**
 * Reads milliseconds since the epoch. A missing or null value means no date, but 0 is a real one:
 * 1 January 1970, UTC.
 */
function dateOf(params: JsonMap, key: string): Date | null {
  const value = ownValue(params, key);
  if (value == null) return null;
  const date = new Date(exceptionChecks.expectInteger(value, `the ${key}`));
  // A Date reaches 8,640,000,000,000,000 ms either side of the epoch; one more gives an invalid
  // Date. Each comparison with such a date is false, so as a limit it would silently stop
  // limiting.
  if (Number.isNaN(date.getTime())) throw new Exception(`the ${key} is out of range`);
  return date;
}

/** A height: any finite number from 0 up, else the default. */
function extent(map: JsonMap, key: string, fallback: number): number {
  const value = Utils.toDouble(ownValue(map, key));
  // Zero passes, so a `titleHeight` of 0 stays 0 while -5 becomes 44.
  return value !== null && Number.isFinite(value) && value >= 0 ? value : fallback;
}

function readTheme(value: unknown): PickerTheme {
  const map = exceptionChecks.optionalMap(value, 'the pickerTheme');
  // The shared frozen object itself is returned, not a copy.
  if (map === null) return STANDARD_THEME;
  const text = (key: string) => exceptionChecks.optionalText(ownValue(map, key), `the ${key}`);
  const style = (key: string) => (ownValue(map, key) == null ? null : Utils.textStyleFromData(ownValue(map, key)));
  const background = ownValue(map, ThemeKey.backgroundColor);
  // The two labels stay null instead of taking a default, because the fallback depends on the
  // locale, which is read after the theme; the sheet fills it in. `itemHeight` adds `||` because
  // `extent` lets 0 through, so 0 becomes 36 here.
  return {
    backgroundColor: background == null ? STANDARD_THEME.backgroundColor : Utils.toColor(background),
    cancel: text(ThemeKey.cancel),
    cancelTextStyle: style(ThemeKey.cancelTextStyle),
    confirm: text(ThemeKey.confirm),
    confirmTextStyle: style(ThemeKey.confirmTextStyle),
    showTitle: exceptionChecks.optionalBool(ownValue(map, ThemeKey.showTitle), 'the showTitle') ?? STANDARD_THEME.showTitle,
    pickerHeight: extent(map, ThemeKey.pickerHeight, STANDARD_THEME.pickerHeight),
    titleHeight: extent(map, ThemeKey.titleHeight, STANDARD_THEME.titleHeight),
    itemHeight: extent(map, ThemeKey.itemHeight, STANDARD_THEME.itemHeight) || STANDARD_THEME.itemHeight,
    itemTextStyle: style(ThemeKey.itemTextStyle) ?? STANDARD_THEME.itemTextStyle,
  };
}

/**
 * Only null and undefined take the fallback. Anything else must match a member exactly, so "Date"
 * throws where "date" passes.
 */
function member<V extends string>(members: readonly V[], value: unknown, fallback: V, what: string): V {
  if (value == null) return fallback;
  if (!(members as readonly unknown[]).includes(value)) throw new Exception(`${what} must be one of ${members.join(', ')}, got ${textForm(value)}`);
  return value as V;
}

/**
 * Reads a "showDateCupertinoPicker" call in its fixed order, failing at the first key that does
 * not read: the three dates, the theme, `locale`, `dateFormat`, `pickerMode`, then the required
 * `minuteDivider` (from 1 to 60) and `onMonthChangeStartWithFirstDate`.
 */
export function readShowPicker(params: unknown): ShowPickerCall {
  const map = exceptionChecks.expectMap(params, 'the arguments');
  const minDateTime = dateOf(map, PickerKey.minDateTime);
  const maxDateTime = dateOf(map, PickerKey.maxDateTime);
  const initialDateTime = dateOf(map, PickerKey.initialDateTime);
  const theme = readTheme(ownValue(map, PickerKey.pickerTheme));
  // The own keys are listed instead of testing with `in`, which would also accept inherited names
  // such as "toString".
  const locale = member(Object.keys(PICKER_LOCALES) as PickerLocale[], ownValue(map, PickerKey.locale), DEFAULT_LOCALE, 'the locale');
  const dateFormat = exceptionChecks.optionalText(ownValue(map, PickerKey.dateFormat), 'the dateFormat');
  const pickerMode = member(PICKER_MODES, ownValue(map, PickerKey.pickerMode), 'date', 'the pickerMode');
  const minuteDivider = exceptionChecks.expectInteger(ownValue(map, PickerKey.minuteDivider), 'the minuteDivider');
  // A step outside the hour leaves the minute wheel without items.
  if (minuteDivider < 1 || minuteDivider > 60) throw new Exception(`the minuteDivider must be from 1 to 60, got ${minuteDivider}`);
  const startWithFirst = ownValue(map, PickerKey.onMonthChangeStartWithFirstDate);
  // No conversion is made, so 0 or "false" throws. A missing key is undefined, and `?? null` makes
  // the message report it as null.
  if (typeof startWithFirst !== 'boolean') throw new Exception(`the onMonthChangeStartWithFirstDate must be a truth value, got ${textForm(startWithFirst ?? null)}`);
  return { minDateTime, maxDateTime, initialDateTime, theme, locale, dateFormat, pickerMode, minuteDivider, onMonthChangeStartWithFirstDate: startWithFirst };
}
