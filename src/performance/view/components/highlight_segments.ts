import type { Exam } from '../../../exam/model/exam';
import type { GaugeSegment } from './radial_gauge';

const RED = 'var(--c-reddefault)';
const YELLOW = '#e9d30f';
const GREEN = 'var(--c-greendefault)';

/** Alpha as the gauge's colours take it: 255 × opacity to the nearest whole number. */
const alpha = (opacity: number) => Math.round(255 * opacity) / 255;

/**
 * The large gauge's segments: one per mark segment of the exam, from the one before it (0 for the first);
 * red, yellow, then green. The ones holding the average (both ends count) are opaque, the rest faded.
 */
export function highlightSegments(exam: Exam | null, averageMarks: number): GaugeSegment[] {
  if (!exam) return [];
  return exam.markSegments.map((end, i) => {
    const start = i === 0 ? 0 : (exam.markSegments[i - 1] ?? 0);
    const inRange = start <= averageMarks && averageMarks <= end;
    const color = i === 0 ? RED : i === 1 ? YELLOW : GREEN;
    return { start, end, color, opacity: inRange ? 1 : alpha(i === 1 ? 0.7 : 0.5) };
  });
}

/** Attempts as a share of the tests available; 0 without a total. */
export function attemptsPercent(testAttemptCount: number, totalTestCount: number | null): number {
  return totalTestCount ? (testAttemptCount / totalTestCount) * 100 : 0;
}

/** Marks and per cents are written with two decimals; a value that is not a number reads 0.00. */
export const fixed2 = (n: number): string => (Number.isFinite(n) ? n : 0).toFixed(2);
export const fixed0 = (n: number): string => (Number.isFinite(n) ? n : 0).toFixed(0);
