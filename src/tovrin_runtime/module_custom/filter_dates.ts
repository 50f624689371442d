const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_AND_TIME = /^(\d{4})-(\d{2})-(\d{2})[ ](\d{2}):(\d{2})$/;

/**
 * A filter box's date text as a local date-time: "yyyy-MM-dd" at midnight or "yyyy-MM-dd HH:mm";
 * anything else (blank included) is no date. Values out of range carry over (month 13 is January
 * of the next year), and years below 100 stay themselves.
 */
export function parseInputDateTime(text: string): Date | null {
  const trimmed = text.trim();
  const parts = DATE_ONLY.exec(trimmed) ?? DATE_AND_TIME.exec(trimmed);
  if (parts === null) return null;
  const [year, month, day, hour = 0, minute = 0] = parts.slice(1).map(Number);
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, 0, 0);
  return date;
}

const pad = (value: number, digits: number): string => String(value).padStart(digits, '0');

/** The box's text of a date: "yyyy-MM-dd", the time of day dropped; "" for no date. */
export function formatInputDateTime(date: Date | null): string {
  if (date === null) return '';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
