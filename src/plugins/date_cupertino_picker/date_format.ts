import type { DateField } from '../../platform/ui/pickers/wheel_date_picker';
import type { PickerMode } from './date_cupertino_picker_wire';

// `dateFormat`'s pattern language, ours: the pattern names the wheels in order, each by one token,
// and says how its items read. Any other character separates tokens and is not shown.
//   yyyy  year, four digits      yy  year, its last two digits
//   MMMM  month, its full name   MMM  its short name   MM  two digits   M  its number
//   dd    day, two digits        d   its number
//   HH    hour (0-23), two digits   H  its number
//   mm    minute, two digits     m   its number
// A field named twice keeps its first token; a pattern that names no field takes the mode's
// default: "yyyy-MM-dd", "HH:mm" or "yyyy-MM-dd HH:mm".

/** How one wheel's items read. */
export interface FormatColumn {
  readonly field: DateField;
  readonly token: string;
}

const TOKENS: readonly (readonly [string, DateField])[] = [
  ['yyyy', 'year'], ['yy', 'year'],
  ['MMMM', 'month'], ['MMM', 'month'], ['MM', 'month'], ['M', 'month'],
  ['dd', 'day'], ['d', 'day'],
  ['HH', 'hour'], ['H', 'hour'],
  ['mm', 'minute'], ['m', 'minute'],
];

const DEFAULT_FORMATS: Readonly<Record<PickerMode, string>> = { date: 'yyyy-MM-dd', time: 'HH:mm', datetime: 'yyyy-MM-dd HH:mm' };

/** The wheels `pattern` names, in its order; the mode's default where it names none. */
export function formatColumns(pattern: string | null, mode: PickerMode): FormatColumn[] {
  const columns = parse(pattern ?? '');
  return columns.length > 0 ? columns : parse(DEFAULT_FORMATS[mode]);
}

function parse(pattern: string): FormatColumn[] {
  const columns: FormatColumn[] = [];
  let at = 0;
  while (at < pattern.length) {
    const match = TOKENS.find(([token]) => pattern.startsWith(token, at));
    if (match === undefined) {
      at += 1;
      continue;
    }
    if (!columns.some((column) => column.field === match[1])) columns.push({ field: match[1], token: match[0] });
    at += match[0].length;
  }
  return columns;
}

/** The text of item `value` (a month from 0) of `column` in the locale `tag`. */
export function formatItem(column: FormatColumn, value: number, tag: string): string {
  const two = String(value).padStart(2, '0');
  switch (column.token) {
    case 'yy':
      return two.slice(-2);
    case 'MMMM':
    case 'MMM':
      return monthName(tag, column.token === 'MMMM' ? 'long' : 'short', value);
    case 'M':
      return String(value + 1);
    case 'MM':
      return String(value + 1).padStart(2, '0');
    case 'dd':
    case 'HH':
    case 'mm':
      return two;
    default:
      return String(value);
  }
}

const monthFormats = new Map<string, Intl.DateTimeFormat>();

function monthName(tag: string, width: 'long' | 'short', month: number): string {
  const key = `${tag} ${width}`;
  let format = monthFormats.get(key);
  if (format === undefined) monthFormats.set(key, (format = new Intl.DateTimeFormat(tag, { month: width })));
  // Mid-month at noon: the same month in every time zone.
  return format.format(new Date(2000, month, 15, 12));
}
