import type { ApiDateTime } from '../../core/json/api_date_time';
import { asList, JsonReader, parseJson } from '../../core/json/reader';
import type { CategoryIconName } from '../../global/icons/category_icons';
import { getPracticeIconFromString } from '../../practice/model/practice_category';

/** The candidate's headline figures in the current exam. */
export class PerformanceKpi {
  constructor(
    readonly testAttemptCount: number,
    /** Tests available; absent when the server does not say. */
    readonly totalTestCount: number | null,
    readonly averageMarks: number,
    /** Per cent, 0 to 100. */
    readonly accuracy: number,
    readonly fullMarks: number,
  ) {}

  static readonly zero = new PerformanceKpi(0, 0, 0, 0, 0);

  /** Whole numbers only where a count is required: 3.5 is refused, 3.0 cannot be told from 3 once parsed. */
  static fromMap(r: JsonReader): PerformanceKpi {
    return new PerformanceKpi(
      r.int('testAttemptCount'),
      r.optInt('totalTestCount'),
      r.num('averageMarks'),
      r.num('accuracy'),
      r.num('fullMarks'),
    );
  }
}

/** One attempted test of a category, a point of the marks chart. */
export class TestDatum {
  constructor(
    readonly marksObtained: number,
    readonly fullMark: number,
    readonly title: string,
    readonly createdAt: ApiDateTime,
  ) {}

  static fromMap(r: JsonReader): TestDatum {
    return new TestDatum(
      r.num('marksObtained'),
      r.num('fullMark'),
      r.string('title'),
      r.dateTime('createdAt'),
    );
  }
}

/** A category's own figures and its attempted tests in the server's order. */
export class MarksAnalysis {
  constructor(
    readonly kpi: PerformanceKpi,
    readonly testData: readonly TestDatum[],
  ) {}

  static readonly empty = new MarksAnalysis(new PerformanceKpi(0, null, 0, 0, 0), []);

  static fromMap(r: JsonReader): MarksAnalysis {
    return new MarksAnalysis(
      PerformanceKpi.fromMap(r.object('kpi')),
      r.records('testData', TestDatum.fromMap),
    );
  }
}

/** One past result. */
export class TestResultList {
  constructor(
    readonly testId: number,
    readonly testTitle: string,
    readonly fullMark: number,
    readonly marksObtained: number,
    readonly createdAt: ApiDateTime,
  ) {}

  static fromMap(r: JsonReader): TestResultList {
    const result = new TestResultList(
      r.int('testId'),
      r.string('testTitle'),
      r.num('fullMark'),
      r.num('marksObtained'),
      r.dateTime('createdAt'),
    );
    // Part of the answer's shape, though nothing shows it.
    r.string('categoryTitle');
    return result;
  }
}

/** One node of the section tree, nested to any depth. */
export class SectionAnalysis {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly icon: CategoryIconName,
    readonly attemptCount: number,
    readonly averageMarks: number,
    readonly child: readonly SectionAnalysis[] | null,
  ) {}

  static fromMap(r: JsonReader): SectionAnalysis {
    return new SectionAnalysis(
      r.int('id'),
      r.string('title'),
      getPracticeIconFromString(r.optString('icon')),
      Math.trunc(r.num('attemptCount')),
      r.num('averageMarks'),
      r.has('child') ? r.records('child', SectionAnalysis.fromMap) : null,
    );
  }
}

const listOf =
  <T>(fromMap: (r: JsonReader) => T) =>
  (value: unknown): T[] =>
    asList(value).map((item, i) => fromMap(JsonReader.of(item, `answer[${i}]`)));

export const testResultsFromList = listOf(TestResultList.fromMap);
export const sectionAnalysesFromList = listOf(SectionAnalysis.fromMap);

export const testResultListFromMap = (json: string): TestResultList[] => testResultsFromList(parseJson(json));
export const sectionAnalysisListFromMap = (json: string): SectionAnalysis[] =>
  sectionAnalysesFromList(parseJson(json));

/** The past results of one month, with their average scaled to the exam's full marks. */
export class MonthWiseTestResult {
  constructor(
    /** "March 2024". */
    readonly title: string,
    /** Null without a current exam to scale by. */
    readonly averageMarks: number | null,
    readonly results: readonly TestResultList[],
  ) {}
}
