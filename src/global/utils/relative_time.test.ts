/*
 * Pins the phrases of timeAgo to a fixed clock, so the results never depend on the day of the run;
 * the 59 and 60 second rows sit on either side of a unit's edge.
 */
import { expect, it } from 'vitest';
import { timeAgo } from './relative_time';

const now = new Date('2026-12-26T12:00:00.000Z');
const before = (seconds: number) => new Date(now.getTime() - seconds * 1000);

it.each([
  [0, 'now'],
  [42, '42 seconds ago'],
  [59, '59 seconds ago'],
  [60, '1 minute ago'],
  [5 * 60 + 59, '5 minutes ago'],
  [3600, '1 hour ago'],
  [3 * 3600, '3 hours ago'],
  [26 * 3600, 'yesterday'],
  [9 * 86400, '9 days ago'],
  [70 * 86400, '2 months ago'],
  [800 * 86400, '2 years ago'],
])('%i seconds before reads "%s"', (seconds, phrase) => {
  expect(timeAgo(before(seconds), now)).toBe(phrase);
});
