/*
 * Checks the week rows of the month calendar and the month arithmetic behind its arrows. Each
 * layout case turns the cells from `monthRows` into one short string per week, so padding and
 * marks can be compared as text. The dates are chosen for their edges: months that start or end on
 * a Sunday, and steps across the year end.
 */
import { describe, expect, it } from 'vitest';
import { dayNumber } from '../../../global/utils/calendar_day';
import { monthRows, stepMonth } from './month_rows';

/**
 * A blank prints as `_`, a streak day adds `*` and today adds `.`, so `10*.` is both. The default
 * today is in January 2000, outside the months laid out without one, so no stray dot appears.
 */
const layout = (year: number, monthIndex: number, today = dayNumber(2000, 0, 1), streaks: number[] = []) =>
  monthRows({ year, monthIndex }, new Set(streaks), today).map((week) =>
    week
      .map((c) => (c.day === '' ? '_' : `${c.day}${c.isStreak ? '*' : ''}${c.isToday ? '.' : ''}`))
      .join(' '),
  );

describe('monthRows', () => {
  it('pads a month that starts on a Sunday with six blanks and one that ends on a Sunday with none', () => {
    const september2024 = layout(2024, 8);
    expect(september2024[0]).toBe('_ _ _ _ _ _ 1');
    expect(september2024.at(-1)).toBe('30 _ _ _ _ _ _');
    const march2024 = layout(2024, 2);
    expect(march2024.at(-1)).toBe('25 26 27 28 29 30 31');
  });

  it('gives four full rows to a common-year February that starts on a Monday', () => {
    expect(layout(2027, 1)).toEqual([
      '1 2 3 4 5 6 7',
      '8 9 10 11 12 13 14',
      '15 16 17 18 19 20 21',
      '22 23 24 25 26 27 28',
    ]);
  });

  it('marks streak days and today only inside their month', () => {
    const today = dayNumber(2024, 0, 10);
    const streaks = [dayNumber(2024, 0, 1), dayNumber(2024, 0, 10), dayNumber(2023, 11, 31)];
    expect(layout(2024, 0, today, streaks)[0]).toBe('1* 2 3 4 5 6 7');
    expect(layout(2024, 0, today, streaks)[1]).toBe('8 9 10*. 11 12 13 14');
    expect(layout(2023, 11, today, streaks).join(' ')).not.toContain('.');
    expect(layout(2023, 11, today, streaks).at(-1)).toBe('25 26 27 28 29 30 31*');
  });
});

it('steps exactly one month, the year following', () => {
  // 2024 * 12 + 0 - 1 is 24287, which splits into year 2023 and remainder 11.
  expect(stepMonth({ year: 2024, monthIndex: 0 }, -1)).toEqual({ year: 2023, monthIndex: 11 });
  expect(stepMonth({ year: 2024, monthIndex: 11 }, 1)).toEqual({ year: 2025, monthIndex: 0 });
  expect(stepMonth({ year: 2024, monthIndex: 0 }, 1)).toEqual({ year: 2024, monthIndex: 1 });
});
