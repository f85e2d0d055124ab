/*
 * Checks TestController against a mocked API and a manual clock: loading a test, running its
 * countdown and posting the answers. Loading gives the quiz the test's own question records, so a
 * choice made through the quiz is what a later submission sends. The countdown writes to a
 * separate time-left state, which the tests read after advancing the clock. Clock and container
 * are made anew for each test.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { clockProvider } from '../../core/clock/clock';
import { ManualClock } from '../../core/clock/manual_clock';
import { overrideWith } from '../../core/state/container';
import { LOAD_FAILED_TEXT } from '../../global/api/failed_load';
import { type ApiHarness, apiHarness, gate, startMockApi, testApi } from '../../global/api/test_kit';
import { answerJson, questionJson, testJson } from '../test_kit';
import { quizProvider } from './quiz_controller';
import { testProvider, testTimerProvider } from './test_controller';

const server = startMockApi();

let clock: ManualClock;
let api: ApiHarness;

beforeEach(() => {
  clock = new ManualClock(Date.UTC(2026, 2, 1, 4, 30));
  api = apiHarness([overrideWith(clockProvider, () => clock)]);
});

/**
 * The address is built from the record's own id, so the test that is asked for and the test that
 * is served agree.
 */
const serveTest = (json: Record<string, unknown>) =>
  server.use(http.get(testApi(`/practice/test/${json.id}`), () => HttpResponse.json(json)));

async function loaded(json: Record<string, unknown>) {
  serveTest(json);
  await api.container.controller(testProvider).initializeTestById(json.id as number);
  return api.container.controller(testProvider);
}

describe('loading a test', () => {
  it('gives the quiz the test’s own records, and a choice shows through the test', async () => {
    const tests = await loaded(testJson(4, [questionJson(1, ['a', 'b']), questionJson(2, ['c', 'd'])]));
    const test = api.container.read(testProvider)!;
    const published: unknown[] = [];
    // Registered after the load, so the list published by the load is not counted and the choice
    // accounts for the single entry.
    api.container.listen(quizProvider, (next) => published.push(next));

    api.container.controller(quizProvider).selectAnswer(1, 0);

    const quiz = api.container.read(quizProvider);
    expect(tests.state).toBe(test);
    expect(quiz).not.toBe(test.questions);
    expect(quiz[1]).toBe(test.questions[1]);
    expect(test.questions[1]!.answers[0]!.isSelected).toBe(true);
    expect(published).toHaveLength(1);
  });

  it('leaves no test and an empty quiz when a second load fails', async () => {
    const tests = await loaded(testJson(4, [questionJson(1, ['a'])]));
    server.use(
      http.get(testApi('/practice/test/5'), () =>
        HttpResponse.json({ message: 'No such test' }, { status: 404 }),
      ),
    );
    await tests.initializeTestById(5);
    expect(api.container.read(testProvider)).toBeNull();
    expect(api.container.read(quizProvider)).toEqual([]);
    expect(api.snacks).toEqual(['No such test']);
  });

  it('counts a test that breaks the format as a failed load: no test, an empty quiz, the snack bar says so', async () => {
    const tests = await loaded(testJson(4, [questionJson(1, ['a'])]));
    // The request itself succeeds and the question's type is what fails, so there is no server
    // message to show and the snack bar gets the general text.
    serveTest(testJson(6, [questionJson(1, ['a'], 0, { type: 'essay' })]));
    await tests.initializeTestById(6);
    expect(tests.state).toBeNull();
    expect(api.container.read(quizProvider)).toEqual([]);
    expect(api.snacks).toEqual([LOAD_FAILED_TEXT]);
  });

  it('drops the answer for a test the candidate has left for another', async () => {
    const late = gate();
    server.use(
      http.get(testApi('/practice/test/1'), async () => {
        await late.opened;
        return HttpResponse.json(testJson(1, [questionJson(1, ['slow'])]));
      }),
    );
    serveTest(testJson(2, [questionJson(2, ['fast'])]));
    const tests = api.container.controller(testProvider);
    // Left running: this load takes number 1 and the next one number 2, so when the held answer
    // comes, 1 no longer matches and the state stays with test 2.
    const first = tests.initializeTestById(1);
    await tests.initializeTestById(2);
    late.open();
    await first;
    expect(tests.state?.id).toBe(2);
    expect(api.container.read(quizProvider)[0]!.id).toBe(2);
  });
});

describe('the countdown', () => {
  const timer = () => api.container.read(testTimerProvider);

  it('counts a 3-second test down to 0 once a second, then stops', async () => {
    const tests = await loaded(testJson(1, [], { testTime: 3 }));
    tests.startTimer();
    const seen = [timer()];
    for (let i = 0; i < 5; i++) {
      clock.advance(1000);
      seen.push(timer());
    }
    // 600 comes first because starting shows no time until the first tick; then 3 - 1 = 2, and the
    // two extra seconds show that the count does not pass 0.
    expect(seen).toEqual([600, 2, 1, 0, 0, 0]);
    expect(clock.pendingCount).toBe(0);
  });

  it('takes the time a hidden page sat still out of the time left', async () => {
    const tests = await loaded(testJson(1, [], { testTime: 60 }));
    tests.startTimer();
    clock.advance(1000);
    clock.stall(10_000);
    clock.advance(0);
    // 60 - 1 - 10 = 49: the time left follows the clock's time rather than the number of ticks, so
    // one late tick takes off the whole stall.
    expect(timer()).toBe(49);
    clock.advance(1000);
    expect(timer()).toBe(48);
  });

  it('keeps one countdown when restarted, and cancelling puts 600 back', async () => {
    const tests = await loaded(testJson(1, [], { testTime: 30 }));
    tests.cancelTimer();
    expect(timer()).toBe(600);
    tests.startTimer();
    clock.advance(5000);
    tests.startTimer();
    expect(timer()).toBe(600);
    clock.advance(1000);
    // The restart counts from 30 again, giving 29 and not 24, and the single pending timer shows
    // that the first countdown's tick was cancelled.
    expect([timer(), clock.pendingCount]).toEqual([29, 1]);
    tests.cancelTimer();
    clock.advance(5000);
    expect([timer(), clock.pendingCount]).toEqual([600, 0]);
  });

  it('does not run for a test without time', async () => {
    const tests = await loaded(testJson(1, [], { testTime: 0 }));
    tests.startTimer();
    clock.advance(5000);
    expect([timer(), clock.pendingCount]).toEqual([600, 0]);
  });

  it('stops when the test is dropped at sign-out', async () => {
    const tests = await loaded(testJson(1, [], { testTime: 30 }));
    tests.startTimer();
    clock.advance(2000);
    // Both providers are invalidated, as they share the 'userAndExam' reset; dropping the
    // controller cancels its tick, so no late write reaches the fresh time-left state.
    api.container.invalidate(testProvider);
    api.container.invalidate(testTimerProvider);
    clock.advance(5000);
    expect([timer(), clock.pendingCount]).toEqual([600, 0]);
  });
});

describe('submitting', () => {
  let posted: string[];
  beforeEach(() => {
    posted = [];
  });
  const accept = (status = 201, body: Record<string, unknown> = { ok: true }) =>
    server.use(
      http.post(testApi('/practice/submittest'), async ({ request }) => {
        posted.push(await request.text());
        return HttpResponse.json(body, { status });
      }),
    );

  // Option ids differ from their positions, so posting an index in place of an id would show:
  // position 1 of question 3 is 31.
  const threeQuestions = testJson(7, [
    questionJson(3, [], 0, { answers: [answerJson(30, 'a'), answerJson(31, 'b')] }),
    questionJson(4, [], 0, { answers: [answerJson(44, 'x'), answerJson(45, 'y')] }),
    questionJson(5, [], 0, { answers: [answerJson(51, 'a'), answerJson(52, 'b')] }),
  ]);

  it('posts the choices of the quiz state in quiz order', async () => {
    const tests = await loaded(threeQuestions);
    api.container.controller(quizProvider).selectAnswer(0, 1);
    api.container.controller(quizProvider).selectAnswer(1, 1);
    accept();
    const response = await tests.submitTest();
    expect(response.status).toBe(201);
    // The third question was left unanswered, yet its entry still carries an option: the first
    // one's id, 51, with isSkip true. Comparing text also fixes the order of the keys.
    expect(posted).toEqual([
      '[{"testId":7,"questionId":3,"answerId":31,"isSkip":false},' +
        '{"testId":7,"questionId":4,"answerId":45,"isSkip":false},' +
        '{"testId":7,"questionId":5,"answerId":51,"isSkip":true}]',
    ]);
  });

  it('returns a refusal as the failure it is, keeping every answer for another post', async () => {
    const tests = await loaded(threeQuestions);
    api.container.controller(quizProvider).selectAnswer(2, 1);
    accept(400, { message: 'Test closed', target: 'testId' });
    const refused = await tests.submitTest();
    expect([refused.status, refused.errorMessage, refused.target]).toEqual([400, 'Test closed', 'testId']);
    expect(api.container.read(testProvider)!.questions[2]!.answers[1]!.isSelected).toBe(true);

    // Handlers added later are tried first, so this one takes over from the 400 while both push to
    // the same `posted`.
    accept(200);
    expect((await tests.submitTest()).status).toBe(200);
    expect(posted[1]).toBe(posted[0]);
    // submitTest shows no message of its own for the refusal; that is left to its caller.
    expect(api.snacks).toEqual([]);
  });
});
