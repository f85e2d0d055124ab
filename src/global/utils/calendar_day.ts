/**
 * Calendar dates as plain day numbers (days since 1970-01-01), free of any time zone, so that day
 * arithmetic never goes through instants and hours. A date and time from the API keeps the date it
 * holds: a value written with a zone ("Z" or an offset) is a UTC value and gives its UTC date, a value
 * written without one is a local value and gives its local date. Nothing converts one into the other.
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

/** The months' English names, by `monthIndex`. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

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

/** A date and time read from the API, with whether it was written with a zone. */
export class ApiDateTime {
  constructor(
    readonly instant: Date,
    readonly isUtc: boolean,
  ) {}

  /** The calendar date the value holds (its UTC date for a UTC value). */
  get day(): DayNumber {
    return this.isUtc ? utcDayOf(this.instant) : localDayOf(this.instant);
  }

  /** Equal moments written one with and one without a zone are different values. */
  get key(): string {
    return `${this.instant.getTime()}${this.isUtc ? 'Z' : ''}`;
  }

  /** An ISO 8601 date, or date and time, with an optional zone; null for anything else. */
  static parse(text: string): ApiDateTime | null {
    const m = ISO_8601.exec(text.trim());
    if (!m) return null;
    const [, y, mo, d, hh, mi, ss, fraction, zone, sign, zh, zm] = m;
    const year = Number(y);
    const monthIndex = Number(mo) - 1;
    const day = Number(d);
    const hour = Number(hh ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(ss ?? 0);
    const millis = Number((fraction ?? '').padEnd(3, '0').slice(0, 3));
    if (monthIndex < 0 || monthIndex > 11 || day < 1 || day > daysInMonth(year, monthIndex)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    if (zone === undefined) {
      const local = new Date(2000, 0, 1, hour, minute, second, millis);
      local.setFullYear(year, monthIndex, day);
      return new ApiDateTime(local, false);
    }
    const offsetMinutes =
      sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm ?? 0));
    if (sign !== undefined && (Number(zh) > 23 || Number(zm ?? 0) > 59)) return null;
    const utc = new Date(0);
    utc.setUTCFullYear(year, monthIndex, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, millis);
    return new ApiDateTime(utc, true);
  }
}

// Date, then optionally a time (T or a blank before it) and a zone ("Z", or an offset +hh, +hhmm, +hh:mm).
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;
