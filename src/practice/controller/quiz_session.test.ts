/*
 * Drives a quiz session through start, submit and exit against a mocked API, and checks what it
 * posts, where it navigates and which phase it ends in. `answerPosts` sets the server's replies,
 * `quizOn` loads test 3 and builds the session on it, and `pass` moves the manual clock while real
 * requests settle. The fake screen and the post handler write to `moves` and `posts`, which are
 * emptied before each case along with a new clock and harness.
 */
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { clockProvider } from '../../core/clock/clock';
import { ManualClock } from '../../core/clock/manual_clock';
import { overrideWith } from '../../core/state/container';
import { type ApiHarness, apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { isGlobalLoaderVisible, setLoaderHost } from '../../global/overlay/overlay';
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
let shown: boolean;

beforeEach(() => {
  clock = new ManualClock(0);
  api = apiHarness([overrideWith(clockProvider, () => clock)]);
  // A host that draws nothing, so the global loader can be switched on and off without a page.
  setLoaderHost(() => {});
  posts = [];
  moves = [];
  shown = true;
  // The follow-up refreshes after a post.
  server.use(
    http.get(testApi('/practice/latest-test'), () => HttpResponse.json([])),
    http.get(testApi('/streak'), () => HttpResponse.json([])),
  );
});

const screen: QuizScreen = {
  // Reads the variable on each call, which lets a test make the screen disappear halfway through.
  isShown: () => shown,
  navigation: {
    // A call without options is recorded with undefined as its third item, as the re-attempt case
    // expects.
    replaceNamed: (name, options) => void moves.push(['replace', name, options?.params]),
    goNamed: (name) => void moves.push(['go', name]),
    pop: () => {
      moves.push(['pop']);
      return true;
    },
  },
};

/**
 * Replies in the order given and then repeats the last one: with 403 and 201, the first post gets
 * 403 and the second and later ones 201.
 */
function answerPosts(...statuses: number[]) {
  server.use(
    http.post(testApi('/practice/submittest'), async ({ request }) => {
      posts.push(await request.text());
      // Keeps the post in flight for a moment, so a second tap arrives before the first is
      // answered.
      await delay(10);
      const status = statuses[Math.min(posts.length, statuses.length) - 1]!;
      return status < 300
        ? HttpResponse.json({ message: 'Test submitted' }, { status })
        : HttpResponse.json({ message: 'The test has closed' }, { status });
    }),
  );
}

async function quizOn(over: Record<string, unknown> = {}) {
  const json = testJson(3, [questionJson(1, ['a', 'b']), questionJson(2, ['c', 'd'])], {
    testTime: 3,
    ...over,
  });
  server.use(http.get(testApi('/practice/test/3'), () => HttpResponse.json(json)));
  await api.container.controller(testProvider).initializeTestById(3);
  return new QuizSession(api.ref, screen);
}

/** Lets the stand-in answers and the timers of `ms` run. */
async function pass(ms: number) {
  // Waits at least 40 ms of real time, longer than the 10 ms a post is held, before the manual
  // clock moves; the same wait afterwards lets the work started by the timers finish.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 2));
  clock.advance(ms);
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 2));
}

describe('a quiz session', () => {
  it('shows the quiz, starts the countdown a second later, and submits once when the time is up', async () => {
    answerPosts(201);
    const session = await quizOn();
    // Submits when the countdown reaches 0, so the manual submit further down is a second one and
    // must not add a post.
    api.container.listen(testTimerProvider, (left) => left === 0 && void session.submit());
    let quizShown = false;
    void session.start(() => {
      quizShown = true;
    });
    await pass(0);
    // 600 is what the timer holds before the countdown begins, although this test's time is 3; it
    // is back at 600 after the submission.
    expect([quizShown, api.container.read(testTimerProvider)]).toEqual([true, 600]);
    // The first second is the wait before the countdown; the next three take it from 3 to 0.
    await pass(1000);
    await pass(3000);
    void session.submit();
    await pass(100);
    expect(posts).toHaveLength(1);
    expect(moves).toEqual([['replace', 'testresult', { id: '3' }]]);
    expect(api.container.read(testTimerProvider)).toBe(600);
    expect(isGlobalLoaderVisible()).toBe(false);
  });

  it('posts once for a double tap, and marks the test attempted only when the post is accepted', async () => {
    answerPosts(403, 201);
    const session = await quizOn();
    const stop = api.container.subscribe(testListProvider, () => {});
    const marks: number[] = [];
    const list = api.container.controller(testListProvider);
    // Replaces the method on this one controller with a recorder, so the marks can be checked
    // without any list rows loaded.
    list.changeTestToAttempted = (id) => void marks.push(id);

    // Both calls start before either is answered, and one post results. Its 403 leaves the phase
    // 'refused' with no mark and no navigation, so the quiz stays open for another try.
    await Promise.all([session.submit(), session.submit()]);
    expect([posts.length, session.phase, marks, moves]).toEqual([1, 'refused', [], []]);
    expect(api.snacks).toEqual(['The test has closed']);

    await session.submit();
    expect([posts.length, session.phase, marks]).toEqual([2, 'posted', [3]]);
    // The retry sends the same body as the refused post, so the refusal has not altered the
    // answers.
    expect(posts[1]).toBe(posts[0]);
    stop();
  });

  it('leaves without posting again when the candidate exits after a refused post', async () => {
    answerPosts(400);
    const session = await quizOn();
    api.container.controller(quizProvider).selectAnswer(0, 1);
    // The first exit tries to post and is refused with 400; the second leaves by `pop` without
    // another request.
    await session.exit();
    await session.exit();
    expect([posts.length, session.phase, moves]).toEqual([1, 'abandoned', [['pop']]]);
    // The choice was made through the quiz but is read from the loaded test, because both hold the
    // same question records.
    expect(api.container.read(testProvider)!.questions[0]!.answers[1]!.isSelected).toBe(true);
  });

  it('scores a re-attempt on the device, marking the unanswered questions skipped, and posts nothing', async () => {
    answerPosts(201);
    const session = await quizOn({ isAttempted: true });
    // Only the second question is answered, hence `[true, false]` for the skip flags after
    // scoring.
    api.container.controller(quizProvider).selectAnswer(1, 0);
    await session.submit();
    await session.exit();
    expect(posts).toEqual([]);
    expect(api.container.read(testProvider)!.questions.map((q) => q.isSkip)).toEqual([true, false]);
    expect(moves).toEqual([['replace', 'reattemptresult', undefined]]);
  });

  it('does nothing more once the screen is gone, and sends a quiz without a test back to practice', async () => {
    answerPosts(201);
    const session = await quizOn();
    void session.start(() => {});
    await pass(0);
    // Hidden during the one-second wait, so when that second ends no countdown may start and no
    // timer may be left pending.
    shown = false;
    await pass(1000);
    expect(clock.pendingCount).toBe(0);

    api.container.controller(testProvider).reset();
    // Shown again, so that the missing test, and not the hidden screen, decides what `submit`
    // does.
    shown = true;
    await session.submit();
    expect(moves).toEqual([['go', 'practice']]);
  });
});
