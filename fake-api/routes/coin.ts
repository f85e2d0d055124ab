/*
 * Answers GET /coin with the signed-in user's ledger entries in stored order, or an empty list
 * when there are none.
 */
import type { Hono } from 'hono';
import { signedInAccount } from '../session';
import type { FakeStore } from '../store';

/** The signed-in user's coin ledger. */
export function coinRoutes(api: Hono, store: FakeStore): void {
  api.get('/coin', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const entries = store.coinLedgers[account.id] ?? [];
    // Ids are worked out from the account and the position: the third entry of account 7 gets
    // 7002. They stay distinct between accounts up to 1000 entries each.
    return c.json(
      entries.map((e, i) => ({
        id: account.id * 1000 + i,
        userId: account.id,
        credit: e.credit,
        debit: e.debit,
        createdAt: e.createdAt,
        transactionTemplate: { description: e.template },
      })),
    );
  });
}
