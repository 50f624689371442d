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
  /** Called with the picked date after every change of the wheels. */
  onDateTimeChanged: (date: Date) => void;
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/** Years a wheel offers when no limit narrows it: the ones a four-digit year can show. */
const FIRST_YEAR = 1;
const LAST_YEAR = 9999;

type Field = 'day' | 'month' | 'year' | 'hour' | 'minute';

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
export function WheelDatePicker({ mode, dateOrder, initialDateTime, minimumDate, maximumDate, onDateTimeChanged }: WheelDatePickerProps): ReactElement {
  const [picked, setPicked] = useState(() => new Date(initialDateTime.getTime()));
  const firstYear = minimumDate?.getFullYear() ?? FIRST_YEAR;
  const lastYear = maximumDate?.getFullYear() ?? LAST_YEAR;

  const change = (field: Field, value: number): void => {
    const parts = { year: picked.getFullYear(), month: picked.getMonth(), day: picked.getDate(), hour: picked.getHours(), minute: picked.getMinutes(), [field]: value };
    let next = mode === 'date' ? compose(parts.year, parts.month, parts.day, 0, 0) : compose(parts.year, parts.month, parts.day, parts.hour, parts.minute);
    if (minimumDate !== null && next < minimumDate) next = new Date(minimumDate.getTime());
    if (maximumDate !== null && next > maximumDate) next = new Date(maximumDate.getTime());
    setPicked(next);
    onDateTimeChanged(next);
  };

  const wheels: Record<Field, ReactElement> = {
    day: <WheelPicker key="day" label="day" itemCount={31} selectedIndex={picked.getDate() - 1} onSelectedItemChanged={(i) => change('day', i + 1)} itemBuilder={(i) => String(i + 1)} />,
    month: <WheelPicker key="month" label="month" itemCount={12} selectedIndex={picked.getMonth()} onSelectedItemChanged={(i) => change('month', i)} itemBuilder={(i) => MONTHS[i]} />,
    year: (
      <WheelPicker key="year" label="year" itemCount={Math.max(1, lastYear - firstYear + 1)} selectedIndex={picked.getFullYear() - firstYear}
        onSelectedItemChanged={(i) => change('year', firstYear + i)} itemBuilder={(i) => String(firstYear + i)} />
    ),
    hour: <WheelPicker key="hour" label="hour" itemCount={24} selectedIndex={picked.getHours()} onSelectedItemChanged={(i) => change('hour', i)} itemBuilder={pad2} />,
    minute: <WheelPicker key="minute" label="minute" itemCount={60} selectedIndex={picked.getMinutes()} onSelectedItemChanged={(i) => change('minute', i)} itemBuilder={pad2} />,
  };
  const order: Record<DatePickerDateOrder, Field[]> = { dmy: ['day', 'month', 'year'], mdy: ['month', 'day', 'year'], ymd: ['year', 'month', 'day'], ydm: ['year', 'day', 'month'] };
  const fields: Field[] = mode === 'time' ? ['hour', 'minute'] : mode === 'date' ? order[dateOrder] : [...order[dateOrder], 'hour', 'minute'];
  return <div data-date-picker={mode} style={{ display: 'flex', width: '100%', height: '100%', fontSize: 20 }}>{fields.map((field) => wheels[field])}</div>;
}
