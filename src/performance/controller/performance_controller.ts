import {
  Controller,
  controllerProvider,
  derivedProvider,
  type Ref,
  stateProvider,
} from '../../core/state/container';
import { currentExamProvider } from '../../exam/controller/exam_controller';

// The performance feature fills these in (its records replace the placeholder shapes).
export type PerformanceHighlights = Readonly<Record<string, number>>;

export class PerformanceController extends Controller<PerformanceHighlights> {
  constructor(ref: Ref) {
    super(ref, {});
  }

  async initializePerformanceKpi(_isAccuracy: boolean): Promise<void> {}
}

export const performanceProvider = controllerProvider((ref) => new PerformanceController(ref), {
  name: 'performanceProvider',
  resetOn: 'userAndExam',
});

export const marksAnalysisCatProvider = stateProvider<readonly unknown[]>(() => [], {
  name: 'marksAnalysisCatProvider',
  resetOn: 'userAndExam',
});

export const marksAnalysisProvider = stateProvider<unknown>(() => ({}), {
  name: 'marksAnalysisProvider',
  resetOn: 'userAndExam',
});

export const testResultListProvider = stateProvider<readonly unknown[]>(() => [], {
  name: 'testResultListProvider',
  resetOn: 'userAndExam',
});

export const monthWiseTestResultListProvider = derivedProvider<readonly unknown[]>(
  (ref) => {
    ref.watch(currentExamProvider);
    return ref.watch(testResultListProvider);
  },
  { name: 'monthWiseTestResultListProvider', resetOn: 'userAndExam' },
);

export const currentMarksAnalysisCatProvider = stateProvider<unknown | null>(() => null, {
  name: 'currentMarksAnalysisCatProvider',
  resetOn: 'userAndExam',
});

export const sectionAnalysisProvider = stateProvider<readonly unknown[]>(() => [], {
  name: 'sectionAnalysisProvider',
  resetOn: 'userAndExam',
});
