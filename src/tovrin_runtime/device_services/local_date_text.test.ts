/*
 * Reads date texts and writes them back as local time, in a fixed zone so that the expected hours
 * hold on every machine.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatLocalDateTime, parseLocalDateTime } from './local_date_text';

// West of UTC, where reading a bare date as UTC would land on the day before.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * `formatLocalDateTime` ignores the `utc` mark, so a text with a zone comes out in New York time:
 * 12:00 at +01:30 is 10:30 UTC, hence 05:30.
 */
const roundTrip = (text: string) => {
  const parsed = parseLocalDateTime(text);
  return parsed === null ? null : formatLocalDateTime(parsed);
};

describe('local date-time texts', () => {
  it.each([
    ['2024-03-05', '2024-03-05 00:00:00.000'],
    ['2024-03-05 14:30:00', '2024-03-05 14:30:00.000'],
    ['2024-03-05T14:30', '2024-03-05 14:30:00.000'],
    ['2024-03-05 14', '2024-03-05 14:00:00.000'],
    ['20240305T143000', '2024-03-05 14:30:00.000'],
    ['2024-03-05 14:30:00.25', '2024-03-05 14:30:00.250'],
    ['2024-03-05 14:30:00.123456', '2024-03-05 14:30:00.123456'],
    ['2024-03-05 14:30:00.1234567', '2024-03-05 14:30:00.123457'],
    ['2024-02-30', '2024-03-01 00:00:00.000'],
    ['2024-03-05T12:00:00Z', '2024-03-05 07:00:00.000'],
    ['2024-03-05T12:00:00+01:30', '2024-03-05 05:30:00.000'],
    ['0099-01-02', '0099-01-02 00:00:00.000'],
    // Summer time: the local hour is kept, whatever the offset that day.
    ['2024-07-01 09:15', '2024-07-01 09:15:00.000'],
  ])('reads %j as the local %j', (text, local) => {
    expect(roundTrip(text)).toBe(local);
  });

  // In "1430:00:00" the fields 14, 30 and 00 are read without trouble, but the last ":00" is left
  // over and the whole text is refused.
  it.each(['', 'today', '2024-3-5', '2024/03/05', '2024-03-05 1430:00:00', ' 2024-03-05', '2024-03-05T'])('cannot read %j', (text) => {
    expect(parseLocalDateTime(text)).toBeNull();
  });
});
