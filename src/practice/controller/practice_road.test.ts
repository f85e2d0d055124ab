// @vitest-environment node

import { beforeEach, describe, expect, it } from 'vitest';
import { startStandInApi } from '../../../fake-api/test_server';
import { overrideWith } from '../../core/state/container';
import { apiClientProvider, RestClient } from '../../global/api/rest_client';
import { type ApiHarness, apiHarness } from '../../global/api/test_kit';
import { LocalStorage } from '../../global/services/local_storage';
import { DailyTestListRequest } from '../model/dto/daily_test_list_request';
import { monthKeys } from '../model/month_keys';
import {
  fetchAllPracticeTypeFromServer,
  fetchDailyTestListFromServer,
  fetchLatestTestListFromServer,
} from '../model/practice_server';
import { fetchTestByIdFromServer } from '../model/test_server';
import { quizProvider } from './quiz_controller';
import { testProvider } from './test_controller';
import { testListProvider } from './test_list_controller';

// The practice controllers against the stand-in API over real HTTP, signed in as a demo user. Its daily
// quizzes are dated around 17 March 2027, midday in India.
const NOW = Date.parse('2027-03-17T12:00:00+05:30');
/**
 * One server serves the whole file, and its clock is set to the same NOW that monthKeys receives
 * further down. The month asked for and the quiz dates served therefore agree on whatever day the
 * tests run.
 */
const standIn = startStandInApi({ now: NOW });

let h: ApiHarness;

/**
 * Puts a token issued by the server's own account store into LocalStorage, so no login request is
 * made. The email must belong to an account in that store, since the lookup result is used without
 * a null check.
 */
async function signInAs(email: string) {
  const account = standIn.fake.store.accounts.byEmail(email)!;
  await new LocalStorage().setAccessToken(standIn.fake.store.accounts.issueToken(account));
}

// The store is reset before signing in, because signInAs finds the account and issues the token in
// that same store. A new harness for each test keeps controller state from one test out of the
// next.
beforeEach(async () => {
  standIn.fake.store.reset();
  h = apiHarness([overrideWith(apiClientProvider, (ref) => new RestClient(ref, standIn.base))]);
  await signInAs('asha@vestaro.test');
});

describe('the demo tests', () => {
  it('all decode with the app’s reader, written answers and Hindi twins among them', async () => {
    // Tests that are not available are left out, because the server refuses to hand them over, as
    // the case for test 1005 shows.
    const open = standIn.fake.store.practice.tests.filter((t) => t.isAvailable);
    const tests = await Promise.all(open.map((t) => fetchTestByIdFromServer(h.ref, t.id)));
    // Checked before the non-null mapping below, so a test that failed to load shows up here and
    // not as a property read on null later.
    expect(tests.every((t) => t !== null)).toBe(true);
    const all = tests.map((t) => t!);
    // From here on the checks pin the demo data as much as the reader: without a written answer,
    // both languages and a 100-question test in the store, the decoding above would prove less.
    expect(all.some((t) => t.questions.some((q) => q.type === 'writeanswer'))).toBe(true);
    expect(all.filter((t) => t.isHindi).length).toBeGreaterThan(0);
    expect(all.filter((t) => !t.isHindi).length).toBeGreaterThan(0);
    expect(all.find((t) => t.testTime === 3)).toBeDefined();
    expect(all.find((t) => t.questions.length === 100)).toBeDefined();
  });
});

describe('taking a test', () => {
  it('submits a first attempt, after which the test comes back attempted', async () => {
    const tests = h.container.controller(testProvider);
    await tests.initializeTestById(1004);
    expect(tests.state?.isAttempted).toBe(false);
    const quiz = h.container.controller(quizProvider);
    // Question indexes start at 0, so these two calls answer questions 121 and 122. The typed text
    // is submitted as answer id 1211, and option index 2 of the second question as 1223.
    quiz.changeUserAnswer(0, 'kosi');
    quiz.selectAnswer(1, 2);

    expect((await tests.submitTest()).status).toBe(201);
    // Reads the attempt from the server's store, which proves what arrived and not merely what the
    // client holds. Only the first two entries are compared, as those are the questions answered
    // above.
    const attempt = standIn.fake.store.practice.attempts.get(1)?.get(1004);
    expect(attempt?.entries.slice(0, 2)).toEqual([
      { testId: 1004, questionId: 121, answerId: 1211, isSkip: false },
      { testId: 1004, questionId: 122, answerId: 1223, isSkip: false },
    ]);

    // The test is loaded again after the submission; the flag checked next was false after the
    // first load.
    await tests.initializeTestById(1004);
    expect(tests.state?.isAttempted).toBe(true);
  });

  it('is refused for a test that is not open yet, with the server’s message', async () => {
    // A refusal does not reject the call: it resolves, the state is null, and the server's message
    // is the one entry in the harness's snacks.
    await h.container.controller(testProvider).initializeTestById(1005);
    expect(h.container.read(testProvider)).toBeNull();
    expect(h.snacks).toEqual(['This test is not available yet']);
  });
});

describe('the catalogue', () => {
  it('serves the exam’s daily and topic types with their icons, and finds categories by a term', async () => {
    const types = await fetchAllPracticeTypeFromServer(h.ref);
    expect(types.map((t) => t.type)).toEqual(['daily', 'topic']);
    // Index 1 is the topic type, which holds only because the line above has fixed the order.
    expect(types[1]!.practiceCategories.map((c) => c.icon)).toContain('balance_rounded');
    const found = await fetchAllPracticeTypeFromServer(h.ref, { search: 'polity' });
    // The categories of all returned types are flattened into one list, so a stray match under any
    // type would fail the comparison.
    expect(found.flatMap((t) => t.practiceCategories.map((c) => c.title))).toEqual(['Indian Polity']);
  });

  it('pages a subject’s tests to an empty page and lists this month’s daily quizzes', async () => {
    const list = h.container.controller(testListProvider);
    const stop = h.container.subscribe(testListProvider, () => {});
    await list.initializeTopicTestKeys(21);
    // The state is a map whose keys are the subject ids of category 21. The first one serves both
    // as the key of the list and as the practiceSubjectId of its requests.
    const [constitution] = [...list.state.keys()];
    await list.loadData(constitution!, '21', { practiceSubjectId: constitution! });
    // Each call is awaited in turn, so the results stand in page order. False means the paging may
    // go on and true that it has ended: the first load and the further pages leave 24 tests in the
    // list, and the third call reports the end.
    const ends = [await list.loadMore(constitution!, '21', { practiceSubjectId: constitution! })];
    ends.push(await list.loadMore(constitution!, '21', { practiceSubjectId: constitution! }));
    ends.push(await list.loadMore(constitution!, '21', { practiceSubjectId: constitution! }));
    expect(ends).toEqual([false, false, true]);
    expect(list.state.get(constitution!)).toHaveLength(24);
    stop();

    // The first key is the month NOW falls in, which is the month the demo quizzes asserted below
    // belong to.
    const [thisMonth] = monthKeys(NOW);
    const daily = await fetchDailyTestListFromServer(
      h.ref,
      new DailyTestListRequest({
        skip: 0,
        take: 10,
        practiceCategoryId: 11,
        date: thisMonth!,
        order: 'desc',
      }),
    );
    // Tomorrow's, today's and the sixteen before, newest first: a first page of ten.
    expect(daily.map((row) => row.title).slice(0, 2)).toEqual([
      'UPSC Daily Quiz: 18 Mar 2027',
      'UPSC Daily Quiz: 17 Mar 2027',
    ]);
    // The month holds more quizzes than the request takes, so the page is cut at its take of 10.
    expect(daily).toHaveLength(10);
    expect(daily.every((row) => row.type === 'daily' && row.catId === 11)).toBe(true);
  });

  it('shows a submitted test attempted in the lists and keeps not-yet-open tests unavailable', async () => {
    const tests = h.container.controller(testProvider);
    await tests.initializeTestById(1003);
    // Submitted without answering anything: an attempt with no answers still marks the test
    // attempted.
    await tests.submitTest();
    const rows = await fetchDailyTestListFromServer(
      h.ref,
      new DailyTestListRequest({ skip: 0, take: 10, practiceCategoryId: 21, practiceSubjectId: 202 }),
    );
    // If test 1003 were absent from the page, the optional access would give undefined and the
    // check would fail, so this also proves the row is listed.
    expect(rows.find((row) => row.id === 1003)?.isAttempted).toBe(true);
    const judiciary = await fetchDailyTestListFromServer(
      h.ref,
      new DailyTestListRequest({ skip: 0, take: 10, practiceCategoryId: 21, practiceSubjectId: 203 }),
    );
    // The subject's single test is listed although it is not open yet; the flag tells the screen
    // so. The latest list, checked next, carries only open tests.
    expect(judiciary.map((row) => row.isAvailable)).toEqual([false]);
    expect((await fetchLatestTestListFromServer(h.ref)).every((row) => row.isAvailable)).toBe(true);
  });
});
