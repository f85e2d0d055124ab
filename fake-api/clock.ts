/**
 * The stand-in's one source of time. It follows the real clock, or runs on from an instant it was set to
 * (`FAKE_NOW`, or a reset that names one), so that a test sees the same "today" in the demo data as in
 * the page it drives. Everything the stand-in dates, seeds or expires reads it.
 */
export class StandInClock {
  /** Milliseconds between the stand-in's time and the real time. */
  #offset = 0;

  constructor(start?: number) {
    if (start !== undefined) this.setTo(start);
  }

  /** Milliseconds since the epoch. */
  now(): number {
    return Date.now() + this.#offset;
  }

  /** The current instant as an ISO-8601 text in UTC. */
  iso(): string {
    return new Date(this.now()).toISOString();
  }

  /** From now on the time runs on from `instant`. */
  setTo(instant: number): void {
    this.#offset = instant - Date.now();
  }
}

const WITH_ZONE = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2})(:\d{2}(\.\d{1,3})?)?(Z|([+-])(\d{2}):(\d{2}))$/;

/**
 * Reads an instant given as ISO-8601 with its zone ("2027-01-20T12:00:00+05:30", "…Z"). A text without
 * one would be read in the machine's zone, and a date that is not in the calendar (29 February of a
 * common year) would roll into the next month, so both are refused.
 */
export function parseInstant(text: string): number {
  const match = WITH_ZONE.exec(text.trim());
  const at = match ? Date.parse(text.trim()) : Number.NaN;
  if (match && !Number.isNaN(at)) {
    const [, wall, , , , sign, hours, minutes] = match;
    const offset = sign ? (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes)) : 0;
    // The wall time the text names, read back from the instant, is the same unless the date rolled over.
    if (new Date(at + offset * 60_000).toISOString().slice(0, 16) === wall) return at;
  }
  throw new Error(`Not an instant with a zone (as in 2027-01-20T12:00:00+05:30): "${text}"`);
}
