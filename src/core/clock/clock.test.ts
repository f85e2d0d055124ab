import { describe, expect, it } from 'vitest';
import { Container, overrideWith } from '../state/container';
import { clockProvider, ManualClock, systemClock } from './clock';

describe('ManualClock', () => {
  it('runs due timers in time order, repeats, and stops cancelled ones', () => {
    const clock = new ManualClock(new Date('2026-01-01T00:00:00Z'));
    const seen: string[] = [];
    const at = () => clock.now() - Date.UTC(2026, 0, 1);
    clock.after(250, () => seen.push(`once@${at()}`));
    const stopTick = clock.every(100, () => seen.push(`tick@${at()}`));
    const cancel = clock.after(150, () => seen.push('cancelled'));
    cancel();

    clock.advance(300);
    expect(seen).toEqual(['tick@100', 'tick@200', 'once@250', 'tick@300']);
    expect(at()).toBe(300);

    stopTick();
    clock.advance(1000);
    expect(seen).toHaveLength(4);
    expect(clock.pending).toBe(0);
  });

  it('a timer set by a callback runs within the same advance when it falls due', () => {
    const clock = new ManualClock();
    const seen: number[] = [];
    clock.after(10, () => clock.after(10, () => seen.push(clock.now())));
    clock.advance(25);
    expect(seen).toEqual([20]);
  });
});

it('controllers get the system clock unless a container overrides it', () => {
  expect(new Container().read(clockProvider)).toBe(systemClock);
  const manual = new ManualClock(5);
  const container = new Container({ overrides: [overrideWith(clockProvider, () => manual)] });
  expect(container.read(clockProvider).now()).toBe(5);
});
