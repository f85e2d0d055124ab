import {
  Controller,
  controllerProvider,
  derivedProvider,
  type Ref,
  stateProvider,
} from '../../core/state/container';
import { currentExamProvider } from '../../exam/controller/exam_controller';
import type { Exam } from '../../exam/model/exam';
import { orFailedLoad } from '../../global/api/failed_load';
import { notificationServiceProvider } from '../../global/services/notification_service';
import { formatDate } from '../../global/utils/date_format';
import type { PracticeCategory } from '../../practice/model/practice_category';
import { fetchAllPracticeTypeFromServer } from '../../practice/model/practice_server';
import {
  MarksAnalysis,
  MonthWiseTestResult,
  PerformanceKpi,
  type SectionAnalysis,
  type TestResultList,
} from '../model/performance';
import {
  fetchMarksAnalysisFromServer,
  fetchPerformanceKpiFromServer,
  fetchSectionAnalysisFromServer,
  fetchTestResultListFromServer,
} from '../model/performance_server';

/**
 * The candidate's headline figures in the current exam, and the loads of the three analyses, whose
 * providers it fills. Everything here is per user and per exam.
 */
export class PerformanceController extends Controller<PerformanceKpi> {
  constructor(ref: Ref) {
    super(ref, PerformanceKpi.zero);
  }

  /** Loads the figures; a new record also tells the push profile whether any test was attempted. */
  async initializePerformanceKpi(isAccuracy: boolean): Promise<void> {
    const kpi = await orFailedLoad(this.ref, fetchPerformanceKpiFromServer(this.ref, isAccuracy), null);
    if (!kpi || this.isDropped) return;
    this.state = kpi;
    const attempted = kpi.testAttemptCount !== 0 ? 'yes' : 'no';
    void this.ref
      .read(notificationServiceProvider)
      .addUserTags('test_attempt', attempted)
      .catch(() => {});
  }

  /** Offers every category of every practice type, and starts the analysis of the first one. */
  async initializeMarksAnalysisCats(): Promise<void> {
    const types = await orFailedLoad(this.ref, fetchAllPracticeTypeFromServer(this.ref), []);
    if (this.isDropped) return;
    const categories = types.flatMap((type) => type.practiceCategories);
    this.ref.controller(marksAnalysisCatProvider).state = categories;
    const first = categories[0];
    if (first) void this.initializeMarksAnalysis(first);
  }

  /** Selects the category at once; its analysis replaces the shown one when it arrives. */
  async initializeMarksAnalysis(category: PracticeCategory): Promise<void> {
    this.ref.controller(currentMarksAnalysisCatProvider).state = category;
    const analysis = await orFailedLoad(this.ref, fetchMarksAnalysisFromServer(this.ref, category.id), null);
    if (analysis && !this.isDropped) this.ref.controller(marksAnalysisProvider).state = analysis;
  }

  async initializeTestResultList(): Promise<void> {
    const results = await orFailedLoad(this.ref, fetchTestResultListFromServer(this.ref, 0), []);
    if (!this.isDropped) this.ref.controller(testResultListProvider).state = results;
  }

  /** The next page after the results held; true when the results are over (an empty or failed page). */
  async loadMoreTestResultList(): Promise<boolean> {
    const held = this.ref.read(testResultListProvider);
    const page = await orFailedLoad(this.ref, fetchTestResultListFromServer(this.ref, held.length), []);
    if (page.length === 0 || this.isDropped) return true;
    const results = this.ref.controller(testResultListProvider);
    results.state = [...results.state, ...page];
    return false;
  }

  async initializeSectionAnalysis(): Promise<void> {
    const sections = await orFailedLoad(this.ref, fetchSectionAnalysisFromServer(this.ref), []);
    if (!this.isDropped) this.ref.controller(sectionAnalysisProvider).state = sections;
  }
}

export const performanceProvider = controllerProvider((ref) => new PerformanceController(ref), {
  name: 'performanceProvider',
  resetOn: 'userAndExam',
});

export const marksAnalysisCatProvider = stateProvider<readonly PracticeCategory[]>(() => [], {
  name: 'marksAnalysisCatProvider',
  resetOn: 'userAndExam',
});

export const marksAnalysisProvider = stateProvider<MarksAnalysis>(() => MarksAnalysis.empty, {
  name: 'marksAnalysisProvider',
  resetOn: 'userAndExam',
});

export const testResultListProvider = stateProvider<readonly TestResultList[]>(() => [], {
  name: 'testResultListProvider',
  resetOn: 'userAndExam',
});

/** "March 2024": the month and year the value holds, whatever the device's zone. */
export function monthTitleOf(result: TestResultList): string {
  return formatDate(result.createdAt, 'yMMMM');
}

/**
 * The results grouped by month in the order the months are first met; each month's average is its marks
 * over its full marks, scaled to the exam's full marks. A month with no full marks averages 0, and
 * without an exam there is nothing to scale by, so no average.
 */
export function monthWiseGroups(
  results: readonly TestResultList[],
  exam: Exam | null,
): MonthWiseTestResult[] {
  const groups = new Map<string, TestResultList[]>();
  for (const result of results) {
    const title = monthTitleOf(result);
    const group = groups.get(title);
    if (group) group.push(result);
    else groups.set(title, [result]);
  }
  return [...groups].map(([title, members]) => {
    const marks = members.reduce((sum, r) => sum + r.marksObtained, 0);
    const full = members.reduce((sum, r) => sum + r.fullMark, 0);
    const average = exam === null ? null : full === 0 ? 0 : (marks / full) * exam.fullMarks;
    return new MonthWiseTestResult(title, average, members);
  });
}

export const monthWiseTestResultListProvider = derivedProvider<readonly MonthWiseTestResult[]>(
  (ref) => monthWiseGroups(ref.watch(testResultListProvider), ref.watch(currentExamProvider)),
  { name: 'monthWiseTestResultListProvider', resetOn: 'userAndExam' },
);

export const currentMarksAnalysisCatProvider = stateProvider<PracticeCategory | null>(() => null, {
  name: 'currentMarksAnalysisCatProvider',
  resetOn: 'userAndExam',
});

export const sectionAnalysisProvider = stateProvider<readonly SectionAnalysis[]>(() => [], {
  name: 'sectionAnalysisProvider',
  resetOn: 'userAndExam',
});
