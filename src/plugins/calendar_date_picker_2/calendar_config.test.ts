/*
 * Checks how raw attributes become a calendar's config and its value. Config cases go through one
 * helper with a fixed clock and an icon builder that gives null, so the defaults don't move with
 * the day of the run. Accepted input is compared field by field, while refused input must throw an
 * error that names the field or value at fault.
 */
import { describe, expect, it } from 'vitest';
import { readCalendarConfig, readCalendarValue } from './calendar_config';

/**
 * The afternoon hour is on purpose: a reader that kept the time of day would fail the currentDate
 * check.
 */
const now = new Date(2026, 6, 15, 13, 45);
const read = (config: Record<string, unknown>) => readCalendarConfig(config, () => null, now);

describe('calendar config', () => {
  it('an empty config is a range calendar from 1970 to fifty years on, marking today as a whole day', () => {
    const config = read({});
    expect([config.calendarType, config.calendarViewMode]).toEqual(['range', 'day']);
    // The last date follows the clock, 2026 + 50 = 2076, and falls on 1 January rather than on
    // today's day.
    expect([config.firstDate, config.lastDate, config.currentDate]).toEqual([new Date(1970, 0, 1), new Date(2076, 0, 1), new Date(2026, 6, 15)]);
  });

  it('takes the given dates as whole local days', () => {
    // The weekday wraps round the week: 8 % 7 gives 1, which is Monday when 0 is Sunday.
    const config = read({ firstDate: new Date(2024, 2, 5, 18, 30).getTime(), lastDate: new Date(2024, 11, 31, 23, 59).getTime(), firstDayOfWeek: 8 });
    expect([config.firstDate, config.lastDate, config.firstDayOfWeek]).toEqual([new Date(2024, 2, 5), new Date(2024, 11, 31), 1]);
  });

  it('reads the weekday labels from a JSON text, each in its text form', () => {
    expect(read({ weekdayLabels: '["CN", 2, true, null]' }).weekdayLabels).toEqual(['CN', '2', 'true', 'null']);
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a printed member name', { calendarType: 'CalendarDatePicker2Type.range' }, /calendarType must be one of single, multi, range/],
    ['another case', { calendarType: 'Single' }, /calendarType/],
    ['a view mode that names no member', { calendarViewMode: 'month' }, /calendarViewMode/],
    ['a fractional date', { firstDate: 1.5 }, /firstDate must be an integer/],
    ['a date text', { lastDate: '1709571600000' }, /lastDate must be an integer/],
    ['a date beyond the calendar', { currentDate: 9e15 }, /currentDate is out of range/],
    ['labels as a list instead of its text', { weekdayLabels: ['a'] }, /weekdayLabels must be a text/],
    ['labels that are no JSON', { weekdayLabels: '[a' }, /JSON text of a list/],
    ['labels of a map', { weekdayLabels: '{}' }, /weekdayLabels must be a list/],
  ])('fails for %s', (_, config, error) => {
    expect(() => read(config)).toThrow(error);
  });
});

describe('calendar value', () => {
  it.each<[string, Record<string, unknown>, number[]]>([
    ['no value', {}, []],
    ['a range with its end missing', { value: '[1709571600000, null]' }, [1709571600000]],
    ['several days in their order', { value: '[3, 1, 2]' }, [3, 1, 2]],
  ])('%s', (_, attributes, dates) => {
    // Comparing milliseconds shows that the value's dates keep their exact instant, unlike the
    // config's dates, which are cut to whole days.
    expect(readCalendarValue(attributes).dates.map((date) => date.getTime())).toEqual(dates);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a list instead of its JSON text', { value: [1] }],
    ['a fractional date', { value: '[1.5]' }],
    ['a date text', { value: '["1"]' }],
    ['a month text', { displayedMonthDate: 'March' }],
  ])('fails for %s', (_, attributes) => {
    // One pattern serves both fields: errors about `value` name the list or one of its dates.
    expect(() => readCalendarValue(attributes)).toThrow(/^the value|a date|displayedMonthDate/);
  });
});
