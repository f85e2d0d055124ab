/*
 * Checks that day numbers follow calendar dates rather than elapsed hours, and give the right
 * weekdays and month lengths.
 */
import { expect, it } from 'vitest';
import { describeInZones } from '../../../test/time_zone';
import { dayNumber, daysInMonth, localDayOf, weekdayOf } from './calendar_day';

describeInZones('calendar days', () => {
  it('counts days by the calendar across daylight saving and year ends', () => {
    // Only 25 hours apart on the clock, yet two midnights are crossed, so the difference is 2.
    expect(localDayOf(new Date(2024, 2, 11, 0, 30)) - localDayOf(new Date(2024, 2, 9, 23, 30))).toBe(2);
    expect(localDayOf(new Date(2024, 10, 3, 23, 0)) - localDayOf(new Date(2024, 10, 3, 0, 0))).toBe(0);
    expect(dayNumber(2025, 0, 1) - dayNumber(2024, 11, 31)).toBe(1);
    expect(dayNumber(2024, 0, 0)).toBe(dayNumber(2023, 11, 31));
  });
});

it('knows weekdays and month lengths', () => {
  expect(weekdayOf(dayNumber(2024, 0, 1))).toBe(1); // a Monday
  expect(weekdayOf(dayNumber(2024, 8, 1))).toBe(7); // a Sunday
  // Month indexes start at 0; December's 31 relies on index 12 rolling into January 2025.
  expect([daysInMonth(2024, 1), daysInMonth(2023, 1), daysInMonth(2024, 11)]).toEqual([29, 28, 31]);
});
