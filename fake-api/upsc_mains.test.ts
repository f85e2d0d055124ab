// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeServers, type FakeServers } from './app';

/**
 * Replaced before each test; signIn and call read it when they run, so they reach the current
 * servers.
 */
let fake: FakeServers;
const auth: Record<string, string> = {};

async function signIn(email: string, password: string): Promise<string> {
  const res = await fake.api.request('/api/auth/emailsignin', {
    method: 'POST',
    body: JSON.stringify({ email, password }),
    headers: { 'content-type': 'application/json' },
  });
  return ((await res.json()) as { token: string }).token;
}

/**
 * The app is called directly, so nothing has to listen on port 9. The headers come after the init
 * spread, which would otherwise replace the merged set and drop the token. No content type is set
 * here, so a FormData body gets its multipart boundary from the runtime.
 */
const call = (token: string, path: string, init: RequestInit = {}) =>
  fake.api.request(`http://127.0.0.1:9/api${path}`, {
    ...init,
    headers: { authorization: `Bearer ${token}`, ...(init.headers as Record<string, string>) },
  });

// The servers come first because signIn posts to them. A fresh store per test keeps the exact
// like, answer and comment counts below true in any test order.
beforeEach(async () => {
  fake = createFakeServers();
  auth.asha = await signIn('asha@vestaro.test', 'asha1234');
  auth.ravi = await signIn('ravi@vestaro.test', 'ravi1234');
});

describe('stand-in mains answer writing', () => {
  it('pages the questions by skip and take (10 by default) within a subject', async () => {
    const all = (await (await call(auth.asha!, '/upsc-mains/question')).json()) as { id: number }[];
    expect(all).toHaveLength(10);
    const history = (await (
      await call(auth.asha!, '/upsc-mains/question?categoryId=1&skip=2&take=10')
    ).json()) as {
      catTitle: string;
    }[];
    expect(history.length).toBeGreaterThan(0);
    expect(new Set(history.map((q) => q.catTitle))).toEqual(new Set(['History']));
    expect((await call('nobody', '/upsc-mains/question')).status).toBe(401);
  });

  it('keeps likes per user: a second like by the same user takes it back', async () => {
    // Reads answer 502 through the feed of question 1 as the given user: isLiked depends on who
    // asks, while the count is shared. After asha's like, asha sees true and 1, ravi false and 1.
    const likes = async (token: string) => {
      const feed = (await (await call(token, '/upsc-mains/question/1')).json()) as {
        answers: { id: number; isLiked: boolean; _count: { likes: number } }[];
      };
      const answer = feed.answers.find((a) => a.id === 502)!;
      return [answer.isLiked, answer._count.likes];
    };
    await call(auth.asha!, '/upsc-mains/answer/502/like', { method: 'POST' });
    expect(await likes(auth.asha!)).toEqual([true, 1]);
    expect(await likes(auth.ravi!)).toEqual([false, 1]);
    await call(auth.asha!, '/upsc-mains/answer/502/like', { method: 'POST' });
    expect(await likes(auth.asha!)).toEqual([false, 0]);
  });

  it('stores an uploaded answer of up to three pages and serves its pictures', async () => {
    // Repeats the field name file once per page, with the page's index in its content; a count of
    // 0 gives a form with no file at all.
    const form = (count: number) => {
      const data = new FormData();
      for (let i = 0; i < count; i++)
        data.append('file', new Blob([`jpeg ${i}`], { type: 'image/jpg' }), `${i}.jpg`);
      return data;
    };
    // Four pages are one over the limit, and the empty form below is refused as well.
    expect(
      (await call(auth.asha!, '/upsc-mains/question/3/answer-upload', { method: 'POST', body: form(4) }))
        .status,
    ).toBe(400);
    expect(
      (await call(auth.asha!, '/upsc-mains/question/3/answer-upload', { method: 'POST', body: form(0) }))
        .status,
    ).toBe(400);

    const res = await call(auth.asha!, '/upsc-mains/question/3/answer-upload', {
      method: 'POST',
      body: form(2),
    });
    expect(res.status).toBe(201);
    const feed = (await res.json()) as { answers: { pages: string[]; user: { firstname: string } }[] };
    const mine = feed.answers.at(-1)!;
    expect(mine.user.firstname).toBe('Asha');
    expect(mine.pages).toHaveLength(2);
    // Fetches the second page: its content "jpeg 1" is six bytes long, so the length and text
    // together show that the pages kept their order.
    const picture = await fake.api.request(mine.pages[1]!);
    expect([picture.status, picture.headers.get('content-length'), await picture.text()]).toEqual([
      200,
      '6',
      'jpeg 1',
    ]);

    const [question] = (await (
      await call(auth.asha!, '/upsc-mains/question?categoryId=4&take=1')
    ).json()) as {
      id: number;
      answerCount: number;
      lastSubmission: string | null;
    }[];
    // One answer after three uploads: the two refused ones were not counted.
    expect(question).toMatchObject({ id: 3, answerCount: 1 });
    expect(question!.lastSubmission).not.toBeNull();
  });

  it('answers with the whole comment list after a comment, and refuses an empty one', async () => {
    const res = await call(auth.ravi!, '/upsc-mains/answer/501/comment', {
      method: 'POST',
      body: JSON.stringify({ comment: '  Well argued  ' }),
      headers: { 'content-type': 'application/json' },
    });
    const list = (await res.json()) as { comment: string; user: { firstname: string } }[];
    // The spaces around the text are trimmed before it is stored.
    expect(list.map((c) => c.comment).at(-1)).toBe('Well argued');
    expect(list.at(-1)!.user.firstname).toBe('Ravi');
    // Two comments were there already, so the answer carries the whole list and not just the new
    // one.
    expect(list.length).toBe(3);
    // Three spaces trim down to nothing, which counts as empty.
    const empty = await call(auth.ravi!, '/upsc-mains/answer/501/comment', {
      method: 'POST',
      body: JSON.stringify({ comment: '   ' }),
      headers: { 'content-type': 'application/json' },
    });
    expect(empty.status).toBe(400);
  });
});
