import { Controller, controllerProvider, derivedProvider, type Ref, stateProvider } from '../../core/state';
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
});

export const marksAnalysisCatProvider = stateProvider<readonly unknown[]>(() => [], {
  name: 'marksAnalysisCatProvider',
});

export const marksAnalysisProvider = stateProvider<unknown>(() => ({}), { name: 'marksAnalysisProvider' });

export const testResultListProvider = stateProvider<readonly unknown[]>(() => [], {
  name: 'testResultListProvider',
});

export const monthWiseTestResultListProvider = derivedProvider<readonly unknown[]>(
  (ref) => {
    ref.watch(currentExamProvider);
    return ref.watch(testResultListProvider);
  },
  { name: 'monthWiseTestResultListProvider' },
);

export const currentMarksAnalysisCatProvider = stateProvider<unknown | null>(() => null, {
  name: 'currentMarksAnalysisCatProvider',
});

export const sectionAnalysisProvider = stateProvider<readonly unknown[]>(() => [], {
  name: 'sectionAnalysisProvider',
});
