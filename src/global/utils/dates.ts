/** The same calendar date, read in local time or (when `utc`) in UTC, at 05:30:00.000 local time. */
export function normalizeTime(time: Date, options?: { readonly utc?: boolean }): Date {
  const utc = options?.utc ?? false;
  const year = utc ? time.getUTCFullYear() : time.getFullYear();
  const month = utc ? time.getUTCMonth() : time.getMonth();
  const day = utc ? time.getUTCDate() : time.getDate();
  const normal = new Date(2000, 0, 1, 5, 30, 0, 0);
  normal.setFullYear(year, month, day);
  return normal;
}
