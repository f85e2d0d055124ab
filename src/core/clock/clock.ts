import { derivedProvider } from '../state/container';

/**
 * The app's one source of time: the wall clock and one-shot timers. Code that counts time (a quiz's
 * countdown, month keys) reads `clockProvider`, so tests can put a `ManualClock` in its place.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `callback` once, `ms` from now; the result cancels it. */
  setTimeout(callback: () => void, ms: number): TimerHandle;
}

export interface TimerHandle {
  cancel(): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout(callback, ms) {
    const id = globalThis.setTimeout(callback, ms);
    return { cancel: () => globalThis.clearTimeout(id) };
  },
};

export const clockProvider = derivedProvider<Clock>(() => systemClock, { name: 'clockProvider' });
