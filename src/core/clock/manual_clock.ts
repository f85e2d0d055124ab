import type { Clock, TimerHandle } from './clock';

interface Pending {
  readonly at: number;
  readonly order: number;
  readonly callback: () => void;
}

/** More timers than any test sets for one instant. */
const SAME_INSTANT_LIMIT = 1_000;

/** A clock for tests: time moves only when told, and due timers run in order. */
export class ManualClock implements Clock {
  #now: number;
  #pending: Pending[] = [];
  #order = 0;

  constructor(start: number | Date = 0) {
    this.#now = typeof start === 'number' ? start : start.getTime();
  }

  now(): number {
    return this.#now;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const entry = { at: this.#now + Math.max(0, ms), order: this.#order++, callback };
    this.#pending.push(entry);
    return { cancel: () => (this.#pending = this.#pending.filter((p) => p !== entry)) };
  }

  /**
   * Moves time on by `ms`, running every timer that falls due on the way, at its own time. Timers that
   * keep setting timers due at once would never let it end: past `SAME_INSTANT_LIMIT` of them without
   * time moving it throws, so such a fault fails its test instead of holding the run.
   */
  advance(ms: number): void {
    const end = this.#now + ms;
    let atThisInstant = 0;
    for (;;) {
      const next = this.#pending
        .filter((p) => p.at <= end)
        .sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (!next) break;
      this.#pending = this.#pending.filter((p) => p !== next);
      atThisInstant = next.at > this.#now ? 1 : atThisInstant + 1;
      if (atThisInstant > SAME_INSTANT_LIMIT) {
        throw new Error(
          `ManualClock: over ${SAME_INSTANT_LIMIT} timers ran at one instant; one keeps setting another`,
        );
      }
      this.#now = Math.max(this.#now, next.at);
      next.callback();
    }
    this.#now = end;
  }

  /** Moves time on by `ms` without running timers, as a hidden or frozen page does; they run late. */
  stall(ms: number): void {
    this.#now += ms;
  }

  /** Timers still waiting. */
  get pendingCount(): number {
    return this.#pending.length;
  }
}
