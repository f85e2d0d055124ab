import { Controller, controllerProvider, type Ref } from '../../core/state/container';
import { orFailedLoad } from '../../global/api/failed_load';
import { AnalyticsService } from '../../global/services/analytics_service';
import { DailyTestListRequest } from '../model/dto/daily_test_list_request';
import { PracticeSearch } from '../model/practice_search';
import { fetchAllPracticeTypeFromServer, fetchDailyTestListFromServer } from '../model/practice_server';

const PAGE_SIZE = 5;

/**
 * The practice search: the categories and the tests whose server-side search matches a term, tests five
 * at a time. Each search has its own number; an answer that belongs to a search since cleared or replaced
 * is dropped.
 */
export class PracticeSearchController extends Controller<PracticeSearch | null> {
  #search = 0;

  constructor(ref: Ref) {
    super(ref, null);
  }

  /** A blank term does nothing; otherwise the categories, then the first page of tests. */
  async initializeSearch(term: string): Promise<void> {
    const trimmed = term.trim();
    if (trimmed === '') return;
    void new AnalyticsService().logEvent('SEARCH_PRACTICE', { param: { term: trimmed } });
    const search = ++this.#search;
    this.state = new PracticeSearch(trimmed);

    const practiceTypes = await orFailedLoad(
      this.ref,
      fetchAllPracticeTypeFromServer(this.ref, { search: trimmed }),
      [],
    );
    if (!this.#isCurrent(search)) return;
    this.state = this.state!.copyWith({ practiceTypes, isPracticeTypeLoaded: true });

    const tests = await orFailedLoad(
      this.ref,
      fetchDailyTestListFromServer(this.ref, this.#page(trimmed, 0)),
      [],
    );
    if (!this.#isCurrent(search)) return;
    this.state = this.state!.copyWith({ tests, isTestsLoaded: true });
  }

  /** The next five tests; an empty page, or one of fewer than five, ends the paging. */
  async loadMoreTest(): Promise<void> {
    const before = this.state;
    if (!before) return;
    const search = this.#search;
    this.state = before.copyWith({ isTestsLoadingMore: true });
    const page = await orFailedLoad(
      this.ref,
      fetchDailyTestListFromServer(this.ref, this.#page(before.term, before.tests.length)),
      [],
    );
    if (!this.#isCurrent(search)) return;
    const held = this.state!;
    if (page.length === 0) {
      this.state = held.copyWith({ isTestsPageOver: true, isTestsLoadingMore: false });
      return;
    }
    this.state = held.copyWith({
      tests: [...held.tests, ...page],
      isTestsPageOver: page.length < PAGE_SIZE,
      isTestsLoadingMore: false,
    });
  }

  /** After a submission: the test's rows show it attempted. */
  changeTestToAttempted(testId: number): void {
    const held = this.state;
    if (!held) return;
    for (const test of held.tests) if (test.id === testId) test.isAttempted = true;
    this.state = held.copyWith({ tests: held.tests });
  }

  clear(): void {
    this.#search += 1;
    this.state = null;
  }

  #isCurrent(search: number): boolean {
    return !this.isDropped && search === this.#search && this.state !== null;
  }

  #page(term: string, skip: number): DailyTestListRequest {
    return new DailyTestListRequest({ skip, take: PAGE_SIZE, search: term, order: 'desc' });
  }
}

export const practiceSearchProvider = controllerProvider((ref) => new PracticeSearchController(ref), {
  name: 'practiceSearchProvider',
  resetOn: 'userAndExam',
});
