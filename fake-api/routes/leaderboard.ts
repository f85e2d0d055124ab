/*
 * Answers the daily and monthly leaderboard routes with the fixture ranks for the exam in the
 * user's session.
 */
import type { Hono } from 'hono';
import { leaderboards } from '../fixtures/leaderboard';
import { signedInAccount } from '../session';
import type { FakeStore } from '../store';

/** The daily and monthly rankings of the user's exam, best first. */
export function leaderboardRoutes(api: Hono, store: FakeStore): void {
  for (const type of ['daily', 'monthly'] as const) {
    api.get(`/leaderboard/${type}`, (c) => {
      const account = signedInAccount(c, store);
      if (account instanceof Response) return account;
      // With no exam chosen the lookup uses 0. An id without a board gives an empty ranks list,
      // not an error.
      const board = leaderboards[account.session.examId ?? 0];
      return c.json({ type, ranks: board ? board[type] : [] });
    });
  }
}
