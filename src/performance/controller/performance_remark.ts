import { derivedProvider } from '../../core/state/container';
import { currentExamProvider } from '../../exam/controller/exam_controller';
import type { Exam } from '../../exam/model/exam';
import { PerformanceConstants, type PerformanceRemarkEnum } from '../constants/performance_constants';
import type { PerformanceKpi } from '../model/performance';
import { performanceProvider } from './performance_controller';

/** One chosen remark and its place: attempts 0, score 1, accuracy 2. */
export class PerformanceRemarks {
  constructor(
    readonly remark: string,
    readonly priority: number,
  ) {}
}

const text = (key: PerformanceRemarkEnum) => PerformanceConstants.remarks[key];
const scoreKeys: readonly PerformanceRemarkEnum[] = ['scoreltseg1', 'scoreltseg2', 'scoregteseg3'];

/**
 * The remarks of a KPI record, attempts first, then the score (only with an exam: the first mark segment,
 * in stored order, at least the average; none past the third) and the accuracy, each after two breaks.
 */
export function buildPerformanceRemark(kpi: PerformanceKpi, exam: Exam | null): string {
  const remarks = [
    // A value that is not a number counts as good accuracy.
    new PerformanceRemarks(text(kpi.accuracy < 70 ? 'accuracylt70' : 'accuracygte70'), 2),
    new PerformanceRemarks(text(kpi.testAttemptCount > 9 ? 'testAttemptgte10' : 'testAttemptlt10'), 0),
  ];
  if (exam) {
    const position = exam.markSegments.findIndex((segment) => kpi.averageMarks <= segment);
    const key = scoreKeys[position];
    remarks.push(new PerformanceRemarks(key ? text(key) : '', 1));
  }
  remarks.sort((a, b) => a.priority - b.priority);
  return remarks.reduce((joined, r) => `${joined}</br></br>${r.remark}`, '');
}

export const performanceRemarkProvider = derivedProvider<string>(
  (ref) => buildPerformanceRemark(ref.watch(performanceProvider), ref.watch(currentExamProvider)),
  { name: 'performanceRemarkProvider' },
);
