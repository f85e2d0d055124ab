import { clockProvider } from '../../core/clock/clock';
import { Controller, controllerProvider, derivedProvider, type Ref } from '../../core/state/container';
import { orFailedLoad } from '../../global/api/failed_load';
import { localDayOf, weekdayOf } from '../../global/utils/calendar_day';
import { type StreakCount, type StreakData, type StreakWeek, WEEKDAY_LETTERS } from '../model/streak_data';
import { fetchStreakDataListFromServer } from '../model/streak_server';

/** How many of the newest entries the week strip looks at. */
const WEEK_ENTRIES = 17;

/**
 * The candidate's test days as the server sends them, newest first; the list is only ever replaced whole.
 * The week strip and the counts are worked out from it on the device, by calendar date.
 */
export class StreakController extends Controller<readonly StreakData[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }

  /** Replaces the list: an empty one after a failed request or an answer that does not decode. */
  async initialize(): Promise<void> {
    this.state = await orFailedLoad(this.ref, fetchStreakDataListFromServer(this.ref), []);
  }

  /** Whole calendar days from the date of `from` to the date of `to` on this device; negative when earlier. */
  daysBetween(from: Date, to: Date): number {
    return localDayOf(to) - localDayOf(from);
  }

  /** Monday to Sunday of the current week, each marked when one of the 17 newest entries falls on it. */
  getStreakWeek(now: Date = this.#now()): StreakWeek[] {
    const today = localDayOf(now);
    const monday = today - weekdayOf(today) + 1;
    const newest = this.state.slice(0, WEEK_ENTRIES).map((entry) => entry.day);
    return WEEKDAY_LETTERS.map((letter, i) => ({ isStreak: newest.includes(monday + i), day: letter }));
  }

  /**
   * The current run counts entries from the newest up to the first gap of a missing day, and is 0 when the
   * newest entry is older than yesterday; the longest run counts the distinct times of its entries.
   */
  getStreakCount(now: Date = this.#now()): StreakCount {
    const list = this.state;
    const first = list[0];
    if (!first) return { currentStreak: 0, longestStreak: 0 };
    let live = localDayOf(now) - first.day <= 1;
    const run = new Set<string>();
    let current = 0;
    let longest = 0;
    list.forEach((entry, i) => {
      const ahead = list[Math.max(i - 1, 0)]!;
      if (ahead.day - entry.day > 1) {
        run.clear();
        live = false;
      } else {
        run.add(entry.createdAt.key);
        run.add(ahead.createdAt.key);
        if (live) current += 1;
      }
      longest = Math.max(longest, run.size);
    });
    return { currentStreak: current, longestStreak: longest };
  }

  #now(): Date {
    return new Date(this.ref.read(clockProvider).now());
  }
}

export const streakDataProvider = controllerProvider((ref) => new StreakController(ref), {
  name: 'streakDataProvider',
  resetOn: 'userAndExam',
});

/** Read the clock when the list is replaced; they do not follow a change of date by themselves. */
export const streakWeekProvider = derivedProvider<readonly StreakWeek[]>(
  (ref) => {
    ref.watch(streakDataProvider);
    return ref.controller(streakDataProvider).getStreakWeek();
  },
  { name: 'streakWeekProvider', resetOn: 'userAndExam' },
);

export const streakCountProvider = derivedProvider<StreakCount>(
  (ref) => {
    ref.watch(streakDataProvider);
    return ref.controller(streakDataProvider).getStreakCount();
  },
  { name: 'streakCountProvider', resetOn: 'userAndExam' },
);
