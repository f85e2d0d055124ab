/*
 * Checks how the two result controllers build a test result: one takes a first attempt from the
 * server and adds the next test of its category, the other scores a re-attempt from the answers
 * held in `testProvider`. Each case registers its mocked answers before calling `initialize`,
 * which clears the state before it asks for anything. Gates hold back chosen answers so that a
 * second `initialize` can overtake the first, and the state must then belong to the later call.
 * The last case checks which state a `userAndExam` reset clears.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/json/reader';
import {
  type ApiHarness,
  apiHarness,
  gate,
  nextValue,
  startMockApi,
  testApi,
} from '../../global/api/test_kit';
import { questionJson, testJson } from '../test_kit';
import { testProvider } from './test_controller';
import { testReattemptProvider, testResultProvider, trsIndexProvider } from './test_result_controller';

const server = startMockApi();
let api: ApiHarness;

beforeEach(() => {
  api = apiHarness();
});

/**
 * Overrides replace whole top-level keys, so a case that changes the category has to pass a
 * complete `testData`. The category matters because the next test is requested by it: 5 here leads
 * to `next-test/5`.
 */
const resultJson = (testId: number, over: Record<string, unknown> = {}) => ({
  marks: { rightMarks: 4, wrongMarks: 0.66, marksObtained: 3.34, totalMarks: 4 },
  userRank: { rank: 2, totalRank: 9 },
  ranks: [],
  testData: testJson(testId, [questionJson(1, ['a', 'b'])], { categoryId: 5 }),
  ...over,
});

describe('loading a first attempt’s result', () => {
  it('loads the result, then the next test of its category with order=desc', async () => {
    const orders: (string | null)[] = [];
    server.use(
      http.get(testApi('/practice/testresult/3'), () => HttpResponse.json(resultJson(3))),
      http.get(testApi('/practice/next-test/5'), ({ request }) => {
        orders.push(new URL(request.url).searchParams.get('order'));
        return HttpResponse.json({ id: 4, title: 'Day 4', isOver: false });
      }),
    );
    await api.container.controller(testResultProvider).initialize(3);
    const result = api.container.read(testResultProvider)!;
    expect(result.marks.marksObtained).toBe(3.34);
    expect(result.nextTest).toMatchObject({ id: 4, title: 'Day 4', isOver: false });
    expect(orders).toEqual(['desc']);
  });

  it('keeps the result and its own next test when the next-test request fails', async () => {
    server.use(
      http.get(testApi('/practice/testresult/3'), () =>
        HttpResponse.json(resultJson(3, { nextTest: { id: 8, title: 'Day 8', isOver: false } })),
      ),
      http.get(testApi('/practice/next-test/5'), () =>
        HttpResponse.json({ message: 'No such practice category' }, { status: 404 }),
      ),
    );
    await api.container.controller(testResultProvider).initialize(3);
    // Test 8 came inside the result itself. A failed next-test request must not wipe it, though
    // its message is still shown.
    expect(api.container.read(testResultProvider)!.nextTest).toMatchObject({ id: 8 });
    expect(api.snacks).toEqual(['No such practice category']);
  });

  it('clears an earlier result and asks for no next test when the result cannot be loaded', async () => {
    server.use(
      http.get(testApi('/practice/testresult/3'), () => HttpResponse.json(resultJson(3))),
      http.get(testApi('/practice/next-test/5'), () => HttpResponse.json({ isOver: true })),
      http.get(testApi('/practice/testresult/6'), () =>
        HttpResponse.json({ message: 'You have not attempted this test yet' }, { status: 404 }),
      ),
    );
    const results = api.container.controller(testResultProvider);
    await results.initialize(3);
    // The state is set to null before the request goes out, so result 3 is gone even though
    // loading 6 brings nothing to replace it. Without a result there is no category to ask a next
    // test for, and the load ends there.
    await results.initialize(6);
    expect(results.state).toBeNull();
    expect(api.snacks).toEqual(['You have not attempted this test yet']);
  });

  it('lets a malformed result fail the load with the state left empty', async () => {
    server.use(http.get(testApi('/practice/testresult/3'), () => HttpResponse.json({ marks: {} })));
    const results = api.container.controller(testResultProvider);
    // Unlike a 404, which leaves null and a message, an answer of the wrong shape rejects the
    // promise, so the caller has to expect it.
    await expect(results.initialize(3)).rejects.toThrow(DecodeError);
    expect(results.state).toBeNull();
  });

  // The second value is the end of the path to hold back. The two entries park the first load at
  // its two different awaits, as each is followed by its own check that the load is still current.
  it.each([
    ['its result', 'testresult/3'],
    ['its next test', 'next-test/5'],
  ])('drops a late answer for a result the candidate has since left: %s', async (_, late) => {
    const slow = gate();
    const held =
      (answer: Record<string, unknown>) =>
      async ({ request }: { request: Request }) => {
        if (new URL(request.url).pathname.endsWith(late)) await slow.opened;
        return HttpResponse.json(answer);
      };
    // Test 6 belongs to category 8, so its next-test request goes to a handler that is not held,
    // and the second load can finish while the first still waits.
    server.use(
      http.get(testApi('/practice/testresult/3'), held(resultJson(3))),
      http.get(testApi('/practice/next-test/5'), held({ id: 4, title: 'Day 4', isOver: false })),
      http.get(testApi('/practice/testresult/6'), () =>
        HttpResponse.json(
          resultJson(6, { testData: testJson(6, [questionJson(1, ['a'])], { categoryId: 8 }) }),
        ),
      ),
      http.get(testApi('/practice/next-test/8'), () =>
        HttpResponse.json({ id: 9, title: 'Day 9', isOver: false }),
      ),
    );
    const results = api.container.controller(testResultProvider);
    const first = results.initialize(3);
    // For a late next test, result 3 has to be in the state before the candidate leaves. Without
    // this wait the second load could start earlier, and the case would repeat the first entry.
    if (late === 'next-test/5') await nextValue(api.container, testResultProvider);
    await results.initialize(6);
    slow.open();
    await first;
    // Had the late next test been applied, result 3 with next test 4 would have replaced result 6
    // with next test 9.
    expect([results.state!.testData.id, results.state!.nextTest?.id]).toEqual([6, 9]);
  });
});

describe('scoring a re-attempt', () => {
  // Takes a test of three questions with one right, one wrong and one skipped, then scores it.
  // `marksAnswer` decides what the server says about the first attempt.
  async function taken(marksAnswer: () => Response) {
    server.use(
      http.get(testApi('/practice/test/7'), () =>
        HttpResponse.json(
          testJson(
            7,
            [questionJson(1, ['a', 'b']), questionJson(2, ['a', 'b']), questionJson(3, ['a', 'b'])],
            {
              fullMark: 6,
            },
          ),
        ),
      ),
      http.get(testApi('/practice/marks/7'), marksAnswer),
    );
    await api.container.controller(testProvider).initializeTestById(7);
    const [right, wrong, skipped] = api.container.read(testProvider)!.questions;
    // The choices are set directly on the options of the test that `testProvider` holds, since
    // scoring reads them from that same object. They have to be in place before `initialize` runs.
    right!.answers[0]!.isSelected = true;
    wrong!.answers[1]!.isSelected = true;
    skipped!.isSkip = true;
    await api.container.controller(testReattemptProvider).initialize();
    return api.container.read(testReattemptProvider)!;
  }

  it('scores the test just taken beside the first attempt’s marks, ranked 1 of 1 without a next test', async () => {
    const result = await taken(() =>
      HttpResponse.json({ rightMarks: 4, wrongMarks: 0, marksObtained: 4, totalMarks: 6 }),
    );
    // A full mark of 6 over three questions makes each worth 2. The right one earns 2, the wrong
    // one costs 0.66 and the skipped one counts for nothing, which leaves 1.34.
    expect(result.marks).toMatchObject({
      firstAttemptMarks: 4,
      rightMarks: 2,
      wrongMarks: 0.66,
      totalMarks: 6,
    });
    // Compared with a tolerance, because 2 minus 0.66 need not come out as exactly 1.34 in
    // floating point.
    expect(result.marks.marksObtained).toBeCloseTo(1.34, 10);
    expect(result.userRank).toMatchObject({ rank: 1, totalRank: 1 });
    expect(result.ranks).toEqual([]);
    expect(result.nextTest).toBeNull();
    expect(result.testData).toBe(api.container.read(testProvider));
  });

  it('still scores when the first attempt’s marks cannot be loaded', async () => {
    const result = await taken(() => HttpResponse.json({}, { status: 404 }));
    // Null rather than 0, so that unknown marks cannot be taken for a first attempt that scored
    // nothing.
    expect(result.marks.firstAttemptMarks).toBeNull();
    expect(result.marks.marksObtained).toBeCloseTo(1.34, 10);
    expect(api.snacks).toEqual(['Cannot connect to server. Check device connection']);
  });

  it('scores nothing and asks nothing without a test just taken (a reload)', async () => {
    const asked: string[] = [];
    // Notes every request that reaches the mock server, whatever its path, so the empty list below
    // shows that nothing was asked.
    server.events.on('request:start', ({ request }) => void asked.push(request.url));
    const scores = api.container.controller(testReattemptProvider);
    await scores.initialize();
    // The server is shared by the whole file, so a listener left on it would go on recording in
    // later cases.
    server.events.removeAllListeners();
    expect([scores.state, asked]).toEqual([null, []]);
  });

  it('drops the late score of a re-attempt the candidate has since followed with another', async () => {
    const slow = gate();
    const marks = { rightMarks: 2, wrongMarks: 0, marksObtained: 2, totalMarks: 2 };
    server.use(
      ...[7, 8].map((id) =>
        http.get(testApi(`/practice/test/${id}`), () =>
          HttpResponse.json(testJson(id, [questionJson(1, ['a'])])),
        ),
      ),
      http.get(testApi('/practice/marks/7'), async () => {
        await slow.opened;
        return HttpResponse.json(marks);
      }),
      http.get(testApi('/practice/marks/8'), () => HttpResponse.json(marks)),
    );
    const tests = api.container.controller(testProvider);
    const scores = api.container.controller(testReattemptProvider);
    await tests.initializeTestById(7);
    // Not awaited, but it reads test 7 from `testProvider` before its first pause. That is why
    // test 8 may be loaded on the next line without changing what this run scores.
    const first = scores.initialize();
    await tests.initializeTestById(8);
    await scores.initialize();
    // The first run resumes as run 1 while the count stands at 2, so it returns without writing
    // its score over that of test 8.
    slow.open();
    await first;
    expect(scores.state!.testData.id).toBe(8);
  });
});

describe('what sign-out clears', () => {
  it('drops both results but keeps the question the solutions open at', async () => {
    server.use(
      http.get(testApi('/practice/testresult/3'), () => HttpResponse.json(resultJson(3))),
      http.get(testApi('/practice/next-test/5'), () => HttpResponse.json({ isOver: true })),
    );
    await api.container.controller(testResultProvider).initialize(3);
    api.container.controller(trsIndexProvider).state = 4;
    // Both result providers name `userAndExam` as their reset scope and go back to null.
    // `trsIndexProvider` names none, so its 4 stays.
    api.container.reset('userAndExam');
    expect(api.container.read(testResultProvider)).toBeNull();
    expect(api.container.read(trsIndexProvider)).toBe(4);
  });
});
