import { beforeEach } from 'vitest';
import { parseInstant } from '../fake-api/clock';
import { TEST_NOW, TEST_TZ } from './pinned_time';

const REAL_DATE = Symbol.for('vestaro.realDate');
type Global = typeof globalThis & { [REAL_DATE]?: DateConstructor };

/**
 * The unit tests run as if the machine's clock and zone had been set to the tests' pinned instant and
 * zone (test/pinned_time.ts: TEST_NOW, TEST_TZ): `Date` runs on from that instant, in that zone. `npm
 * run test:at` moves both to the instants where date code tends to break. Tests that fake `Date`
 * themselves get their own time while they do, and the pinned clock back after.
 */
export function pinClockAndZone(): void {
  // Node reads a new TZ at once.
  process.env.TZ = TEST_TZ;
  const global = globalThis as Global;
  // The setup runs once per test file; several files can share a process.
  global[REAL_DATE] ??= Date;
  const real = global[REAL_DATE];
  const offset = parseInstant(TEST_NOW) - real.now();

  class MovedDate extends real {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(real.now() + offset);
      else super(...(args as [string | number | Date]));
    }

    static override now(): number {
      return real.now() + offset;
    }

    // Dates made by code that kept the real `Date` are dates too.
    static override [Symbol.hasInstance](value: unknown): boolean {
      return value instanceof real;
    }
  }

  globalThis.Date = MovedDate as DateConstructor;
  // A test's fake timers put the real `Date` back when they are done; the next test gets the moved one.
  beforeEach(() => {
    if (globalThis.Date === real) globalThis.Date = MovedDate as DateConstructor;
  });
}
