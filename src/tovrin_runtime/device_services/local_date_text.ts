/** A local date and time with the microseconds past its millisecond, which `Date` cannot hold. */
export interface LocalDateTime {
  readonly date: Date;
  /** 0 to 999. */
  readonly microsecond: number;
  /** Read with "Z" or an offset: a moment, written back in UTC with "Z". */
  readonly utc?: boolean;
}

// The standard date-time text: a date, optionally a time after "T" or a space, optionally a
// zone ("Z" or an offset) that makes it a UTC moment. Fields may go without separators.
const FORM = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads a date-time text such as "2024-03-05" or "2024-03-05 14:30:00.250". Without a zone it is
 * local time: it is read field by field, never with `Date.parse`, which takes a bare date as
 * UTC. Fields past their range carry over ("2024-02-30" is March 1st). Null when unreadable.
 */
export function parseLocalDateTime(text: string): LocalDateTime | null {
  const match = FORM.exec(text);
  if (match === null) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone, sign, zoneHours = '0', zoneMinutes = '0'] = match;
  // Rounded to the microsecond, as the standard parser keeps six digits.
  const micros = Math.round(Number(`0.${fraction || '0'}`) * 1e6);
  const millisecond = Math.floor(micros / 1000);
  const fields = [Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second), millisecond] as const;
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(fields[0], fields[1], fields[2]);
    date.setHours(fields[3], fields[4], fields[5], fields[6]);
  } else {
    date.setUTCFullYear(fields[0], fields[1], fields[2]);
    const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes));
    date.setUTCHours(fields[3], fields[4] - offset, fields[5], fields[6]);
  }
  if (Number.isNaN(date.getTime())) return null;
  return zone === undefined ? { date, microsecond: micros % 1000 } : { date, microsecond: micros % 1000, utc: true };
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

// The writer's fields of `date`, local or UTC.
function written(date: Date, utc: boolean, microsecond: number): string {
  const [year, month, day, hours, minutes, seconds, millis] = utc
    ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds(), date.getUTCMilliseconds()]
    : [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()];
  const time = `${pad(hours, 2)}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(millis, 3)}`;
  return `${yearText(year)}-${pad(month + 1, 2)}-${pad(day, 2)} ${time}${microsecond === 0 ? '' : pad(microsecond, 3)}`;
}

/** The local date-time as "2024-03-05 14:30:00.000", with three more digits when the microseconds are not zero. */
export function formatLocalDateTime({ date, microsecond }: LocalDateTime): string {
  return written(date, false, microsecond);
}

/**
 * The date-time text sent back to a script: a UTC moment (one read with a zone) in UTC with a
 * final "Z", so that it round-trips what the script sent; any other as `formatLocalDateTime`.
 * (`toISOString` would write a "T" and drop the microseconds.)
 */
export function formatDateTimeText({ date, microsecond, utc = false }: LocalDateTime): string {
  return written(date, utc, microsecond) + (utc ? 'Z' : '');
}
