/** The view's component name. */
export const CALENDAR_VIEW = 'calendar_date_picker_2';

/** The methods the calendar sends to the script. */
export const CalendarMethod = {
  onValueChanged: 'onValueChanged',
  onDisplayedMonthChanged: 'onDisplayedMonthChanged',
} as const;

/** The keys of the params it sends. */
export const CalendarParam = {
  dateTimes: 'dateTimes',
  date: 'date',
} as const;

/** The selection kinds and the views, by the bare names the script gives. */
export const CALENDAR_TYPES = ['single', 'multi', 'range'] as const;
export const CALENDAR_VIEW_MODES = ['day', 'year'] as const;

export type CalendarType = (typeof CALENDAR_TYPES)[number];
export type CalendarViewMode = (typeof CALENDAR_VIEW_MODES)[number];
