/** "hh:mm:ss" of a whole number of seconds; hours grow past two digits (100 hours: "100:00:00"). */
export function durationString(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

/** A mark as the shortest text that reads back as the same number, whole values with ".0": 2.0, 0.66. */
export function markText(mark: number): string {
  return Number.isInteger(mark) ? mark.toFixed(1) : String(mark);
}

/** The option letters "A" to "Z" by position. */
export const optionLetter = (index: number): string => String.fromCharCode(65 + index);
