import { afterAll, beforeAll, describe } from 'vitest';

/** India, and a zone west of UTC with daylight saving, where late-evening UTC times fall on another date. */
export const TEST_ZONES = ['Asia/Kolkata', 'America/Los_Angeles'] as const;

/** Runs `body`'s tests once in each zone; Node reads a new TZ at once. */
export function describeInZones(title: string, body: (zone: string) => void): void {
  describe.each(TEST_ZONES)(`${title} (%s)`, (zone) => {
    const before = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    });
    body(zone);
  });
}
