import type { ApiDateTime } from '../../../global/utils/calendar_day';
import { calendarDateOf } from '../../../global/utils/calendar_day';

const formats = {
  // "Mar 5, 2024"
  yMMMd: new Intl.DateTimeFormat('en-US', {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    timeZone: 'UTC',
  }),
  // "March 5, 2024"
  yMMMMd: new Intl.DateTimeFormat('en-US', {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    timeZone: 'UTC',
  }),
};

/** The date a value holds, written in an English pattern; nothing converts it to the device's zone. */
export function formatDay(value: ApiDateTime, pattern: keyof typeof formats): string {
  const { year, monthIndex, day } = calendarDateOf(value.day);
  return formats[pattern].format(new Date(Date.UTC(year, monthIndex, day)));
}

/** The shortest text that reads back as the number; a whole number keeps one decimal (45.0). */
export const shortestDecimal = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));
