import type { ApiDateTime } from '../../core/json/api_date_time';
import { asList, JsonReader, parseJson } from '../../core/json/reader';
import type { DayNumber } from '../../global/utils/calendar_day';

/** One day of the server's streak list: the time of a test attempt. */
export class StreakData {
  private constructor(readonly createdAt: ApiDateTime) {}

  /** "createdAt" must be an ISO 8601 text; one with a zone stays a UTC value. */
  static fromMap(value: unknown, path = 'streak'): StreakData {
    return new StreakData(JsonReader.of(value, path).dateTime('createdAt'));
  }

  /** The calendar date of the attempt, as the value holds it. */
  get day(): DayNumber {
    return this.createdAt.day;
  }
}

/** The streak list in the server's order (newest first); every element must be a valid entry. */
export function streakDataListFromMap(text: string): StreakData[] {
  return asList(parseJson(text)).map((item, i) => StreakData.fromMap(item, `[${i}]`));
}

/** One day of the week strip. */
export interface StreakWeek {
  readonly isStreak: boolean;
  /** The day's letter, "M" to "S". */
  readonly day: string;
}

export interface StreakCount {
  readonly currentStreak: number;
  readonly longestStreak: number;
}

export const WEEKDAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;
