/*
 * Checks `ManualClock` by moving its time by hand and `systemClock` on Vitest's fake timers, so no
 * test waits for real time to pass. The last test covers how a container hands out the clock, with
 * and without an override.
 */
import { expect, it, vi } from 'vitest';
import { Container, overrideWith } from '../state/container';
import { clockProvider, systemClock } from './clock';
import { ManualClock } from './manual_clock';

it('ManualClock runs due timers in time order, each at its own time, and skips cancelled ones', () => {
  const clock = new ManualClock(1_000);
  const seen: string[] = [];
  clock.setTimeout(() => seen.push(`late@${clock.now()}`), 250);
  clock.setTimeout(() => seen.push(`late too@${clock.now()}`), 250);
  clock.setTimeout(() => seen.push(`early@${clock.now()}`), 100);
  clock.setTimeout(() => seen.push('cancelled'), 150).cancel();
  // A timer set by a callback runs within the same advance when it falls due.
  clock.setTimeout(() => clock.setTimeout(() => seen.push(`chained@${clock.now()}`), 10), 200);

  clock.advance(300);

  // Time starts at 1000. The callback due at 1200 sets a timer for 1200 + 10 = 1210, which runs
  // before the two due at 1250; those two keep the order they were set in.
  expect(seen).toEqual(['early@1100', 'chained@1210', 'late@1250', 'late too@1250']);
  expect(clock.now()).toBe(1_300);
  expect(clock.pendingCount).toBe(0);
});

it('ManualClock fails an advance whose timers keep setting timers due at once, and runs a steady one', () => {
  const clock = new ManualClock(0);
  // A delay of 0 makes the next timer due at the current instant, so time stays at 10 until the
  // limit of 1,000 timers is passed.
  const again = () => void clock.setTimeout(again, 0);
  clock.setTimeout(again, 10);
  expect(() => clock.advance(1_000)).toThrow('one keeps setting another');

  // Hours of a once-a-second timer in one advance are no such loop.
  const steady = new ManualClock(0);
  let ticks = 0;
  const tick = () => {
    ticks += 1;
    steady.setTimeout(tick, 1_000);
  };
  steady.setTimeout(tick, 1_000);
  steady.advance(3 * 3_600_000);
  // Three hours give 10,800 ticks, far over the limit, but time moves before each one, so the
  // count for an instant starts again at 1.
  expect(ticks).toBe(10_800);
});

it('the system clock runs a timer after its time, and not once it is cancelled', () => {
  vi.useFakeTimers();
  try {
    const seen: string[] = [];
    systemClock.setTimeout(() => seen.push('kept'), 10);
    systemClock.setTimeout(() => seen.push('cancelled'), 10).cancel();
    vi.advanceTimersByTime(9);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['kept']);
  } finally {
    // Restored even when an expectation fails, so later tests do not run on fake timers.
    vi.useRealTimers();
  }
});

it('controllers get the system clock unless a container overrides it', () => {
  expect(new Container().read(clockProvider)).toBe(systemClock);
  const manual = new ManualClock(5);
  const container = new Container({ overrides: [overrideWith(clockProvider, () => manual)] });
  expect(container.read(clockProvider).now()).toBe(5);
});
