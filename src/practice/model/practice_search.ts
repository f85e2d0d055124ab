import type { DailyTestList } from './daily_test_list';
import type { PracticeType } from './practice_category';

type SearchFields = Omit<PracticeSearch, 'term' | 'copyWith'>;

/** One practice search: its term, what has arrived and how far the tests have been paged. */
export class PracticeSearch {
  constructor(
    readonly term: string,
    readonly practiceTypes: readonly PracticeType[] = [],
    readonly tests: readonly DailyTestList[] = [],
    readonly isPracticeTypeLoaded = false,
    readonly isTestsLoaded = false,
    readonly isTestsPageOver = false,
    readonly isTestsLoadingMore = false,
  ) {}

  /** The same search with the given fields replaced; the term never changes. */
  copyWith(fields: Partial<SearchFields>): PracticeSearch {
    return new PracticeSearch(
      this.term,
      fields.practiceTypes ?? this.practiceTypes,
      fields.tests ?? this.tests,
      fields.isPracticeTypeLoaded ?? this.isPracticeTypeLoaded,
      fields.isTestsLoaded ?? this.isTestsLoaded,
      fields.isTestsPageOver ?? this.isTestsPageOver,
      fields.isTestsLoadingMore ?? this.isTestsLoadingMore,
    );
  }
}
