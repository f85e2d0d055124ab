/**
 * The tab keys of a daily category: the current month first, then the eleven before it. The year and
 * month are those of the current instant in UTC; each key is local midnight at the start of that
 * month's 15th, in the device's time zone, in milliseconds since the epoch.
 */
export function monthKeys(now: number, count = 12): number[] {
  const today = new Date(now);
  const year = today.getUTCFullYear();
  const month = today.getUTCMonth();
  // Local dates roll a month below January back into the year before.
  return Array.from({ length: count }, (_, i) => new Date(year, month - i, 15).getTime());
}
