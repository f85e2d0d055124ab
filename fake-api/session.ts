import type { Context } from 'hono';
import type { Account } from './accounts';
import type { FakeStore } from './store';

/** The bearer token of a request, or null without one. */
export function bearer(c: Context): string | null {
  const header = c.req.header('authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : null;
}

/**
 * The signed-in account of a request, or the answer to give instead: 401 for a missing, unknown or
 * expired token, and a forced sign-out while that switch is on. Every signed-in route starts with it:
 *
 *   const account = signedInAccount(c, store);
 *   if (account instanceof Response) return account;
 */
export function signedInAccount(c: Context, store: FakeStore): Account | Response {
  const accounts = store.accounts;
  if (accounts.forceLogout) {
    return c.json({ message: 'Your session has ended. Please sign in again', forceLogout: true }, 401);
  }
  return accounts.ofToken(bearer(c)) ?? c.json({ message: 'Unauthorized' }, 401);
}

export type Body = Record<string, unknown>;

/** The request's JSON object body; anything else (no body, bad JSON, an array) reads as empty. */
export async function jsonBody(c: Context): Promise<Body> {
  try {
    const value: unknown = await c.req.json();
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {};
  } catch {
    return {};
  }
}
