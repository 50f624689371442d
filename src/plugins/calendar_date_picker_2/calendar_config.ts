import { Exception, exceptionChecks } from '../../platform/errors';
import { ownValue, textForm, type JsonMap } from '../../platform/wire_values';
import type { Component } from '../../tovrin_runtime/components/component_view';
import { getBorderRadiusValue } from '../../tovrin_runtime/components/component_view_readers';
import type { BorderRadius } from '../../tovrin_runtime/components/values/border_radius';
import type { Color } from '../../tovrin_runtime/components/values/color';
import type { TextStyle } from '../../tovrin_runtime/components/values/text_style';
import { Utils } from '../../tovrin_runtime/utils';
import { CALENDAR_TYPES, CALENDAR_VIEW_MODES, type CalendarType, type CalendarViewMode } from './calendar_wire';

/** The text styles of the config, by key; null where the control keeps its own. */
export const STYLE_KEYS = [
  'weekdayLabelTextStyle',
  'controlsTextStyle',
  'dayTextStyle',
  'disabledDayTextStyle',
  'selectedDayTextStyle',
  'selectedRangeDayTextStyle',
  'todayTextStyle',
  'yearTextStyle',
  'selectedYearTextStyle',
] as const;
export type StyleKey = (typeof STYLE_KEYS)[number];

/** The calendar's configuration as read from `config`. */
export interface CalendarConfig {
  readonly calendarType: CalendarType;
  readonly calendarViewMode: CalendarViewMode;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly currentDate: Date;
  /** 0 is Sunday. */
  readonly firstDayOfWeek: number | null;
  /** Column titles from Sunday on. */
  readonly weekdayLabels: readonly string[] | null;
  readonly styles: Readonly<Record<StyleKey, TextStyle | null>>;
  readonly selectedDayHighlightColor: Color | null;
  readonly selectedRangeHighlightColor: Color | null;
  readonly dayBorderRadius: BorderRadius | null;
  readonly yearBorderRadius: BorderRadius | null;
  readonly nextMonthIcon: Component | null;
  readonly lastMonthIcon: Component | null;
  readonly customModePickerIcon: Component | null;
  readonly centerAlignModePicker: boolean | null;
}

/** The selection and month the node asks for. */
export interface CalendarValue {
  /** The selected days in their order; a range's missing end is left out. */
  readonly dates: readonly Date[];
  readonly displayedMonth: Date | null;
}

const FIRST_DATE = Date.UTC(1970, 0, 1);
const YEARS_AHEAD = 50;

/** The local day of a date (its time of day dropped). */
export function wholeDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A date integer (milliseconds since 1970 UTC) as a date; null when absent; anything else fails. */
function dateOf(value: unknown, what: string): Date | null {
  if (value == null) return null;
  const date = new Date(exceptionChecks.expectInteger(value, what));
  if (Number.isNaN(date.getTime())) throw new Exception(`${what} is out of range`);
  return date;
}

function member<V extends string>(members: readonly V[], value: unknown, fallback: V, what: string): V {
  if (value == null) return fallback;
  if (!(members as readonly unknown[]).includes(value)) throw new Exception(`${what} must be one of ${members.join(', ')}, got ${textForm(value)}`);
  return value as V;
}

/** A JSON text of a list; null when absent; anything else fails. */
function jsonList(value: unknown, what: string): unknown[] | null {
  if (value == null) return null;
  const text = exceptionChecks.expectText(value, what);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Exception(`${what} must be the JSON text of a list`);
  }
  return exceptionChecks.expectList(parsed, what);
}

/** Reads `config`; `create` builds an element node into its component, `now` is today. */
export function readCalendarConfig(config: JsonMap, create: (node: unknown) => Component | null, now: Date): CalendarConfig {
  const value = (key: string) => ownValue(config, key);
  const date = (key: string) => dateOf(value(key), `the ${key}`);
  const styles = Object.fromEntries(STYLE_KEYS.map((key) => [key, value(key) == null ? null : Utils.textStyleFromData(value(key))])) as Record<StyleKey, TextStyle | null>;
  const color = (key: string) => (value(key) == null ? null : Utils.toColor(value(key)));
  const firstDayOfWeek = value('firstDayOfWeek');
  const centre = value('centerAlignModePicker');
  return {
    calendarType: member(CALENDAR_TYPES, value('calendarType'), 'range', 'the calendarType'),
    calendarViewMode: member(CALENDAR_VIEW_MODES, value('calendarViewMode'), 'day', 'the calendarViewMode'),
    firstDate: wholeDay(date('firstDate') ?? new Date(FIRST_DATE)),
    lastDate: wholeDay(date('lastDate') ?? new Date(now.getFullYear() + YEARS_AHEAD, 0, 1)),
    currentDate: wholeDay(date('currentDate') ?? now),
    firstDayOfWeek: firstDayOfWeek == null ? null : ((exceptionChecks.expectInteger(firstDayOfWeek, 'the firstDayOfWeek') % 7) + 7) % 7,
    weekdayLabels: jsonList(value('weekdayLabels'), 'the weekdayLabels')?.map(textForm) ?? null,
    styles,
    selectedDayHighlightColor: color('selectedDayHighlightColor'),
    selectedRangeHighlightColor: color('selectedRangeHighlightColor'),
    dayBorderRadius: getBorderRadiusValue(value('dayBorderRadius')),
    yearBorderRadius: getBorderRadiusValue(value('yearBorderRadius')),
    nextMonthIcon: create(value('nextMonthIcon')),
    lastMonthIcon: create(value('lastMonthIcon')),
    customModePickerIcon: create(value('customModePickerIcon')),
    centerAlignModePicker: typeof centre === 'boolean' ? centre : null,
  };
}

/** Reads `value` (a JSON text of date integers, null entries allowed) and `displayedMonthDate`. */
export function readCalendarValue(attributes: JsonMap): CalendarValue {
  const dates = jsonList(ownValue(attributes, 'value'), 'the value') ?? [];
  return {
    dates: dates.map((entry) => dateOf(entry, 'a date of the value')).filter((entry) => entry !== null),
    displayedMonth: dateOf(ownValue(attributes, 'displayedMonthDate'), 'the displayedMonthDate'),
  };
}
