/** A local date and time with the microseconds past its millisecond, which `Date` cannot hold. */
export interface LocalDateTime {
  readonly date: Date;
  /** 0 to 999. */
  readonly microsecond: number;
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
  return { date, microsecond: micros % 1000 };
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/** The local date-time as "2024-03-05 14:30:00.000", with three more digits when the microseconds are not zero. */
export function formatLocalDateTime({ date, microsecond }: LocalDateTime): string {
  const day = `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`;
  return `${day} ${time}${microsecond === 0 ? '' : pad(microsecond, 3)}`;
}
