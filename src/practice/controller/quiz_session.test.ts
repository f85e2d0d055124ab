/*
 * Runs a QuizSession against a mocked API, a manual clock and a fake screen, and checks what it
 * posts, where it navigates and when the loader goes. The fake screen and the post handler use
 * variables set anew before each test, which the tests read back or flip midway. A test is loaded
 * through its controller first, and the session then works on the same container. Time moves by
 * advancing the clock, so a pending start must be advanced before it is awaited.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { clockProvider } from '../../core/clock/clock';
import { ManualClock } from '../../core/clock/manual_clock';
import { overrideWith } from '../../core/state/container';
import {
  type ApiHarness,
  apiHarness,
  type Gate,
  gate,
  startMockApi,
  testApi,
} from '../../global/api/test_kit';
import { isGlobalLoaderVisible, setLoaderHost, showGlobalLoader } from '../../global/overlay/overlay';
import { crashReporterProvider, MemoryCrashReporter } from '../../platform/crash';
import { streakDataProvider } from '../../streak/controller/streak_controller';
import { questionJson, testJson } from '../test_kit';
import { quizProvider } from './quiz_controller';
import { type QuizScreen, QuizSession } from './quiz_session';
import { testProvider, testTimerProvider } from './test_controller';
import { testListProvider } from './test_list_controller';

const server = startMockApi();

let clock: ManualClock;
let api: ApiHarness;
let posts: string[];
let moves: unknown[];
/**
 * Read afresh at each isShown call, so a test can take the screen away in the middle of a run by
 * assigning false.
 */
let shown: boolean;
let canPop: boolean;

beforeEach(() => {
  clock = new ManualClock(0);
  api = apiHarness([overrideWith(clockProvider, () => clock)]);
  // A fresh loader, hidden; the quiz screen shows it before its session starts.
  setLoaderHost(null);
  setLoaderHost(() => {});
  posts = [];
  moves = [];
  shown = true;
  canPop = true;
  // The follow-up refreshes after a post.
  server.use(
    http.get(testApi('/practice/latest-test'), () => HttpResponse.json([])),
    http.get(testApi('/streak'), () => HttpResponse.json([])),
    http.get(testApi('/performance/highlight'), () =>
      HttpResponse.json({
        testAttemptCount: 1,
        totalTestCount: 9,
        averageMarks: 4,
        accuracy: 50,
        fullMarks: 10,
      }),
    ),
  );
});

const screen: QuizScreen = {
  isShown: () => shown,
  navigation: {
    replaceNamed: (name, options) => void moves.push(['replace', name, options?.params]),
    goNamed: (name) => void moves.push(['go', name]),
    // The call is recorded before it answers; false means there was nothing to close, and the
    // session then falls back to goNamed('practice').
    pop: () => {
      moves.push(['pop']);
      return canPop;
    },
  },
};

/** The post's answers in turn (the last one repeats); each waits for `held` when it is given. */
function answerPosts(statuses: number[], held?: Gate) {
  server.use(
    http.post(testApi('/practice/submittest'), async ({ request }) => {
      posts.push(await request.text());
      await held?.opened;
      // The body is already pushed, so the count starts at 1: with [403, 201] the first post reads
      // index 0, the second index 1, and a third min(3, 2) - 1 = 1 again.
      const status = statuses[Math.min(posts.length, statuses.length) - 1]!;
      return status < 300
        ? HttpResponse.json({ message: 'Test submitted' }, { status })
        : HttpResponse.json({ message: 'The test has closed' }, { status });
    }),
  );
}

/**
 * Loads test 3 with two questions and a 3-second limit, unless `over` replaces a field, and waits
 * for it, so the session finds a test in place. The loader is not raised here.
 */
async function quizOn(over: Record<string, unknown> = {}) {
  const json = testJson(3, [questionJson(1, ['a', 'b']), questionJson(2, ['c', 'd'])], {
    testTime: 3,
    ...over,
  });
  server.use(http.get(testApi('/practice/test/3'), () => HttpResponse.json(json)));
  await api.container.controller(testProvider).initializeTestById(3);
  return new QuizSession(api.ref, screen);
}

/**
 * Starts the session as the quiz screen does, with the loader up, and lets its first frame pass: the
 * quiz is shown and the second before the countdown is running on the clock.
 */
async function started(session: QuizSession) {
  showGlobalLoader();
  let showQuiz = () => {};
  const quizShown = new Promise<void>((resolve) => {
    showQuiz = resolve;
  });
  // start runs up to its zero wait before it returns, so the timer is already on the clock when
  // the next line advances it.
  const run = session.start(showQuiz);
  clock.advance(0);
  await quizShown;
  // Wrapped in an object because an async function that returns a promise waits for it: a bare
  // `run` would keep `await started(...)` hanging on the second that the test itself has yet to
  // advance.
  return { run };
}

const timer = () => api.container.read(testTimerProvider);

describe('a quiz session', () => {
  it('shows the quiz, starts the countdown a second later, and submits once when the time is up', async () => {
    answerPosts([201]);
    const session = await quizOn();
    let submitted: Promise<void> | null = null;
    // The session does not watch the timer itself, so this listener turns 0 into a submission and
    // keeps the promise for the test to await.
    api.container.listen(testTimerProvider, (left) => {
      if (left === 0) submitted = session.submit();
    });
    const { run } = await started(session);
    expect([timer(), isGlobalLoaderVisible()]).toEqual([600, true]);
    clock.advance(999);
    expect(clock.pendingCount).toBe(1);
    clock.advance(1);
    await run;
    expect(isGlobalLoaderVisible()).toBe(false);
    clock.advance(3000);
    await submitted;
    // By now the phase is 'posted', which a further request leaves as it is, so the session
    // returns before it would post or navigate.
    await session.submit();
    expect(posts).toHaveLength(1);
    expect(moves).toEqual([['replace', 'testresult', { id: '3' }]]);
    expect(timer()).toBe(600);
    expect(isGlobalLoaderVisible()).toBe(false);
  });

  it('keeps the loader while a post runs, and starts no countdown once submitted', async () => {
    const held = gate();
    answerPosts([201], held);
    const session = await quizOn();
    const { run } = await started(session);
    // Not awaited: the phase becomes 'posting' during the call itself, before the clock lets start
    // resume and check it.
    const submitted = session.submit();
    clock.advance(1000);
    await run;
    expect([isGlobalLoaderVisible(), clock.pendingCount, timer()]).toEqual([true, 0, 600]);
    held.open();
    await submitted;
    expect([isGlobalLoaderVisible(), moves]).toEqual([false, [['replace', 'testresult', { id: '3' }]]]);
  });

  it('posts once for a double tap, and marks the test attempted only when the post is accepted', async () => {
    answerPosts([403, 201]);
    const session = await quizOn();
    const stop = api.container.subscribe(testListProvider, () => {});
    const marks: number[] = [];
    const list = api.container.controller(testListProvider);
    // An own property on the controller hides the class method, so the session's call lands in
    // `marks` and the list is left alone.
    list.changeTestToAttempted = (id) => void marks.push(id);

    // The first call sets the phase before the second begins, which then sees no change of phase
    // and returns without a post.
    await Promise.all([session.submit(), session.submit()]);
    expect([posts.length, session.phase, marks, moves]).toEqual([1, 'refused', [], []]);
    expect(api.snacks).toEqual(['The test has closed']);

    await session.submit();
    expect([posts.length, session.phase, marks]).toEqual([2, 'posted', [3]]);
    expect(posts[1]).toBe(posts[0]);
    stop();
  });

  it.each([
    ['closes the quiz', true, [['pop']]],
    [
      'goes to the practice tab when it is the only screen (opened from an address)',
      false,
      [['pop'], ['go', 'practice']],
    ],
  ])('an exit after a refused post posts nothing more and %s', async (_, pops, expected) => {
    canPop = pops;
    answerPosts([400]);
    const session = await quizOn();
    api.container.controller(quizProvider).selectAnswer(0, 1);
    // From the open phase an exit is itself a submission: it posts, gets the 400 and ends as
    // 'refused'. The second exit then abandons the quiz without a post.
    await session.exit();
    await session.exit();
    expect([posts.length, session.phase, moves]).toEqual([1, 'abandoned', expected]);
    expect(api.container.read(testProvider)!.questions[0]!.answers[1]!.isSelected).toBe(true);
  });

  it('scores a re-attempt on the device, marking the unanswered questions skipped, and posts nothing', async () => {
    answerPosts([201]);
    const session = await quizOn({ isAttempted: true });
    api.container.controller(quizProvider).selectAnswer(1, 0);
    await session.submit();
    await session.exit();
    expect(posts).toEqual([]);
    expect(api.container.read(testProvider)!.questions.map((q) => q.isSkip)).toEqual([true, false]);
    expect(moves).toEqual([['replace', 'reattemptresult', undefined]]);
  });

  it('hides the loader when a refresh after the post throws', async () => {
    answerPosts([201]);
    const session = await quizOn();
    showGlobalLoader();
    // Throws during the call, before there is a promise for the session to catch, so the error
    // passes through the finally that hides the loader and rejects submit.
    api.container.controller(streakDataProvider).initialize = () => {
      throw new Error('no streak');
    };
    await expect(session.submit()).rejects.toThrow('no streak');
    expect(isGlobalLoaderVisible()).toBe(false);
  });

  it('reports a refresh after the post that fails later, and goes on to the result', async () => {
    const crashes = new MemoryCrashReporter();
    // The harness is rebuilt before the test is loaded, since quizOn and the session both work on
    // whatever `api` holds at that moment.
    api = apiHarness([
      overrideWith(clockProvider, () => clock),
      overrideWith(crashReporterProvider, () => crashes),
    ]);
    answerPosts([201]);
    const session = await quizOn();
    const failure = new Error('no streak');
    api.container.controller(streakDataProvider).initialize = () => Promise.reject(failure);
    await session.submit();
    expect(moves).toEqual([['replace', 'testresult', { id: '3' }]]);
    expect(crashes.records.map((r) => [r.error, r.reason, r.fatal])).toEqual([
      [failure, 'quiz submission', false],
    ]);
  });
});

describe('a quiz session whose screen is gone', () => {
  it('shows nothing and sends nobody anywhere when gone before its first frame', async () => {
    const session = await quizOn();
    // With the test emptied too, a session that looked for it before checking the screen would
    // record a move to practice.
    api.container.controller(testProvider).reset();
    const run = session.start(() => moves.push(['shown']));
    shown = false;
    clock.advance(0);
    await run;
    expect(moves).toEqual([]);
  });

  it('starts no countdown', async () => {
    answerPosts([201]);
    const session = await quizOn();
    const { run } = await started(session);
    shown = false;
    clock.advance(1000);
    await run;
    expect([clock.pendingCount, timer(), isGlobalLoaderVisible()]).toEqual([0, 600, false]);
  });

  it.each([
    ['accepted', 201, [3]],
    ['refused', 403, []],
  ])(
    'neither moves nor speaks when its post is %s, yet ends the loader and keeps the marks',
    async (_, status, marked) => {
      const held = gate();
      answerPosts([status], held);
      const session = await quizOn();
      const marks: number[] = [];
      api.container.controller(testListProvider).changeTestToAttempted = (id) => void marks.push(id);
      const submitted = session.submit();
      // The screen goes while the post is held, so the answer reaches a session that may still
      // update the lists but must not navigate or show the refusal's message.
      shown = false;
      held.open();
      await submitted;
      expect([moves, api.snacks, marks, isGlobalLoaderVisible()]).toEqual([[], [], marked, false]);
    },
  );
});

describe('a quiz session without a test (a reload, a pasted address)', () => {
  it.each([
    [
      'start',
      async (session: QuizSession) => {
        const run = session.start(() => moves.push(['shown']));
        clock.advance(0);
        await run;
      },
    ],
    ['submit', (session: QuizSession) => session.submit()],
    ['exit', (session: QuizSession) => session.exit()],
  ])('%s sends the candidate to the practice tab and ends the loader', async (_, step) => {
    answerPosts([201]);
    const session = await quizOn();
    api.container.controller(testProvider).reset();
    showGlobalLoader();
    await step(session);
    expect([moves, posts, isGlobalLoaderVisible()]).toEqual([[['go', 'practice']], [], false]);
  });
});
