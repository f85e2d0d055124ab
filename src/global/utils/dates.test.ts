/*
 * Runs normalizeTime with the zone fixed to India, where local and UTC dates differ for part of
 * each day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { normalizeTime } from './dates';

describe('normalizeTime in a pinned zone', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Kolkata';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('keeps the local date of a late local time', () => {
    const normal = normalizeTime(new Date(2024, 2, 10, 23, 59));
    // 05:30 in India is midnight UTC, so the result bears the same date in both readings.
    expect(normal.toString()).toContain('Sun Mar 10 2024 05:30:00');
    expect(normal.getMilliseconds()).toBe(0);
  });

  it('reads a UTC time by its UTC date', () => {
    // 20:00 UTC on the 10th is already the 11th in India.
    const time = new Date(Date.UTC(2024, 2, 10, 20, 0));
    expect(normalizeTime(time, { utc: true }).toString()).toContain('Sun Mar 10 2024 05:30:00');
    // Without the option the same instant is read locally, as 01:30 on the 11th.
    expect(normalizeTime(time).toString()).toContain('Mon Mar 11 2024 05:30:00');
  });
});
