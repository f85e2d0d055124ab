import type { PerformanceKpi } from '../../performance/model/performance';

/** "7.50/200": the average with two decimals over the full marks without any. */
export const averageScoreText = (kpi: PerformanceKpi) =>
  `${finite(kpi.averageMarks).toFixed(2)}/${finite(kpi.fullMarks).toFixed(0)}`;

/** "3/40"; "3/-" when the server gave no total. */
export const testAttemptText = (kpi: PerformanceKpi) =>
  `${Math.trunc(finite(kpi.testAttemptCount))}/${kpi.totalTestCount === null ? '-' : Math.trunc(kpi.totalTestCount)}`;

export const completionText = (percentage: number) => `Completed: ${finite(percentage).toFixed(2)}%`;

const finite = (value: number) => (Number.isFinite(value) ? value : 0);
