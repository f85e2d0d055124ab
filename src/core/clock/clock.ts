import { derivedProvider } from '../state/container';

/**
 * Time as controllers see it: the current instant and timers. Controllers read it through
 * `clockProvider`, so a test can hand them a `ManualClock` and move time by hand.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `callback` once after `ms`; the returned function cancels it. */
  after(ms: number, callback: () => void): () => void;
  /** Runs `callback` every `ms` until the returned function is called. */
  every(ms: number, callback: () => void): () => void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  after(ms, callback) {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
  every(ms, callback) {
    const id = setInterval(callback, ms);
    return () => clearInterval(id);
  },
};

export const clockProvider = derivedProvider<Clock>(() => systemClock, { name: 'clockProvider' });

interface Timer {
  due: number;
  readonly period: number | null;
  readonly callback: () => void;
  readonly order: number;
}

/** A clock that moves only when told: `advance` runs every timer that falls due, in time order. */
export class ManualClock implements Clock {
  #now: number;
  #timers = new Set<Timer>();
  #made = 0;

  constructor(start: number | Date = 0) {
    this.#now = typeof start === 'number' ? start : start.getTime();
  }

  now(): number {
    return this.#now;
  }

  after(ms: number, callback: () => void): () => void {
    return this.#add(ms, null, callback);
  }

  every(ms: number, callback: () => void): () => void {
    if (ms <= 0) throw new Error('A repeating timer needs a period above zero');
    return this.#add(ms, ms, callback);
  }

  /** Timers still waiting. */
  get pending(): number {
    return this.#timers.size;
  }

  advance(ms: number): void {
    const end = this.#now + ms;
    for (;;) {
      const next = this.#next(end);
      if (!next) break;
      this.#now = next.due;
      if (next.period === null) this.#timers.delete(next);
      else next.due += next.period;
      next.callback();
    }
    this.#now = end;
  }

  #add(ms: number, period: number | null, callback: () => void): () => void {
    const timer: Timer = { due: this.#now + Math.max(0, ms), period, callback, order: this.#made++ };
    this.#timers.add(timer);
    return () => this.#timers.delete(timer);
  }

  #next(end: number): Timer | null {
    let next: Timer | null = null;
    for (const timer of this.#timers) {
      if (timer.due > end) continue;
      if (!next || timer.due < next.due || (timer.due === next.due && timer.order < next.order)) next = timer;
    }
    return next;
  }
}
