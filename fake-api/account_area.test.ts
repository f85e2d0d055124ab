/*
 * Checks the fake API's coin ledger, contact messages and question reports by sending requests
 * straight to its app object. Each test creates its own servers, so what one stores is not seen by
 * another. User tokens come from signing in through tokenOf, while the word "client" serves as the
 * token of a caller who is not signed in. The tests that post read the store afterwards to see
 * what was kept.
 */
import { describe, expect, it } from 'vitest';
import { createFakeServers } from './app';

/**
 * With no token the header is left out altogether, which is how the 401 case for messages is made.
 */
const json = (body: unknown, token?: string) => ({
  method: 'POST',
  body: JSON.stringify(body),
  headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
});

async function tokenOf(api: ReturnType<typeof createFakeServers>['api'], email: string, password: string) {
  // Signing in already carries the client token, as there is no user token yet.
  const res = await api.request('/api/auth/emailsignin', json({ email, password }, 'client'));
  return ((await res.json()) as { token: string }).token;
}

describe('fake API coin ledger, contact and question reports', () => {
  it('lists each user their own ledger, whose sum is their balance', async () => {
    const { api } = createFakeServers();
    const asha = await tokenOf(api, 'asha@vestaro.test', 'asha1234');
    const neha = await tokenOf(api, 'neha@vestaro.test', 'neha1234');
    const read = async (token: string) =>
      (await (
        await api.request('/api/coin', { headers: { authorization: `Bearer ${token}` } })
      ).json()) as Array<{
        credit: number;
        debit: number;
        transactionTemplate: { description: string };
      }>;
    const ledger = await read(asha);
    const me = (await (
      await api.request('/api/user/me', { headers: { authorization: `Bearer ${asha}` } })
    ).json()) as {
      coins: number;
    };
    // Credits of 50 and 20 with a debit of 30 would have to match a balance of 40, so seeded
    // entries and coins must be changed together.
    expect(ledger.reduce((sum, e) => sum + e.credit - e.debit, 0)).toBe(me.coins);
    expect(ledger[0]?.transactionTemplate.description).toEqual(expect.any(String));
    // A user without entries gets an empty list and not an error, and sees nothing of the other
    // user's ledger.
    expect(await read(neha)).toEqual([]);
    expect((await api.request('/api/coin')).status).toBe(401);
  });

  it('takes a message with the client token or a user token, as the feedback box sends it, and refuses one without a bearer', async () => {
    const { api, store } = createFakeServers();
    const message = { message: 'Hello', phone: '9800000001', email: 'kiran@vestaro.test' };
    expect((await api.request('/api/contact-us', json(message, 'client'))).status).toBe(201);
    expect((await api.request('/api/contact-us', json(message))).status).toBe(401);
    // A lecture video's feedback: phone "000", and "none" for a user without an e-mail.
    const feedback = { message: 'Good lecture', phone: '000', email: 'none', userId: 1 };
    expect((await api.request('/api/contact-us', json(feedback, 'client'))).status).toBe(201);
    // A phone of one space counts as missing, and the answer names the field at fault.
    const bad = await api.request('/api/contact-us', json({ ...message, phone: ' ' }, 'client'));
    expect(bad.status).toBe(400);
    expect(await bad.json()).toMatchObject({ target: 'phone' });
    // The two accepted messages are stored in the order sent; the refused ones leave no trace.
    expect(store.contactMessages.map((m) => m.phone)).toEqual(['9800000001', '000']);
  });

  it('takes question reports from signed-in users only, each report on its own', async () => {
    const { api, store } = createFakeServers();
    const asha = await tokenOf(api, 'asha@vestaro.test', 'asha1234');
    const report = { questionId: 42, message: 'Option B is the right answer' };
    expect((await api.request('/api/contact-us/question-report', json(report, asha))).status).toBe(201);
    // The same report is sent twice on purpose: both are kept, with no merging of duplicates.
    expect((await api.request('/api/contact-us/question-report', json(report, asha))).status).toBe(201);
    expect((await api.request('/api/contact-us/question-report', json(report, 'client'))).status).toBe(401);
    // The body holds no user id, so the 1 stored with each report comes from the token.
    expect(store.questionReports.map((r) => r.userId)).toEqual([1, 1]);
  });
});
