import type { Hono } from 'hono';
import { signedInAccount } from '../session';
import type { FakeStore } from '../store';

/** The streak: one entry per day with a daily test of the user's exam (its latest attempt), newest first. */
export function streakRoutes(api: Hono, store: FakeStore): void {
  api.get('/streak', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const latestPerDay = new Map<string, string>();
    for (const attempt of store.dailyTestAttempts) {
      if (attempt.userId !== account.id || attempt.examId !== account.session.examId) continue;
      const day = attempt.at.slice(0, 10);
      const known = latestPerDay.get(day);
      if (!known || Date.parse(attempt.at) > Date.parse(known)) latestPerDay.set(day, attempt.at);
    }
    const days = [...latestPerDay.values()].sort((a, b) => Date.parse(b) - Date.parse(a));
    return c.json(days.map((createdAt) => ({ createdAt })));
  });
}
