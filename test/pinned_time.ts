import { parseInstant } from '../fake-api/clock';

/**
 * The instant every test runs at unless it names its own: mid-month and midday, the same date in India
 * and in UTC, so that no test sits near the end of a day or a month by accident. `TEST_NOW` (an instant
 * with its zone) moves it. The unit tests' `Date` runs on from it (test/pinned_clock.ts); in the browser
 * tests the stand-in API's clock and the page's clock both start there (e2e/support.ts).
 */
export const TEST_NOW = process.env.TEST_NOW?.trim() || '2027-01-20T12:00:00+05:30';

/** The time zone of the unit tests, the browser and the stand-in API's process; `TEST_TZ` moves it. */
export const TEST_TZ = process.env.TEST_TZ?.trim() || 'Asia/Kolkata';

// A mistyped setting stops the run at once rather than running the tests at some other instant.
parseInstant(TEST_NOW);
try {
  new Intl.DateTimeFormat('en', { timeZone: TEST_TZ });
} catch {
  throw new Error(`TEST_TZ is not a time zone: "${TEST_TZ}"`);
}
