/**
 * Calendar dates as plain day numbers (days since 1970-01-01), free of any time zone, so that day
 * arithmetic never goes through instants and hours. A date and time from the API (`ApiDateTime`) keeps
 * the date it holds.
 */

const DAY_MS = 86_400_000;

/** A calendar date, counted in days from 1970-01-01. */
export type DayNumber = number;

/** The day number of a date; a day or month beyond its range rolls into the next month or year. */
export function dayNumber(year: number, monthIndex: number, day: number): DayNumber {
  const at = new Date(0);
  at.setUTCFullYear(year, monthIndex, day);
  return Math.round(at.getTime() / DAY_MS);
}

/** The date a value shows on this device's calendar. */
export function localDayOf(time: Date): DayNumber {
  return dayNumber(time.getFullYear(), time.getMonth(), time.getDate());
}

/** The date a value holds in UTC. */
export function utcDayOf(time: Date): DayNumber {
  return dayNumber(time.getUTCFullYear(), time.getUTCMonth(), time.getUTCDate());
}

export interface CalendarDate {
  readonly year: number;
  /** 0 for January. */
  readonly monthIndex: number;
  readonly day: number;
}

export function calendarDateOf(day: DayNumber): CalendarDate {
  const at = new Date(day * DAY_MS);
  return { year: at.getUTCFullYear(), monthIndex: at.getUTCMonth(), day: at.getUTCDate() };
}

/** 1 for Monday to 7 for Sunday. */
export function weekdayOf(day: DayNumber): number {
  // 1970-01-01 was a Thursday.
  return ((((day + 3) % 7) + 7) % 7) + 1;
}

export function daysInMonth(year: number, monthIndex: number): number {
  return dayNumber(year, monthIndex + 1, 1) - dayNumber(year, monthIndex, 1);
}
