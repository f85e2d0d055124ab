/*
 * Checks that API dates keep the calendar date they were written with and that day arithmetic
 * counts calendar days, not hours. The zone-sensitive cases run through describeInZones, since a
 * local value must give the same date in any zone.
 */
import { expect, it } from 'vitest';
import { describeInZones } from '../../../test/time_zone';
import { ApiDateTime, calendarDateOf, dayNumber, daysInMonth, localDayOf, weekdayOf } from './calendar_day';

/**
 * Day numbers are shown as dates so that a failed case is readable; `monthIndex` starts at 0,
 * hence the added 1.
 */
const ymd = (day: number) => {
  const d = calendarDateOf(day);
  return `${d.year}-${String(d.monthIndex + 1).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
};

describeInZones('ApiDateTime', () => {
  it.each([
    ['2024-05-10T20:00:00Z', true, '2024-05-10'],
    ['2024-05-10T20:00:00.123456z', true, '2024-05-10'],
    ['2024-05-10T01:00:00+05:30', true, '2024-05-09'],
    ['2024-05-10T22:00:00-0300', true, '2024-05-11'],
    ['2024-05-10T23:59:59', false, '2024-05-10'],
    ['2024-05-10 00:00', false, '2024-05-10'],
    ['2024-05-10', false, '2024-05-10'],
    ['20240510T235959', false, '2024-05-10'],
  ])('%s keeps the date it holds', (text, isUtc, date) => {
    // A zoned value moves to its UTC date: 01:00 at +05:30 is 19:30 UTC on the day before, so the
    // 10th becomes the 9th.
    const value = ApiDateTime.parse(text);
    expect(value?.isUtc).toBe(isUtc);
    expect(ymd(value!.day)).toBe(date);
  });

  it.each([
    '',
    'yesterday',
    '2024-13-01T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2024-05-10T24:00:00Z',
    '2024-05-10T10:00:00+25:00',
    '10/05/2024',
  ])('%j is not a date and time', (text) => {
    // Out-of-range parts must be refused, not rolled over as Date would do, which would turn 29
    // February 2023 into 1 March.
    expect(ApiDateTime.parse(text)).toBeNull();
  });

  it('tells a UTC value from a local one at the same moment', () => {
    const utc = ApiDateTime.parse('2024-05-10T08:00:00Z')!;
    const local = new ApiDateTime(utc.instant, false);
    expect(utc.key).not.toBe(local.key);
  });

  it('counts days by the calendar across daylight saving and year ends', () => {
    // Where clocks go forward on 10 March 2024, only 24 hours separate these two moments, yet they
    // lie two calendar days apart.
    expect(localDayOf(new Date(2024, 2, 11, 0, 30)) - localDayOf(new Date(2024, 2, 9, 23, 30))).toBe(2);
    expect(localDayOf(new Date(2024, 10, 3, 23, 0)) - localDayOf(new Date(2024, 10, 3, 0, 0))).toBe(0);
    expect(dayNumber(2025, 0, 1) - dayNumber(2024, 11, 31)).toBe(1);
    // Day 0 rolls back to the last day of the month before.
    expect(dayNumber(2024, 0, 0)).toBe(dayNumber(2023, 11, 31));
  });
});

it('knows weekdays and month lengths', () => {
  expect(weekdayOf(dayNumber(2024, 0, 1))).toBe(1); // a Monday
  expect(weekdayOf(dayNumber(2024, 8, 1))).toBe(7); // a Sunday
  expect([daysInMonth(2024, 1), daysInMonth(2023, 1), daysInMonth(2024, 11)]).toEqual([29, 28, 31]);
});
