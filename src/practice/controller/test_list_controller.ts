import { clockProvider } from '../../core/clock/clock';
import type { Navigation } from '../../core/nav/navigation';
import { h } from '../../core/scale/scale';
import { Controller, controllerProvider, type Ref, stateProvider } from '../../core/state/container';
import { orFailedLoad } from '../../global/api/failed_load';
import { showBottomSheetList } from '../../global/components/bottom_sheet_list';
import { showSnackBar } from '../../global/overlay/overlay';
import type { DailyTestList } from '../model/daily_test_list';
import { DailyTestListRequest } from '../model/dto/daily_test_list_request';
import { monthKeys } from '../model/month_keys';
import type { PracticeSubject } from '../model/practice_category';
import {
  fetchAllPracticeSubjectFromServer,
  fetchDailyTestListFromServer,
  fetchLatestTestListFromServer,
} from '../model/practice_server';
import { testReattemptProvider } from './test_result_controller';

export const TEST_NOT_AVAILABLE_TEXT = 'This test is not available yet';

const PAGE_SIZE = 10;

/** The rows of each tab, by tab key: a month key (daily category) or a subject id (topic category). */
export type TestTabs = ReadonlyMap<number, readonly DailyTestList[]>;

/** What a tab's pages are filtered by, besides the category: its month or its subject. */
export interface TabFilter {
  readonly date?: number;
  readonly practiceSubjectId?: number;
}

/** The screen a tap comes from: it can open a route above itself. */
export type TapContext = Pick<Navigation, 'pushNamed'>;

/**
 * Behind every test list: the tabs of the open practice category and their pages, the latest tests of
 * the home screen, the attempted marks after a submission, and the one way from a row into a test.
 *
 * An answer for tabs that have since been made anew (another opening of a list, another category) is
 * dropped, and a next page is added only to the rows it was asked after, so no late answer replaces
 * what is on screen.
 */
export class DailyTestListController extends Controller<TestTabs> {
  /** Counts the times the tab keys were made; answers asked for under an older count are dropped. */
  #opening = 0;

  constructor(ref: Ref) {
    super(ref, new Map());
  }

  async initializeLatestTestList(): Promise<void> {
    // The list that asked is the one the answer goes to: after a sign-out its replacement stays untouched.
    const latest = this.ref.controller(latestTestListProvider);
    latest.state = await orFailedLoad(this.ref, fetchLatestTestListFromServer(this.ref), []);
  }

  /** One tab per month: this month and the eleven before it. */
  initializeDailyTestKeys(): void {
    this.#setKeys(monthKeys(this.ref.read(clockProvider).now()));
  }

  /** One tab per subject of the category; none when it has no subjects or they could not be read. */
  async initializeTopicTestKeys(categoryId: number): Promise<void> {
    const opening = ++this.#opening;
    const subjects = await orFailedLoad(
      this.ref,
      fetchAllPracticeSubjectFromServer(this.ref, categoryId),
      [],
    );
    if (!this.#isCurrent(opening)) return;
    this.ref.controller(tlSubjectProvider).state = subjects;
    this.#setKeys(subjects.map((s) => s.id));
  }

  /** The first page of a tab; the tab counts as loaded once it is in, even when empty or failed. */
  async loadData(tabKey: number, categoryId: string, filter: TabFilter): Promise<void> {
    const request = this.#request(0, categoryId, filter);
    const opening = this.#opening;
    const page = await orFailedLoad(this.ref, fetchDailyTestListFromServer(this.ref, request), []);
    if (!this.#isCurrent(opening) || !this.state.has(tabKey)) return;
    const loading = this.ref.controller(tlLoadingProvider);
    loading.state = new Map(loading.state).set(tabKey, true);
    this.state = new Map(this.state).set(tabKey, page);
  }

  /** The next page of a tab; true when the tab has no further rows (an empty page ends it). */
  async loadMore(tabKey: number, categoryId: string, filter: TabFilter): Promise<boolean> {
    const held = this.state.get(tabKey) ?? [];
    const request = this.#request(held.length, categoryId, filter);
    const opening = this.#opening;
    const page = await orFailedLoad(this.ref, fetchDailyTestListFromServer(this.ref, request), []);
    if (page.length === 0) return true;
    if (!this.#isCurrent(opening) || this.state.get(tabKey) !== held) return false;
    this.state = new Map(this.state).set(tabKey, [...held, ...page]);
    return false;
  }

  /** After a submission: the test's rows in every tab show it attempted. */
  changeTestToAttempted(testId: number): void {
    for (const rows of this.state.values()) {
      for (const row of rows) if (row.id === testId) row.isAttempted = true;
    }
    this.state = new Map(this.state);
  }

  /** The one way from a row into a test. */
  onTestTap(row: DailyTestList, context: TapContext): void {
    if (!row.isAvailable) {
      showSnackBar(TEST_NOT_AVAILABLE_TEXT);
    } else if (row.isAttempted) {
      this.showBottomReattemptSheet(row.id, context);
    } else {
      context.pushNamed('testinfo', { params: { id: String(row.id) } });
    }
  }

  /** Offers a test attempted before: take it again, or see the first attempt's result. */
  showBottomReattemptSheet(testId: number, context: TapContext): void {
    // The reattempt controller is read at the tap, as the sheet may outlive this list.
    const reattempt = () => this.ref.controller(testReattemptProvider).onReattemptTap(context, testId);
    const sheet = showBottomSheetList({
      title: 'Select action',
      height: h(250),
      items: [
        {
          title: 'Reattempt',
          onTap: () => {
            sheet.close();
            reattempt();
          },
        },
        {
          title: 'See first attempt result',
          onTap: () => {
            sheet.close();
            context.pushNamed('testresult', { params: { id: String(testId) } });
          },
        },
      ],
    });
  }

  #setKeys(keys: readonly number[]): void {
    this.#opening += 1;
    this.ref.controller(tlLoadingProvider).state = new Map(keys.map((key) => [key, false]));
    this.state = new Map(keys.map((key) => [key, []]));
  }

  #isCurrent(opening: number): boolean {
    return !this.isDropped && opening === this.#opening;
  }

  #request(skip: number, categoryId: string, filter: TabFilter): DailyTestListRequest {
    if (!/^[+-]?\d+$/.test(categoryId)) throw new Error(`Not a category id: "${categoryId}"`);
    return new DailyTestListRequest({
      skip,
      take: PAGE_SIZE,
      practiceCategoryId: Number(categoryId),
      practiceSubjectId: filter.practiceSubjectId ?? null,
      date: filter.date ?? null,
      order: 'desc',
    });
  }
}

/** Auto-disposed: the tabs live while a test list screen watches them; other readers get a passing one. */
export const testListProvider = controllerProvider((ref) => new DailyTestListController(ref), {
  name: 'testListProvider',
  resetOn: 'userAndExam',
  autoDispose: true,
});

/** The subjects of the open topic category, for the tab labels. */
export const tlSubjectProvider = stateProvider<readonly PracticeSubject[]>(() => [], {
  name: 'tlSubjectProvider',
  resetOn: 'userAndExam',
});

/** Per tab key: true once the tab's first page has arrived. */
export const tlLoadingProvider = stateProvider<ReadonlyMap<number, boolean>>(() => new Map(), {
  name: 'tlLoadingProvider',
  resetOn: 'userAndExam',
});

/** The latest tests, shown on the home screen. */
export const latestTestListProvider = stateProvider<readonly DailyTestList[]>(() => [], {
  name: 'latestTestListProvider',
  resetOn: 'userAndExam',
});
