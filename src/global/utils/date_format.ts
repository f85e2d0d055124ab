import type { ApiDateTime } from '../../core/json/api_date_time';
import { calendarDateOf, type DayNumber } from './calendar_day';

/**
 * The one way a date is shown. Patterns are the English locale's skeletons: "MMMd" Mar 5, "yMd" 3/5/2024,
 * "yMMMd" Mar 5, 2024, "yMMMMd" March 5, 2024, "yMMMEd" Tue, Mar 5, 2024, "yMMMM" March 2024.
 */
const formats = {
  MMMd: { month: 'short', day: 'numeric' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  yMMMEd: { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' },
  yMMMM: { year: 'numeric', month: 'long' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DatePattern = keyof typeof formats;

const formatters = new Map<DatePattern, Intl.DateTimeFormat>();

/** A calendar date in a pattern; the device's time zone plays no part. */
export function formatCalendarDay(day: DayNumber, pattern: DatePattern): string {
  let formatter = formatters.get(pattern);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', { ...formats[pattern], timeZone: 'UTC' });
    formatters.set(pattern, formatter);
  }
  const { year, monthIndex, day: dayOfMonth } = calendarDateOf(day);
  const at = new Date(0);
  at.setUTCFullYear(year, monthIndex, dayOfMonth);
  return formatter.format(at);
}

/**
 * The date a value holds, in a pattern: a value sent with a zone shows its UTC date, one sent without
 * shows the date it was written with, and neither is converted to the device's zone.
 */
export function formatDate(value: ApiDateTime, pattern: DatePattern): string {
  return formatCalendarDay(value.day, pattern);
}
