/*
 * Runs the feed controller against a mock HTTP server: loading a question's answers, liking them,
 * and reading and posting comments. The feed is the controller's own state, while comments live in
 * a second provider that it writes to; posting a comment touches both. Tests about late answers
 * hold one response behind a promise, start a newer request and then release the old one. Tests
 * about likes put the clock under their control, because a like reaches the feed only after a
 * wait.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiHarness, apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { upscMainsCommentProvider, upscMainsFeedProvider } from './upsc_mains_feed_controller';

const server = startMockApi();
let h: ApiHarness;
beforeEach(() => {
  h = apiHarness();
});
// Some tests replace the timers; without this the next test would inherit a clock that does not
// move by itself.
afterEach(() => vi.useRealTimers());

/**
 * The comment count starts at 1, so a count taken from a posted list of 5 can be told from an
 * untouched one.
 */
const answer = (id: number, likes = 0, isLiked = false) => ({
  id,
  upscMainsQuestionId: 1,
  user: { firstname: 'Priya', lastname: 'Sharma' },
  pages: ['http://pics.test/1.jpg'],
  createdAt: '2026-12-21T06:10:00.000Z',
  isLiked,
  _count: { likes, comments: 1 },
});
const feedJson = (questionText: string, answers: unknown[]) => ({
  questionText,
  questionTextHindi: null,
  answers,
});
const comment = (id: number, answerId = 501) => ({
  id,
  upscMainsAnswerId: answerId,
  user: { firstname: 'Arjun', lastname: 'Mehta' },
  comment: `Comment ${id}`,
  createdAt: '2026-12-21T08:00:00.000Z',
});

/**
 * Answers by the question id in the path, so one test can move between several feeds.
 */
function feedApi(byQuestion: Record<number, unknown>) {
  server.use(
    http.get(testApi('/upsc-mains/question/:id'), ({ params }) =>
      HttpResponse.json(byQuestion[Number(params.id)] as object),
    ),
  );
}

const feed = () => h.container.controller(upscMainsFeedProvider);
/**
 * Reads the state anew at every call, since a change puts a new feed in place of the old one; it
 * gives undefined while no feed is held.
 */
const likesOf = () => feed().state?.answers.map((a) => [a.id, a.likes, a.isLiked]);

describe('the answer feed', () => {
  it('empties the feed while loading; a failure leaves none; a late feed of another question is dropped', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(testApi('/upsc-mains/question/:id'), async ({ params }) => {
        // Question 1 alone waits, so question 2 can overtake it.
        if (params.id === '1') await held;
        if (params.id === '9')
          return HttpResponse.json({ message: 'This question does not exist' }, { status: 404 });
        return HttpResponse.json(feedJson(`Question ${params.id}`, []));
      }),
    );
    const first = feed().initalizeWithId(1);
    expect(feed().state).toBeNull();
    await feed().initalizeWithId(2);
    release();
    // Waiting for the first load gives its late answer the chance to do harm. It carries load
    // number 1 against a current 2, so question 2 stays.
    await first;
    expect(feed().state?.questionText).toBe('Question 2');

    await feed().initalizeWithId(9);
    expect(feed().state).toBeNull();
    expect(h.snacks).toEqual(['This question does not exist']);
  });

  it('a like applies the chosen state and one more like a second after the answer; unliking takes it back', async () => {
    // Just these two are faked; the other timing functions stay real, so the mock server's own
    // work is not frozen with them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const bodies: string[] = [];
    feedApi({ 1: feedJson('Q', [answer(500, 2), answer(501, 0)]) });
    server.use(
      http.post(testApi('/upsc-mains/answer/:id/like'), async ({ request }) => {
        bodies.push(await request.text());
        return HttpResponse.json({ isLiked: true });
      }),
    );
    await feed().initalizeWithId(1);

    const like = feed().toggleAnswerLike(501, true);
    // One millisecond short of `LIKE_SETTLE_MS`: the feed must still show the old values, so the
    // change is not made ahead of time.
    await vi.advanceTimersByTimeAsync(999);
    expect(likesOf()).toEqual([
      [500, 2, false],
      [501, 0, false],
    ]);
    await vi.advanceTimersByTimeAsync(1);
    await like;
    expect(likesOf()).toEqual([
      [500, 2, false],
      [501, 1, true],
    ]);

    // The server goes on answering `isLiked: true`, yet the answer ends up unliked with 1 − 1 = 0
    // likes, because the user's choice is applied and not the reply.
    const unlike = feed().toggleAnswerLike(501, false);
    await vi.advanceTimersByTimeAsync(1000);
    await unlike;
    expect(likesOf()?.[1]).toEqual([501, 0, false]);
    // Both requests have an empty body: the choice is not sent, as the server flips the like by
    // itself.
    expect(bodies).toEqual(['', '']);
    expect(h.snacks).toEqual([]);
  });

  it('a like without a connection still flips the answer on the device and says so', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    feedApi({ 1: feedJson('Q', [answer(501, 3, true)]) });
    // This makes the request fail as a network error, with no status or body to read.
    server.use(http.post(testApi('/upsc-mains/answer/:id/like'), () => HttpResponse.error()));
    await feed().initalizeWithId(1);

    const unlike = feed().toggleAnswerLike(501, false);
    // Well past the one-second wait. The count goes from 3 to 2 although the request failed, and
    // the message follows the change.
    await vi.advanceTimersByTimeAsync(20_000);
    await unlike;
    expect(likesOf()).toEqual([[501, 2, false]]);
    expect(h.snacks).toEqual(['Cannot connect to server. Check device connection']);
  });

  it('a like whose answer is gone from the feed when its wait ends changes nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    feedApi({ 1: feedJson('Q1', [answer(501, 0)]), 2: feedJson('Q2', [answer(601, 5)]) });
    server.use(http.post(testApi('/upsc-mains/answer/:id/like'), () => HttpResponse.json({})));
    await feed().initalizeWithId(1);

    const like = feed().toggleAnswerLike(501, true);
    // The feed of question 2 arrives while the like on answer 501 is still waiting.
    await feed().initalizeWithId(2);
    const before = feed().state;
    await vi.advanceTimersByTimeAsync(1000);
    await like;
    // `toBe` compares identity: when the answer is not found, no copy of the feed is set, so
    // watchers see no change.
    expect(feed().state).toBe(before);
    expect(likesOf()).toEqual([[601, 5, false]]);
  });
});

describe('comments', () => {
  it('a post replaces the list with the server list whole and sets the answer count; an empty answer changes nothing', async () => {
    feedApi({ 1: feedJson('Q', [answer(500), answer(501)]) });
    const posted: unknown[] = [];
    const serverList = [1, 2, 3, 4, 5].map((id) => comment(id));
    server.use(
      http.get(testApi('/upsc-mains/answer/:id/comment'), () => HttpResponse.json([comment(1)])),
      http.post(testApi('/upsc-mains/answer/:id/comment'), async ({ request }) => {
        posted.push(await request.json());
        // The body is recorded first, so the length is 1 during the first post, which gets five
        // comments; the second gets none.
        return HttpResponse.json(posted.length === 1 ? serverList : []);
      }),
    );
    await feed().initalizeWithId(1);
    await feed().fetchComment(501);
    expect(h.container.read(upscMainsCommentProvider).map((c) => c.id)).toEqual([1]);

    await feed().addComment(501, 'Add the sunset law');
    expect(posted).toEqual([{ comment: 'Add the sunset law' }]);
    expect(h.container.read(upscMainsCommentProvider).map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
    // The count is the length of the returned list, 5, and not 1 + 1. Answer 500 keeps its own
    // count.
    expect(feed().state?.answers.map((a) => a.comments)).toEqual([1, 5]);

    await feed().addComment(501, 'Second');
    expect(h.container.read(upscMainsCommentProvider)).toHaveLength(5);
    // An empty reply returns early, before the count is touched; otherwise it would drop to 0.
    expect(feed().state?.answers.map((a) => a.comments)).toEqual([1, 5]);
  });

  it("opening a second answer's comments empties the list at once, and the first answer's late list is dropped", async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(testApi('/upsc-mains/answer/:id/comment'), async ({ params }) => {
        if (params.id === '501') await held;
        // The id is ten times the answer's, 5010 for 501 and 5030 for 503, so it tells whose list
        // was kept.
        return HttpResponse.json([comment(Number(params.id) * 10, Number(params.id))]);
      }),
    );
    // Fills the list first; without it, finding it empty after the next call would prove nothing.
    await feed().fetchComment(502);
    const first = feed().fetchComment(501);
    expect(h.container.read(upscMainsCommentProvider)).toEqual([]);
    // The loads are numbered 1, 2 and 3 in this test, so the held list of 501 comes back with 2
    // against 3 and is dropped, whichever answer arrives first.
    const second = feed().fetchComment(503);
    release();
    await Promise.all([first, second]);
    expect(h.container.read(upscMainsCommentProvider).map((c) => c.id)).toEqual([5030]);
  });
});
