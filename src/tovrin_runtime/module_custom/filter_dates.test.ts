/*
 * Checks parsing and formatting of the filter box's dates by their local fields, so the expected
 * texts hold in whichever time zone the run uses.
 */
import { describe, expect, it } from 'vitest';
import { formatInputDateTime, parseInputDateTime } from './filter_dates';

// Run under TZ=America/Los_Angeles and TZ=Asia/Ho_Chi_Minh: local fields never shift a day.
describe(`filter box dates (TZ ${process.env.TZ ?? 'unset'})`, () => {
  // Carrying over follows from the Date setters: setHours(23, 60) on 31 December 2024 gives
  // midnight on 1 January 2025. Year 99 needs setFullYear, because the Date constructor would read
  // it as 1999.
  it.each<[string, string, string | null]>([
    ['a date', '2024-05-01', '2024-05-01 00:00'],
    ['a date and time', '2024-05-01 08:30', '2024-05-01 08:30'],
    ['blanks around it', '  2024-05-01 ', '2024-05-01 00:00'],
    ['month 13 carries over', '2024-13-01', '2025-01-01 00:00'],
    ['day 32 carries over', '2024-01-32', '2024-02-01 00:00'],
    ['minute 60 carries over', '2024-12-31 23:60', '2025-01-01 00:00'],
    ['year 0', '0000-01-01', '0000-01-01 00:00'],
    ['year 99 is not 1999', '0099-06-15', '0099-06-15 00:00'],
    ['slashes', '2024/05/01', null],
    ['a T separator', '2024-05-01T08:30', null],
    ['seconds', '2024-05-01 08:30:00', null],
    ['short pieces', '2024-5-1', null],
    ['empty', '   ', null],
  ])('%s: %j', (_, text, expected) => {
    const date = parseInputDateTime(text);
    // A null date passes through the && unchanged, so refused texts are compared with null.
    const shown = date && `${formatInputDateTime(date)} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
    expect(shown).toBe(expected);
  });

  // Months count from 0 in the Date constructor, so 4 is May.
  it.each<[string, Date | null, string]>([
    ['drops the time of day', new Date(2024, 4, 1, 23, 59), '2024-05-01'],
    ['no date', null, ''],
  ])('formats %s', (_, date, expected) => expect(formatInputDateTime(date)).toBe(expected));

  it('pads a small year to four digits', () => expect(formatInputDateTime(parseInputDateTime('0007-02-03'))).toBe('0007-02-03'));
});
