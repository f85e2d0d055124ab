/*
 * Exercises the performance feature from raw JSON to provider state. Small builders make valid
 * answers, exams and KPI records, and each case overrides just the fields it is about. The
 * decoding, month grouping and remark blocks call pure functions directly, while the controller
 * block sends real requests to a mock HTTP server and reads the results back from a container made
 * anew for each test. There the handlers must be registered before the controller method runs, and
 * promises held open by a test fix the order in which answers and state changes happen.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { describeInZones } from '../../../test/time_zone';
import { DecodeError, JsonReader } from '../../core/json/reader';
import { overrideWith } from '../../core/state/container';
import { Exam } from '../../exam/model/exam';
import { LOAD_FAILED_TEXT } from '../../global/api/failed_load';
import { type ApiHarness, apiHarness, nextValue, startMockApi, testApi } from '../../global/api/test_kit';
import { NotificationService, notificationServiceProvider } from '../../global/services/notification_service';
import { PerformanceConstants } from '../constants/performance_constants';
import {
  currentMarksAnalysisCatProvider,
  marksAnalysisCatProvider,
  marksAnalysisProvider,
  monthWiseGroups,
  performanceProvider,
  sectionAnalysisProvider,
  testResultListProvider,
} from '../controller/performance_controller';
import { buildPerformanceRemark } from '../controller/performance_remark';
import {
  MarksAnalysis,
  PerformanceKpi,
  SectionAnalysis,
  type TestResultList,
  testResultListFromMap,
} from './performance';

const server = startMockApi();

/**
 * `over` is spread last, so it wins over the defaults. An override of `undefined` stands for a
 * field the server left out, and `null` for one sent empty.
 */
const kpiJson = (over: Record<string, unknown> = {}) => ({
  testAttemptCount: 4,
  totalTestCount: 40,
  averageMarks: 45,
  accuracy: 62.5,
  fullMarks: 200,
  ...over,
});
/**
 * Marks and full marks are positional because the month averages depend on them. The cases pass
 * these records through JSON.stringify, which drops an `undefined` override, so the field is
 * really absent from the text.
 */
const resultJson = (
  createdAt: string,
  marksObtained = 40,
  fullMark = 100,
  over: Record<string, unknown> = {},
) => ({
  testId: 1,
  testTitle: 'Polity 1',
  categoryTitle: 'Indian Polity',
  fullMark,
  marksObtained,
  createdAt,
  ...over,
});
const exam = (fullMarks: number, segments: number[]) =>
  new Exam(1, 'upsccse', fullMarks, segments, null, 'UPSC CSE', '');
/**
 * Takes only attempts, average and accuracy from `over`; the total stays 0 and the full marks 200,
 * neither of which the remarks read.
 */
const kpi = (over: Partial<Record<keyof PerformanceKpi, number>> = {}) =>
  new PerformanceKpi(over.testAttemptCount ?? 0, 0, over.averageMarks ?? 0, over.accuracy ?? 0, 200);

describe('performance records', () => {
  it('read a KPI with or without a total; an integer average becomes a real', () => {
    expect(PerformanceKpi.fromMap(JsonReader.of(kpiJson()))).toEqual(
      new PerformanceKpi(4, 40, 45, 62.5, 200),
    );
    expect(
      PerformanceKpi.fromMap(JsonReader.of(kpiJson({ totalTestCount: null }))).totalTestCount,
    ).toBeNull();
    expect(
      PerformanceKpi.fromMap(JsonReader.of(kpiJson({ totalTestCount: undefined }))).totalTestCount,
    ).toBeNull();
  });

  // Nothing is rounded, converted or defaulted here: a fraction in a count, a number sent as text
  // and a missing required field each reject the whole record.
  it.each([
    ['a count of 3.5', { testAttemptCount: 3.5 }],
    ['an accuracy as text', { accuracy: '62' }],
    ['no full marks', { fullMarks: undefined }],
  ])('refuse a KPI with %s', (_, over) => {
    expect(() => PerformanceKpi.fromMap(JsonReader.of(kpiJson(over)))).toThrow(DecodeError);
  });

  it('read a marks analysis and refuse a test without a date', () => {
    const analysis = MarksAnalysis.fromMap(
      JsonReader.of({
        kpi: kpiJson(),
        testData: [{ marksObtained: 12.5, fullMark: 50, title: 'T1', createdAt: '2024-03-05T10:00:00Z' }],
      }),
    );
    expect(analysis.testData[0]).toMatchObject({ marksObtained: 12.5, fullMark: 50, title: 'T1' });
    // The same record without `createdAt`: the error of one nested test comes out of the whole
    // analysis instead of that test being skipped.
    expect(() =>
      MarksAnalysis.fromMap(
        JsonReader.of({ kpi: kpiJson(), testData: [{ marksObtained: 1, fullMark: 2, title: 'T' }] }),
      ),
    ).toThrow(DecodeError);
  });

  // The attempt count here is read as a plain number and truncated, so 7.9 gives 7, unlike the KPI
  // count, which refuses 3.5. The second node has no icon and gets the fallback one, and the
  // explicit null child of the deepest node stays null rather than becoming an empty list.
  it('read a section tree of any depth; a missing child list is none, attempts are cut to whole numbers', () => {
    const tree = SectionAnalysis.fromMap(
      JsonReader.of({
        id: 1,
        title: 'Polity',
        icon: 'polity',
        attemptCount: 7.9,
        averageMarks: 45.5,
        child: [
          {
            id: 2,
            title: 'Parliament',
            attemptCount: 3,
            averageMarks: 1,
            child: [{ id: 3, title: 'T', attemptCount: 1, averageMarks: 2, child: null }],
          },
        ],
      }),
    );
    expect(tree.attemptCount).toBe(7);
    expect(tree.icon).toBe('balance_rounded');
    expect(tree.child?.[0]?.icon).toBe('description_rounded');
    expect(tree.child?.[0]?.child?.[0]?.child).toBeNull();
  });

  // The category title is not kept on the result, yet it is still read, so its absence throws. The
  // list is decoded in one pass, so the valid first record is not returned either.
  it('fail a whole page of results when one lacks its category title', () => {
    const page = JSON.stringify([
      resultJson('2024-03-05T10:00:00Z'),
      resultJson('2024-03-06T10:00:00Z', 1, 2, { categoryTitle: undefined }),
    ]);
    expect(() => testResultListFromMap(page)).toThrow(DecodeError);
  });
});

describeInZones('month groups', () => {
  const results = (...items: ReturnType<typeof resultJson>[]) => testResultListFromMap(JSON.stringify(items));

  // March pools its marks before scaling: (40 + 30) / (100 + 50) × 200 = 93.333, where averaging
  // the two percentages would give 100. February gives 10 / 50 × 200 = 40. March comes first
  // because it is met first, not by date. The last result, at 22:00 UTC on 31 March, is already in
  // April in zones two or more hours ahead, yet must stay in March.
  it('group by the month the value holds, first met first, scaled to the exam', () => {
    const groups = monthWiseGroups(
      results(
        resultJson('2024-03-10T10:00:00Z', 40, 100),
        resultJson('2024-02-10T10:00:00Z', 10, 50),
        resultJson('2024-03-31T22:00:00.000Z', 30, 50),
      ),
      exam(200, []),
    );
    expect(groups.map((g) => [g.title, g.results.length])).toEqual([
      ['March 2024', 2],
      ['February 2024', 1],
    ]);
    expect(groups[0]?.averageMarks).toBeCloseTo(93.333, 3);
    expect(groups[1]?.averageMarks).toBe(40);
  });

  // Ten minutes either side of midnight, so a conversion through another zone's offset would push
  // one of the two into the wrong month.
  it('read a time without a zone by its own local date, next to midnight', () => {
    expect(monthWiseGroups(results(resultJson('2024-04-01T00:10:00')), exam(200, []))[0]?.title).toBe(
      'April 2024',
    );
    expect(monthWiseGroups(results(resultJson('2024-03-31T23:50:00')), exam(200, []))[0]?.title).toBe(
      'March 2024',
    );
  });

  // Zero over zero would be NaN, so a month without full marks is set to 0. A missing exam gives
  // null instead, which keeps "no scale" apart from a real average of 0.
  it('average 0 for a month without full marks, and nothing without an exam', () => {
    expect(
      monthWiseGroups(results(resultJson('2024-03-10T10:00:00Z', 0, 0)), exam(200, []))[0]?.averageMarks,
    ).toBe(0);
    expect(monthWiseGroups(results(resultJson('2024-03-10T10:00:00Z')), null)[0]?.averageMarks).toBeNull();
  });
});

describe('remarks', () => {
  const { remarks } = PerformanceConstants;
  // Each remark is preceded by the separator, so the first piece of the split is empty and is
  // dropped. With an exam the rest is attempts, score, accuracy, which puts the score at index 1.
  const parts = (text: string) => text.split('</br></br>').slice(1);

  // A segment's upper bound is inclusive: 60 falls in the first, 60.01 in the second. 250 is above
  // all three, so no key is found and the remark is empty.
  it.each([
    [{ averageMarks: 60 }, remarks.scoreltseg1],
    [{ averageMarks: 60.01 }, remarks.scoreltseg2],
    [{ averageMarks: 150 }, remarks.scoregteseg3],
    [{ averageMarks: 250 }, ''],
  ])('pick the score remark of %o with segments 60, 90, 200', (over, score) => {
    expect(parts(buildPerformanceRemark(kpi(over), exam(200, [60, 90, 200])))[1]).toBe(score);
  });

  // 70 is at most 90, the first stored segment, so the first remark is chosen; sorted segments
  // would give the second.
  it('keep segments in their stored order', () => {
    expect(parts(buildPerformanceRemark(kpi({ averageMarks: 70 }), exam(200, [90, 60, 200])))[1]).toBe(
      remarks.scoreltseg1,
    );
  });

  // Both sides of each limit: 70 per cent and 10 attempts already earn the better remarks. With no
  // segments the score remark is empty but keeps its own separator, hence two in a row.
  it.each([
    [{ accuracy: 70, testAttemptCount: 10 }, remarks.testAttemptgte10, remarks.accuracygte70],
    [{ accuracy: 69.99, testAttemptCount: 9 }, remarks.testAttemptlt10, remarks.accuracylt70],
  ])('order attempts, score, accuracy for %o', (over, attempts, accuracy) => {
    expect(buildPerformanceRemark(kpi(over), exam(200, []))).toBe(
      `</br></br>${attempts}</br></br></br></br>${accuracy}`,
    );
  });

  // No score entry is added at all here, so just one separator stands between the two remarks.
  it('leave the score out without an exam', () => {
    expect(buildPerformanceRemark(kpi(), null)).toBe(
      `</br></br>${remarks.testAttemptlt10}</br></br>${remarks.accuracylt70}`,
    );
  });

  it('write the phrase as a span with its class', () => {
    expect(remarks.accuracylt70).toBe(
      'Try to <span class="red-color">improve your accuracy,</span> practice more tests and try different elimination methods',
    );
    expect(remarks.testAttemptlt10).toContain('You need to  <span class="red-color">');
  });
});

describe('PerformanceController', () => {
  let h: ApiHarness;
  let tags: Array<[string, string]>;
  beforeEach(() => {
    tags = [];
    // Records the tag as soon as it is called. The controller does not await its tag call, so a
    // slower fake could miss the check at the end of a test.
    const push = { setTag: async (k: string, v: string) => void tags.push([k, v]) };
    h = apiHarness([overrideWith(notificationServiceProvider, () => new NotificationService(push as never))]);
  });

  it.each([
    [0, 'no'],
    [1, 'yes'],
    [3, 'yes'],
  ])('sets the attempt tag after a KPI of %i attempts', async (count, tag) => {
    const seen: string[] = [];
    server.use(
      http.get(testApi('/performance/highlight'), ({ request }) => {
        seen.push(new URL(request.url).search);
        return HttpResponse.json(kpiJson({ testAttemptCount: count }));
      }),
    );
    await h.container.controller(performanceProvider).initializePerformanceKpi(true);
    expect(seen).toEqual(['?isAccuracy=true']);
    expect(h.container.read(performanceProvider).testAttemptCount).toBe(count);
    expect(tags).toEqual([['test_attempt', tag]]);
  });

  // The first handler serves one request, so the second call reaches the one whose count of 3.5
  // fails to decode. Comparing with `toBe` shows the state still holds the initial object. The
  // snacks differ: the server's own message for the 400, the general text for the decoding
  // failure.
  it('keeps the KPI and sets no tag when the answer fails or does not decode', async () => {
    server.use(
      http.get(
        testApi('/performance/highlight'),
        () => HttpResponse.json({ message: 'Try later' }, { status: 400 }),
        { once: true },
      ),
      http.get(testApi('/performance/highlight'), () =>
        HttpResponse.json(kpiJson({ testAttemptCount: 3.5 })),
      ),
    );
    const controller = h.container.controller(performanceProvider);
    await controller.initializePerformanceKpi(false);
    await controller.initializePerformanceKpi(false);
    expect(controller.state).toBe(PerformanceKpi.zero);
    expect(tags).toEqual([]);
    expect(h.snacks).toEqual(['Try later', LOAD_FAILED_TEXT]);
  });

  it('offers every category of every type and selects the first before its analysis arrives', async () => {
    const category = (id: number) => ({ id, title: `C${id}`, icon: null, testCount: 4, questionCount: 20 });
    // The test holds the analysis answer back until it calls `answer`. Loading the categories does
    // not wait for that analysis; if it did, the await below would never finish.
    let answer: () => void = () => {};
    const arrived = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.get(testApi('/practice/category'), () =>
        HttpResponse.json([
          { id: 1, title: 'Daily', type: 'daily', practiceCategories: [category(11)] },
          { id: 2, title: 'Topic', type: 'topic', practiceCategories: [category(21), category(22)] },
        ]),
      ),
      http.get(testApi('/performance/marks-analysis'), async ({ request }) => {
        expect(new URL(request.url).searchParams.get('catId')).toBe('11');
        await arrived;
        return HttpResponse.json({ kpi: kpiJson(), testData: [] });
      }),
    );
    await h.container.controller(performanceProvider).initializeMarksAnalysisCats();
    expect(h.container.read(marksAnalysisCatProvider).map((c) => c.id)).toEqual([11, 21, 22]);
    expect(h.container.read(currentMarksAnalysisCatProvider)?.id).toBe(11);
    expect(h.container.read(marksAnalysisProvider)).toBe(MarksAnalysis.empty);
    // Starts listening before the answer is released, so the change cannot slip by unseen.
    const analysis = nextValue(h.container, marksAnalysisProvider);
    answer();
    expect((await analysis).kpi.testAttemptCount).toBe(4);
  });

  // The skip sent is the length of the list held: 0 at first, 1 after the first page, 2 after the
  // second. The empty third page returns true without assigning the state, so the very same array
  // remains.
  it('pages results by the number held; an empty or failed page ends the paging and keeps the list', async () => {
    const skips: string[] = [];
    const pages = [[resultJson('2024-03-10T10:00:00Z')], [resultJson('2024-02-10T10:00:00Z')], []];
    server.use(
      http.get(testApi('/performance/testresult-list'), ({ request }) => {
        skips.push(new URL(request.url).searchParams.get('skip') ?? '');
        return HttpResponse.json(pages.shift() ?? []);
      }),
    );
    const controller = h.container.controller(performanceProvider);
    await controller.initializeTestResultList();
    expect(await controller.loadMoreTestResultList()).toBe(false);
    const held = h.container.read(testResultListProvider);
    expect(await controller.loadMoreTestResultList()).toBe(true);
    expect(h.container.read(testResultListProvider)).toBe(held);
    expect(skips).toEqual(['0', '1', '2']);
    expect(held.map((r: TestResultList) => r.createdAt.day)).toHaveLength(2);
  });

  // The load begins before the state is cleared and its answer comes after. Awaiting `load` lets
  // any late write happen before the check; without the `isDropped` test in the controller, the
  // old section would land in the fresh provider.
  it('writes nothing into fresh state after it was dropped by a sign-out', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(testApi('/performance/section-analysis'), async () => {
        await gate;
        return HttpResponse.json([{ id: 1, title: 'Polity', attemptCount: 1, averageMarks: 1 }]);
      }),
    );
    const controller = h.container.controller(performanceProvider);
    const load = controller.initializeSectionAnalysis();
    h.app().clearStateExceptAuth();
    release();
    await load;
    expect(h.container.read(sectionAnalysisProvider)).toEqual([]);
  });
});
