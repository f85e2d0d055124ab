/*
 * Answers three signed-in GET routes about practice tests from the in-memory store. Two look up
 * the account's stored attempt by test id and differ only in the JSON they build from it; the
 * third asks for the next test of a category for that account. Each handler settles sign-in first,
 * then the id in the path, and only then builds its answer.
 */
import type { Hono } from 'hono';
import { marksOf, nextTestJson, resultJson } from '../results';
import { signedInAccount } from '../session';
import type { FakeStore } from '../store';

const intParam = (value: string | undefined): number | null =>
  value !== undefined && /^\d+$/.test(value) ? Number(value) : null;

const NOT_ATTEMPTED = 'You have not attempted this test yet';

/** Results of first attempts, the next test of a category and the marks of a first attempt. */
export function resultRoutes(api: Hono, store: FakeStore): void {
  // Read anew on each call because the store's reset replaces its practice object; a reference
  // kept from registration would go on serving the old state.
  const practice = () => store.practice;

  // An unknown test and one without an attempt both give null, so the callers answer them with the
  // same 404.
  const attemptOf = (userId: number, testId: number | null) => {
    const test = testId === null ? undefined : practice().test(testId);
    const attempt = test ? practice().attempts.get(userId)?.get(test.id) : undefined;
    return test && attempt ? { test, attempt } : null;
  };

  api.get('/practice/testresult/:id', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const found = attemptOf(account.id, intParam(c.req.param('id')));
    if (!found) return c.json({ message: NOT_ATTEMPTED }, 404);
    return c.json(resultJson(practice(), found.test, found.attempt, account));
  });

  api.get('/practice/marks/:id', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const found = attemptOf(account.id, intParam(c.req.param('id')));
    if (!found) return c.json({ message: NOT_ATTEMPTED }, 404);
    return c.json(marksOf(found.test, found.attempt));
  });

  api.get('/practice/next-test/:categoryId', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const categoryId = intParam(c.req.param('categoryId'));
    if (categoryId === null || !practice().categoryOf(categoryId)) {
      return c.json({ message: 'No such practice category' }, 404);
    }
    return c.json(nextTestJson(practice(), categoryId, account.id, c.req.query('order'), store.clock.iso()));
  });
}
