/**
 * A date and time read from the API, with whether it was written with a zone. A value written with a
 * zone ("Z" or an offset) is a UTC value and keeps its UTC date and time; one written without a zone is a
 * local value and keeps the wall time it holds. Nothing converts one into the other.
 */
export class ApiDateTime {
  constructor(
    readonly instant: Date,
    readonly isUtc: boolean,
  ) {}

  /** A moment taken from this device's clock or calendar: its wall time here. */
  static local(instant: Date | number): ApiDateTime {
    return new ApiDateTime(new Date(instant), false);
  }

  /** The calendar date the value holds (its UTC date for a UTC value), in days from 1970-01-01. */
  get day(): number {
    const t = this.instant;
    return this.isUtc
      ? dayNumber(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate())
      : dayNumber(t.getFullYear(), t.getMonth(), t.getDate());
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
    const monthLength = dayNumber(year, monthIndex + 1, 1) - dayNumber(year, monthIndex, 1);
    if (monthIndex < 0 || monthIndex > 11 || day < 1 || day > monthLength) return null;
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

const DAY_MS = 86_400_000;

function dayNumber(year: number, monthIndex: number, day: number): number {
  const at = new Date(0);
  at.setUTCFullYear(year, monthIndex, day);
  return Math.round(at.getTime() / DAY_MS);
}

// Date, then optionally a time (T or a blank before it) and a zone ("Z", or an offset +hh, +hhmm, +hh:mm).
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;
