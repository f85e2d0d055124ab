import { type DayNumber, dayNumber, daysInMonth, weekdayOf } from '../../../global/utils/calendar_day';

/** One cell of the month calendar; a blank cell has an empty `day`. */
export interface Streak {
  readonly day: string;
  readonly isStreak: boolean;
  readonly isToday: boolean;
}

export interface ShownMonth {
  readonly year: number;
  /** 0 for January. */
  readonly monthIndex: number;
}

/** Exactly one month on, or back with a negative step; the year follows. */
export function stepMonth({ year, monthIndex }: ShownMonth, step: number): ShownMonth {
  const total = year * 12 + monthIndex + step;
  return { year: Math.floor(total / 12), monthIndex: ((total % 12) + 12) % 12 };
}

const BLANK: Streak = { day: '', isStreak: false, isToday: false };

/** The weeks of a month, Monday first, each of seven cells; blanks pad the first and the last week. */
export function monthRows(
  month: ShownMonth,
  streakDays: ReadonlySet<DayNumber>,
  today: DayNumber,
): Streak[][] {
  const first = dayNumber(month.year, month.monthIndex, 1);
  const length = daysInMonth(month.year, month.monthIndex);
  const cells: Streak[] = Array.from({ length: weekdayOf(first) - 1 }, () => BLANK);
  for (let d = 0; d < length; d++) {
    const day = first + d;
    cells.push({ day: String(d + 1), isStreak: streakDays.has(day), isToday: day === today });
  }
  while (cells.length % 7 !== 0) cells.push(BLANK);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}
