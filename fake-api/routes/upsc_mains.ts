/*
 * Serves mains questions with their answers, likes and comments, and takes in new comments and
 * photographed answer pages. Handlers check sign-in, then that the question or answer exists, and
 * only then call the JSON builders, which join questions, answers, comments and authors from the
 * shared store. An upload puts its page bytes in the picture map and their names on the answer;
 * the feed turns those names into addresses that the picture route serves. That last route is the
 * only one that asks for no account.
 */
import type { Context, Hono } from 'hono';
import type { Account } from '../accounts';
import type { Mains } from '../mains';
import { signedInAccount } from '../session';
import type { FakeStore } from '../store';

const DEFAULT_TAKE = 10;
const LATEST_COUNT = 5;
export const MAX_PAGES = 3;
/**
 * Per page, 5,242,880 bytes; a file of exactly this size still passes.
 */
export const MAX_PAGE_BYTES = 5 * 1024 * 1024;

const intParam = (text: string | undefined): number | null =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : null;

/** Page pictures are public addresses on this server, so the app loads them without a token. */
const pictureAddress = (c: Context, name: string) =>
  `${new URL(c.req.url).origin}/api/upsc-mains/pages/${encodeURIComponent(name)}`;

/** The public name of an author: a seeded candidate, or a demo account (a negative id). */
function authorJson(store: FakeStore, author: number) {
  // Author -7 is the account with id 7, while other ids index the seeded authors. An author found
  // in neither place gets empty names instead of failing the whole answer.
  const person =
    author < 0 ? store.accounts.users.find((u) => u.id === -author) : store.mains.authors[author];
  return { firstname: person?.firstname ?? '', lastname: person?.lastname ?? '' };
}

function questionJson(mains: Mains, id: number) {
  // The assertion relies on the caller passing the id of an existing question; an unknown one
  // would throw at `q.id`.
  const q = mains.questions.find((x) => x.id === id)!;
  const answers = mains.answersOf(id);
  // The times are sorted as text, which puts the latest last as long as they share one ISO format.
  // `map` makes a new array, so the store's answers keep their order. Without answers the result
  // is null.
  const last =
    answers
      .map((a) => a.createdAt)
      .sort()
      .at(-1) ?? null;
  return {
    id: q.id,
    questionText: q.questionText,
    questionTextHindi: q.questionTextHindi,
    catTitle: mains.categoryTitle(q.categoryId),
    answerCount: answers.length,
    lastSubmission: last,
    createdAt: q.createdAt,
  };
}

/**
 * Built for one viewer: `isLiked` depends on the account, while the like count adds the fixed
 * `otherLikes` to the accounts in `likedBy`. The question must exist, as the callers check
 * beforehand.
 */
function feedJson(c: Context, store: FakeStore, account: Account, questionId: number) {
  const mains = store.mains;
  const q = mains.questions.find((x) => x.id === questionId)!;
  return {
    id: q.id,
    questionText: q.questionText,
    questionTextHindi: q.questionTextHindi,
    answers: mains.answersOf(questionId).map((a) => ({
      id: a.id,
      upscMainsQuestionId: a.questionId,
      user: authorJson(store, a.author),
      pages: a.pages.map((name) => pictureAddress(c, name)),
      createdAt: a.createdAt,
      isLiked: a.likedBy.has(account.id),
      _count: {
        likes: a.otherLikes + a.likedBy.size,
        comments: mains.comments.filter((m) => m.answerId === a.id).length,
      },
    })),
  };
}

function commentsJson(store: FakeStore, answerId: number) {
  const mains = store.mains;
  return mains.comments
    .filter((m) => m.answerId === answerId)
    .map((m) => ({
      id: m.id,
      upscMainsAnswerId: m.answerId,
      user: authorJson(store, m.author),
      comment: m.comment,
      createdAt: m.createdAt,
    }));
}

/**
 * Mains questions, the answer feed, likes, comments and answer uploads. Answers and comments written by
 * demo accounts keep the account as a negative author id.
 */
export function upscMainsRoutes(api: Hono, store: FakeStore): void {
  // Looked up per call, since a reset of the store puts a new Mains object in place.
  const mains = () => store.mains;

  api.get('/upsc-mains/category', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    return c.json(mains().categories);
  });

  api.get('/upsc-mains/question', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    // Missing or malformed numbers fall back to the defaults: `skip=20` alone gives the slice from
    // 20 to 30, and `skip=-1` counts as 0.
    const skip = intParam(c.req.query('skip')) ?? 0;
    const take = intParam(c.req.query('take')) ?? DEFAULT_TAKE;
    const categoryId = intParam(c.req.query('categoryId'));
    // A missing or malformed category leaves the list unfiltered; a well-formed but unknown one
    // gives an empty list.
    const chosen = mains().questions.filter((q) => categoryId === null || q.categoryId === categoryId);
    return c.json(chosen.slice(skip, skip + take).map((q) => questionJson(mains(), q.id)));
  });

  api.get('/upsc-mains/latest-question', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    // Takes the first five in stored order; nothing is sorted by date here.
    return c.json(
      mains()
        .questions.slice(0, LATEST_COUNT)
        .map((q) => questionJson(mains(), q.id)),
    );
  });

  api.get('/upsc-mains/question/:id', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const id = intParam(c.req.param('id'));
    if (id === null || !mains().questions.some((q) => q.id === id)) {
      return c.json({ message: 'This question does not exist' }, 404);
    }
    return c.json(feedJson(c, store, account, id));
  });

  api.post('/upsc-mains/answer/:id/like', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const answer = mains().answers.find((a) => a.id === intParam(c.req.param('id')));
    if (!answer) return c.json({ message: 'This answer does not exist' }, 404);
    // The same request likes and unlikes. With 12 other likes and an empty set, the first call
    // answers 13 and the second 12 again.
    if (answer.likedBy.has(account.id)) answer.likedBy.delete(account.id);
    else answer.likedBy.add(account.id);
    return c.json({
      isLiked: answer.likedBy.has(account.id),
      likes: answer.otherLikes + answer.likedBy.size,
    });
  });

  api.get('/upsc-mains/answer/:id/comment', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const id = intParam(c.req.param('id'));
    if (id === null || !mains().answers.some((a) => a.id === id)) {
      return c.json({ message: 'This answer does not exist' }, 404);
    }
    return c.json(commentsJson(store, id));
  });

  api.post('/upsc-mains/answer/:id/comment', async (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const id = intParam(c.req.param('id'));
    if (id === null || !mains().answers.some((a) => a.id === id)) {
      return c.json({ message: 'This answer does not exist' }, 404);
    }
    const body = (await c.req.json().catch(() => ({}))) as { comment?: unknown };
    // Trimmed before both checks, so blanks alone count as empty and surrounding spaces do not use
    // up the 1000 characters.
    const text = typeof body.comment === 'string' ? body.comment.trim() : '';
    if (text === '') return c.json({ message: 'Write a comment first' }, 400);
    if (text.length > 1000) return c.json({ message: 'A comment can have at most 1000 characters' }, 400);
    mains().comments.push({
      id: mains().nextId(),
      answerId: id,
      author: -account.id,
      comment: text,
      createdAt: store.clock.iso(),
    });
    return c.json(commentsJson(store, id), 201);
  });

  api.post('/upsc-mains/question/:id/answer-upload', async (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const questionId = intParam(c.req.param('id'));
    if (questionId === null || !mains().questions.some((q) => q.id === questionId)) {
      return c.json({ message: 'This question does not exist' }, 404);
    }
    // Refuses by the declared length before the body is read. The limit is three full pages plus
    // 64 KB for the form's own overhead, 15,794,176 bytes in all. A request without the header
    // counts as 0 and passes, so the checks on the parsed files are still needed.
    if (Number(c.req.header('content-length') ?? 0) > MAX_PAGES * MAX_PAGE_BYTES + 64 * 1024) {
      return c.json({ message: 'The photos are too large' }, 413);
    }
    let form: Record<string, unknown>;
    try {
      // With `all`, a repeated field arrives as an array instead of keeping just one of its
      // values.
      form = await c.req.parseBody({ all: true });
    } catch {
      return c.json({ message: 'Send the answer pages as a multipart form' }, 400);
    }
    // `concat` makes one list of the three cases: no file field, a single value or an array. Text
    // values sent under that name are dropped by the next line.
    const parts = ([] as unknown[]).concat(form.file ?? []);
    const files = parts.filter((p): p is File => p instanceof File);
    if (files.length === 0) return c.json({ message: 'Add at least one page of your answer' }, 400);
    if (files.length > MAX_PAGES)
      return c.json({ message: `An answer can have at most ${MAX_PAGES} pages` }, 400);
    if (files.some((f) => f.size > MAX_PAGE_BYTES))
      return c.json({ message: 'A page photo is too large' }, 413);
    // Taken before the loop because the picture names contain it: pages of answer 42 become
    // `answer-42-0.jpg`, `answer-42-1.jpg` and so on, in the order they were sent.
    const answerId = mains().nextId();
    const pages: string[] = [];
    for (const [i, file] of files.entries()) {
      const name = `answer-${answerId}-${i}.jpg`;
      mains().pictures.set(name, { bytes: new Uint8Array(await file.arrayBuffer()), type: 'image/jpeg' });
      pages.push(name);
    }
    // Added only after every page has been read and stored, since the loop awaits and another
    // request could otherwise see an answer whose pictures are not there yet.
    mains().answers.push({
      id: answerId,
      questionId,
      author: -account.id,
      pages,
      createdAt: store.clock.iso(),
      otherLikes: 0,
      likedBy: new Set(),
    });
    return c.json(feedJson(c, store, account, questionId), 201);
  });

  // Public, like a picture host: no token is sent for pictures.
  api.get('/upsc-mains/pages/:name', (c) => {
    const picture = mains().pictures.get(c.req.param('name'));
    if (!picture) return c.json({ message: 'No such picture' }, 404);
    return c.body(picture.bytes, 200, {
      'Content-Type': picture.type,
      'Content-Length': String(picture.bytes.byteLength),
      'Cache-Control': 'no-store',
    });
  });
}
