/*
 * Checks the streak list and the leaderboards by calling the fake API in process, with no port
 * opened. The signedIn helper issues a token straight from the account store, and its get sends
 * that token as a bearer header. Each test builds its own servers, so changes to the account or
 * store end with it.
 */
import { describe, expect, it } from 'vitest';
import { createFakeServers } from './app';

function signedIn(userId: number) {
  const fake = createFakeServers();
  const account = fake.store.accounts.users.find((u) => u.id === userId)!;
  const token = fake.store.accounts.issueToken(account);
  const get = async (path: string) => {
    const res = await fake.api.request(`/api${path}`, { headers: { authorization: `Bearer ${token}` } });
    return { status: res.status, body: (await res.json()) as never };
  };
  return { fake, account, get };
}

describe('fake API streak and leaderboards', () => {
  it('gives one streak entry per day of the user exam, newest first', async () => {
    const { get, fake, account } = signedIn(1);
    const { body } = await get('/streak');
    const days: string[] = (body as { createdAt: string }[]).map((d) => d.createdAt);
    expect(days).toHaveLength(10);
    // Timestamps of one ISO format sort as text in time order; the spread keeps sort from
    // reordering days itself.
    expect([...days].sort().reverse()).toEqual(days);
    expect(new Set(days.map((d) => d.slice(0, 10))).size).toBe(days.length);
    expect(days[1]).toMatch(/T23:45:00Z$/);

    // The same token now gives an empty list, so the exam is read per request.
    account.session.examId = 2;
    expect((await get('/streak')).body).toEqual([]);
    // Comes last, because the token is refused from here on.
    fake.store.accounts.forceLogout = true;
    expect((await get('/streak')).status).toBe(401);
  });

  it('serves both boards of the user exam with their type', async () => {
    const { get } = signedIn(1);
    const daily = (await get('/leaderboard/daily')).body as { type: string; ranks: unknown[] };
    const monthly = (await get('/leaderboard/monthly')).body as { type: string; ranks: unknown[] };
    expect([daily.type, monthly.type]).toEqual(['daily', 'monthly']);
    expect(daily.ranks).toContainEqual(
      expect.objectContaining({ userProfile: expect.objectContaining({ firstname: '' }) }),
    );
  });
});
