/*
 * Serves practice categories, test lists, single tests and the submission of answers. The routes
 * check the sign-in first, and the lists are narrowed to the exam in the user's session. Reading
 * routes filter the store's tests and leave the shape of rows and tests to the practice store,
 * passing the user's id along. A submission is validated as a whole before it is recorded, and may
 * then also add to the daily attempts.
 */
import type { Context, Hono } from 'hono';
import type { TestFixture } from '../fixtures/practice';
import type { SubmittedEntry } from '../practice';
import { signedInAccount } from '../session';
import type { FakeStore } from '../store';

/**
 * Whole numbers only, with an optional minus sign: "12" and "-3" pass, while "1.5", "12abc" and an
 * empty string give null. Callers deal with negative values themselves.
 */
const intParam = (value: string | undefined): number | null =>
  value !== undefined && /^-?\d+$/.test(value) ? Number(value) : null;

/**
 * Tests created at the same time are ordered by higher id first, which keeps the order fixed from
 * one page to the next.
 */
const newestFirst = (a: TestFixture, b: TestFixture) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

/**
 * Checks only the shape of an entry. Whether its test and question exist is settled later, in the
 * submit route.
 */
function isEntry(value: unknown): value is SubmittedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  return (
    Number.isInteger(e.testId) &&
    Number.isInteger(e.questionId) &&
    (e.answerId === null || Number.isInteger(e.answerId)) &&
    typeof e.isSkip === 'boolean'
  );
}

/** Tests, test lists, categories and submissions; every list is the signed-in user's current exam. */
export function practiceRoutes(api: Hono, store: FakeStore): void {
  // Reads store.practice on every call, not once at registration, so the routes follow the store
  // if that object is replaced.
  const practice = () => store.practice;

  api.get('/practice/category', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const term = c.req.query('search')?.trim().toLowerCase() ?? '';
    const tests = practice().tests;
    const types = practice()
      .types.filter((t) => t.examId === account.session.examId)
      .map((type) => {
        // Other types carry no categories in the answer. They therefore appear only without a
        // search term, since the last filter keeps just the types with a matching category.
        if (type.type !== 'daily' && type.type !== 'topic')
          return { id: type.id, title: type.title, type: type.type };
        const categories = type.categories
          .filter((category) => term === '' || category.title.toLowerCase().includes(term))
          .map((category) => {
            // Counts every test of the category, including those not available yet.
            const own = tests.filter((t) => t.categoryId === category.id);
            return {
              id: category.id,
              title: category.title,
              icon: category.icon,
              testCount: own.length,
              questionCount: own.reduce((sum, t) => sum + t.questions.length, 0),
            };
          });
        return { id: type.id, title: type.title, type: type.type, practiceCategories: categories };
      })
      .filter((type) => term === '' || (type.practiceCategories?.length ?? 0) > 0);
    return c.json(types);
  });

  api.get('/practice/category/:id', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    // An unreadable id is looked up as -1, so it shares the 404 with an id that is not found.
    const found = practice().categoryOf(intParam(c.req.param('id')) ?? -1);
    if (!found) return c.json({ message: 'No such practice category' }, 404);
    const tests = practice().tests;
    return c.json(
      found.category.subjects.map((s) => ({
        id: s.id,
        title: s.title,
        testCount: tests.filter((t) => t.subjectId === s.id).length,
      })),
    );
  });

  api.get('/practice/test', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const q = (key: string) => c.req.query(key);
    // A negative skip starts at 0. The next line keeps take between 1 and 50: 500 becomes 50, 0
    // becomes 1, and a missing value becomes 10.
    const skip = Math.max(0, intParam(q('skip')) ?? 0);
    const take = Math.min(50, Math.max(1, intParam(q('take')) ?? 10));
    const categoryId = intParam(q('practiceCategoryId'));
    const subjectId = intParam(q('practiceSubjectId'));
    const date = intParam(q('date'));
    const term = q('search')?.trim().toLowerCase() ?? '';
    // The date is in epoch milliseconds and is cut to its UTC year and month: 0 gives "1970-01".
    // Tests match when createdAt starts with that text, so any moment in a month selects the whole
    // month.
    const month = date === null ? null : new Date(date).toISOString().slice(0, 7);
    // The filter returns a new array, so the sort after it does not reorder the store's own list.
    // Slicing must come last, or each page would be sorted by itself.
    const rows = practice()
      .tests.filter(
        (t) =>
          t.examId === account.session.examId &&
          (categoryId === null || t.categoryId === categoryId) &&
          (subjectId === null || t.subjectId === subjectId) &&
          (month === null || t.createdAt.startsWith(month)) &&
          (term === '' || `${t.title} ${t.topicTitle}`.toLowerCase().includes(term)),
      )
      .sort(q('order') === 'asc' ? (a, b) => newestFirst(b, a) : newestFirst)
      .slice(skip, skip + take);
    return c.json(rows.map((t) => practice().rowJson(t, account.id)));
  });

  api.get('/practice/latest-test', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    // Creation times are compared with this ISO text, which leaves out tests dated in the future.
    const now = store.clock.iso();
    const latest = practice()
      .tests.filter((t) => t.examId === account.session.examId && t.isAvailable && t.createdAt <= now)
      .sort(newestFirst)
      .slice(0, 5);
    return c.json(latest.map((t) => practice().rowJson(t, account.id)));
  });

  api.get('/practice/test/:id', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const test = practice().test(intParam(c.req.param('id')) ?? -1);
    if (!test) return c.json({ message: 'This test does not exist' }, 404);
    // A test that exists but is not open yet gets its own 403, so a client can tell it from an
    // unknown id.
    if (!test.isAvailable) return c.json({ message: 'This test is not available yet' }, 403);
    return c.json(practice().testJson(test, account.id));
  });

  api.post('/practice/submittest', async (c: Context) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    // A body that is not valid JSON becomes null and fails the array check below, giving a 400
    // instead of an exception.
    const body: unknown = await c.req.json().catch(() => null);
    if (!Array.isArray(body) || body.length === 0 || !body.every(isEntry)) {
      return c.json({ message: 'The answers could not be read' }, 400);
    }
    // The first entry names the test, and the array is known not to be empty here. The check below
    // then requires the same testId in all entries.
    const test = practice().test(body[0]!.testId);
    if (!test || body.some((e) => e.testId !== test.id)) {
      return c.json({ message: 'This test does not exist', target: 'testId' }, 400);
    }
    const known = new Set(test.questions.map((q) => q.id));
    // A skipped question needs an entry too: a test of 10 questions takes exactly 10 entries, and
    // each must name one of its questions.
    if (body.length !== known.size || body.some((e) => !known.has(e.questionId))) {
      return c.json({ message: 'The answers do not match the test', target: 'questionId' }, 400);
    }
    // One clock reading serves both the attempt and the daily record, so their times agree.
    const submittedAt = store.clock.iso();
    const kept = practice().record(account.id, { testId: test.id, entries: body, submittedAt });
    // A first attempt of a daily test counts for the streak.
    if (kept && practice().categoryOf(test.categoryId)?.type.type === 'daily') {
      // The exam is taken from the test, not from the session, so the attempt counts for the exam
      // the test belongs to.
      store.dailyTestAttempts.push({ userId: account.id, examId: test.examId, at: submittedAt });
    }
    // The answer is the same whether or not the attempt was kept, so a repeated submission also
    // gets 201.
    return c.json({ message: 'Test submitted' }, 201);
  });
}
