import type { Ref } from '../../core/state/container';
import { readOne } from '../../global/api/conventions';
import {
  type Marks,
  marksFromJson,
  type NextTest,
  nextTestFromJson,
  type TestResult,
  testResultFromJson,
} from './test_result';

/** GET "/practice/testresult/<id>" (reader convention): the result of the candidate's first attempt. */
export function fetchTestResultByIdFromServer(ref: Ref, testId: number): Promise<TestResult | null> {
  return readOne(ref, { method: 'GET', path: `/practice/testresult/${testId}` }, testResultFromJson);
}

/** GET "/practice/next-test/<categoryId>?order=desc" (reader convention): the category's next test. */
export function fetchNextTestFromServer(ref: Ref, categoryId: number): Promise<NextTest | null> {
  return readOne(
    ref,
    { method: 'GET', path: `/practice/next-test/${categoryId}`, query: { order: 'desc' } },
    nextTestFromJson,
  );
}

/** GET "/practice/marks/<id>" (reader convention): the marks of the candidate's first attempt. */
export function fetchMarksByIdFromServer(ref: Ref, testId: number): Promise<Marks | null> {
  return readOne(ref, { method: 'GET', path: `/practice/marks/${testId}` }, marksFromJson);
}
