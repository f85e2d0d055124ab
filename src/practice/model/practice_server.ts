import type { Ref } from '../../core/state/container';
import { readList } from '../../global/api/conventions';
import { type DailyTestList, dailyTestListFromList } from './daily_test_list';
import type { DailyTestListRequest } from './dto/daily_test_list_request';
import {
  allPracticeTypeFromList,
  type PracticeSubject,
  type PracticeType,
  practiceSubjectFromList,
} from './practice_category';

// Reader convention throughout: the decoded list, or an empty list after the failure is shown.

/** GET "/practice/latest-test": the latest tests of the home screen. */
export function fetchLatestTestListFromServer(ref: Ref): Promise<DailyTestList[]> {
  return readList(ref, { method: 'GET', path: '/practice/latest-test' }, dailyTestListFromList);
}

/** GET "/practice/test" with the request's filters: one page of tests. */
export function fetchDailyTestListFromServer(
  ref: Ref,
  request: DailyTestListRequest,
): Promise<DailyTestList[]> {
  return readList(
    ref,
    { method: 'GET', path: '/practice/test', query: request.toMap() },
    dailyTestListFromList,
  );
}

/** GET "/practice/category": with a term, "search=<term>"; without one, the bare key "search". */
export function fetchAllPracticeTypeFromServer(
  ref: Ref,
  options: { search?: string | null } = {},
): Promise<PracticeType[]> {
  const query = { search: options.search ?? null };
  return readList(ref, { method: 'GET', path: '/practice/category', query }, allPracticeTypeFromList);
}

/** GET "/practice/category/<id>": the subjects of a topic category. */
export function fetchAllPracticeSubjectFromServer(ref: Ref, categoryId: number): Promise<PracticeSubject[]> {
  return readList(ref, { method: 'GET', path: `/practice/category/${categoryId}` }, practiceSubjectFromList);
}
