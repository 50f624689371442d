import { useState, type ReactElement } from 'react';
import { WheelPicker } from './wheel_picker';

/** What the wheel date picker picks. */
export type DatePickerMode = 'time' | 'date' | 'dateAndTime';
/** The order of the day, month and year wheels. */
export type DatePickerDateOrder = 'dmy' | 'mdy' | 'ymd' | 'ydm';

/** How a wheel date picker is shown. */
export interface WheelDatePickerProps {
  mode: DatePickerMode;
  dateOrder: DatePickerDateOrder;
  initialDateTime: Date;
  /** The earliest date that can be picked; null for none. */
  minimumDate: Date | null;
  /** The latest date that can be picked; null for none. */
  maximumDate: Date | null;
  /** Called with the picked date after every change of the wheels, and the row of each wheel in order. */
  onDateTimeChanged: (date: Date, rows: readonly number[]) => void;
  /** The wheels in order, instead of those of `mode` and `dateOrder`. */
  fields?: readonly DateField[];
  /** The text of each item (a month from 0); default English month names and two-digit times. */
  itemText?: (field: DateField, value: number) => string;
  /** The minute wheel's step. Default 1. */
  minuteDivider?: number;
  /** A changed month or year starts on its first day. Default false. */
  monthChangeStartsWithFirstDay?: boolean;
  /** Height of one item. Default the wheel's. */
  itemExtent?: number;
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/** Years a wheel offers when no limit narrows it: the ones a four-digit year can show. */
const FIRST_YEAR = 1;
const LAST_YEAR = 9999;

/** One wheel of the picker. */
export type DateField = 'day' | 'month' | 'year' | 'hour' | 'minute';
type Field = DateField;

const daysIn = (year: number, month: number): number => new Date(year, month + 1, 0).getDate();
const pad2 = (value: number): string => String(value).padStart(2, '0');

/** A local date made of the picked fields; years below 100 are not read as 19xx. */
function compose(year: number, month: number, day: number, hour: number, minute: number): Date {
  const date = new Date(2000, 0, 1, hour, minute);
  date.setFullYear(year, month, Math.min(day, daysIn(year, month)));
  return date;
}

/**
 * A wheel date picker: day, month and year wheels in the order asked for (date), hour and minute
 * wheels (time, 24-hour), or both (date and time). A change that leaves the range turns the
 * wheels back to the nearest limit; a day past the month's end becomes its last day. In date mode
 * the picked date is at midnight; in time mode it keeps the initial day.
 */
export function WheelDatePicker(props: WheelDatePickerProps): ReactElement {
  const { mode, dateOrder, initialDateTime, minimumDate, maximumDate, onDateTimeChanged } = props;
  const { itemText = defaultItemText, minuteDivider = 1, itemExtent } = props;
  const [picked, setPicked] = useState(() => new Date(initialDateTime.getTime()));
  const firstYear = minimumDate?.getFullYear() ?? FIRST_YEAR;
  const lastYear = maximumDate?.getFullYear() ?? LAST_YEAR;

  const change = (field: Field, value: number): void => {
    const parts = { year: picked.getFullYear(), month: picked.getMonth(), day: picked.getDate(), hour: picked.getHours(), minute: picked.getMinutes(), [field]: value };
    if (props.monthChangeStartsWithFirstDay === true && (field === 'month' || field === 'year')) parts.day = 1;
    let next = mode === 'date' ? compose(parts.year, parts.month, parts.day, 0, 0) : compose(parts.year, parts.month, parts.day, parts.hour, parts.minute);
    if (minimumDate !== null && next < minimumDate) next = new Date(minimumDate.getTime());
    if (maximumDate !== null && next > maximumDate) next = new Date(maximumDate.getTime());
    setPicked(next);
    onDateTimeChanged(next, wheelRows(next, fields, minimumDate, minuteDivider));
  };

  const rows = wheelRows(picked, ALL_FIELDS, minimumDate, minuteDivider);
  const wheel = (field: Field, count: number, value: (row: number) => number) => (
    <WheelPicker key={field} label={field} itemCount={count} itemExtent={itemExtent} selectedIndex={rows[ALL_FIELDS.indexOf(field)]}
      onSelectedItemChanged={(i) => change(field, value(i))} itemBuilder={(i) => itemText(field, value(i))} />
  );
  const wheels: Record<Field, ReactElement> = {
    day: wheel('day', 31, (i) => i + 1),
    month: wheel('month', 12, (i) => i),
    year: wheel('year', Math.max(1, lastYear - firstYear + 1), (i) => firstYear + i),
    hour: wheel('hour', 24, (i) => i),
    minute: wheel('minute', Math.ceil(60 / minuteDivider), (i) => i * minuteDivider),
  };
  const order: Record<DatePickerDateOrder, Field[]> = { dmy: ['day', 'month', 'year'], mdy: ['month', 'day', 'year'], ymd: ['year', 'month', 'day'], ydm: ['year', 'day', 'month'] };
  const fields: readonly Field[] = props.fields ?? (mode === 'time' ? ['hour', 'minute'] : mode === 'date' ? order[dateOrder] : [...order[dateOrder], 'hour', 'minute']);
  return <div data-date-picker={mode} style={{ display: 'flex', width: '100%', height: '100%', fontSize: 20 }}>{fields.map((field) => wheels[field])}</div>;
}

const ALL_FIELDS: readonly Field[] = ['day', 'month', 'year', 'hour', 'minute'];

function defaultItemText(field: DateField, value: number): string {
  if (field === 'month') return MONTHS[value];
  return field === 'hour' || field === 'minute' ? pad2(value) : String(value);
}

/** The row each of `fields` stands at for `date`: the year's counted from the minimum's (else year 1), the minute's in steps of `minuteDivider`. */
export function wheelRows(date: Date, fields: readonly DateField[], minimumDate: Date | null, minuteDivider = 1): number[] {
  const firstYear = minimumDate?.getFullYear() ?? FIRST_YEAR;
  const row: Record<DateField, number> = {
    day: date.getDate() - 1,
    month: date.getMonth(),
    year: date.getFullYear() - firstYear,
    hour: date.getHours(),
    minute: Math.floor(date.getMinutes() / minuteDivider),
  };
  return fields.map((field) => row[field]);
}
