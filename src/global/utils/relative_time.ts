const STEPS: ReadonlyArray<[Intl.RelativeTimeFormatUnit, number]> = [
  ['second', 60],
  ['minute', 60],
  ['hour', 24],
  ['day', 30],
  ['month', 12],
  ['year', Number.POSITIVE_INFINITY],
];

const english = new Intl.RelativeTimeFormat('en', { numeric: 'auto' });

/** The English phrase of how long ago `time` was ("5 minutes ago", "yesterday", "3 months ago"). */
export function timeAgo(time: Date, now: Date = new Date()): string {
  let amount = (now.getTime() - time.getTime()) / 1000;
  for (const [unit, size] of STEPS) {
    if (Math.abs(amount) < size) return english.format(-Math.floor(amount), unit);
    amount /= size;
  }
  return english.format(-Math.floor(amount), 'year');
}
