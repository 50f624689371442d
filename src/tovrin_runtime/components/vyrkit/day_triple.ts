/**
 * A calendar day as [year, month (1-12), day]. The date pickers keep days as triples, never as
 * instants read back with local getters, so that no time zone moves a day.
 */
export type DayTriple = readonly [number, number, number];

const INTEGER = /^[+-]?\d+$/;

/** The local midnight of `day`; out-of-range months and days carry over, years below 100 stay themselves. */
export function localMidnight([year, month, day]: DayTriple): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The day of a local date. */
export function dayOf(date: Date): DayTriple {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
}

/**
 * A date text split at every "-": its first three pieces as integers, carried into a real day
 * (month 13 is January of the next year). Fewer pieces, a piece that is no integer, or a day
 * out of the calendar's range give null; pieces after the third are ignored.
 */
export function parseDayText(text: string): DayTriple | null {
  const pieces = text.split('-');
  if (pieces.length < 3 || !pieces.slice(0, 3).every((piece) => INTEGER.test(piece))) return null;
  const date = localMidnight([Number(pieces[0]), Number(pieces[1]), Number(pieces[2])]);
  return Number.isNaN(date.getTime()) ? null : dayOf(date);
}

const order = (day: DayTriple): number => localMidnight(day).getTime();

/** `day` moved into [first, last]: the nearest allowed day. */
export function clampDay(day: DayTriple, first: DayTriple, last: DayTriple): DayTriple {
  if (order(day) < order(first)) return first;
  return order(day) > order(last) ? last : day;
}
