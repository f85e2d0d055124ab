/*
 * Checks which texts `ApiDateTime` accepts and which date each one keeps. The cases run through
 * `describeInZones`, because a text without a zone is built from local time and must keep its date
 * whatever the device's zone.
 */
import { expect, it } from 'vitest';
import { describeInZones } from '../../../test/time_zone';
import { ApiDateTime } from './api_date_time';

/** A day number as its ISO date. */
const ymd = (day: number) => new Date(day * 86_400_000).toISOString().slice(0, 10);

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
    const value = ApiDateTime.parse(text);
    expect(value?.isUtc).toBe(isUtc);
    // With an offset the UTC date counts: 01:00 at +05:30 is 19:30 UTC on the day before, hence
    // 2024-05-09.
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
    expect(ApiDateTime.parse(text)).toBeNull();
  });

  it('tells a UTC value from a local one at the same moment', () => {
    const utc = ApiDateTime.parse('2024-05-10T08:00:00Z')!;
    const local = new ApiDateTime(utc.instant, false);
    // Both hold the same instant, but the UTC key ends in "Z".
    expect(utc.key).not.toBe(local.key);
  });
});
