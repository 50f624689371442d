/*
 * Checks the text sent back to a script, with expected values that are the same in both zones:
 * zoned texts are written in UTC, the others keep their local fields.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTimeText, parseLocalDateTime } from './local_date_text';

// Run under TZ=America/Los_Angeles and TZ=Asia/Ho_Chi_Minh: a moment comes back as sent, a local text as local.
describe(`date-time texts sent back (TZ ${process.env.TZ ?? 'unset'})`, () => {
  // 00:30 at -08:00 is 08:30 UTC. Month 13 carries over into January of the next year.
  it.each<[string, string]>([
    ['2024-05-01T08:30:00+02:00', '2024-05-01 06:30:00.000Z'],
    ['2024-05-01 23:30Z', '2024-05-01 23:30:00.000Z'],
    ['2024-05-01T00:30:00-08:00', '2024-05-01 08:30:00.000Z'],
    ['2024-05-01T08:30:00.123456Z', '2024-05-01 08:30:00.123456Z'],
    ['0000-01-01T00:00:00Z', '0000-01-01 00:00:00.000Z'],
    ['2024-05-01 08:30', '2024-05-01 08:30:00.000'],
    ['2024-13-01', '2025-01-01 00:00:00.000'],
    ['0000-01-01', '0000-01-01 00:00:00.000'],
  ])('%j is sent as %j', (text, sent) => expect(formatDateTimeText(parseLocalDateTime(text)!)).toBe(sent));

  // Months count from 0, so 4 is May.
  it('a wheel value is local, without "Z"', () => expect(formatDateTimeText({ date: new Date(2024, 4, 1, 8, 30), microsecond: 0 })).toBe('2024-05-01 08:30:00.000'));

  it('"2024/05/01" is no date-time', () => expect(parseLocalDateTime('2024/05/01')).toBeNull());
});
