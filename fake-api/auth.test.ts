/*
 * Drives the account routes of the fake API through `api.request`, which runs the handlers in
 * process without opening a port. Each test builds its own servers, then follows one path: sign in
 * or sign up, take the token from the answer and use it as the bearer of a later call. Paths under
 * `/__fake/` switch server behaviour between those calls, so the order of steps inside a test
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { createFakeServers } from './app';

/**
 * Builds the options of a JSON POST. The default token stands in for callers without a user token,
 * such as a first sign-in; pass `token` to send another bearer.
 */
const post = (body: unknown, token = 'LocalClientToken0123456789abcdef') => ({
  method: 'POST',
  body: JSON.stringify(body),
  headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
});
const asUser = (token: string) => ({ headers: { authorization: `Bearer ${token}` } });

/**
 * Posts the sign-in form and returns the status with the parsed body, so refusals can be checked
 * the same way as successes. The body fields are optional because a success carries `token` and
 * `userData`, while a refusal may carry `target`. Leaving out `bearer` passes undefined on, which
 * makes `post` fall back to its default token.
 */
async function signIn(
  api: ReturnType<typeof createFakeServers>['api'],
  email: string,
  password: string,
  bearer?: string,
) {
  const res = await api.request(
    '/api/auth/emailsignin',
    post({ email, password, sessionToken: 's', appVersion: '1.0.0', platform: 'android' }, bearer),
  );
  return {
    status: res.status,
    body: (await res.json()) as {
      token?: string;
      userData?: { userSession: { examId: number | null } };
      target?: string;
    },
  };
}

describe('fake API accounts', () => {
  it('signs the demo accounts in with their passwords only, each sign-in with its own token', async () => {
    const { api } = createFakeServers();
    const asha = await signIn(api, 'asha@vestaro.test', 'asha1234');
    // The same address with its first part in capitals must reach the same account, and a second
    // sign-in must yield a different token.
    const again = await signIn(api, 'ASHA@vestaro.test', 'asha1234');
    expect(asha.status).toBe(200);
    expect(asha.body.userData?.userSession.examId).toBe(1);
    expect(again.body.token).not.toBe(asha.body.token);
    // This account has no exam yet, which the session reports as null rather than leaving the
    // field out.
    expect((await signIn(api, 'neha@vestaro.test', 'neha1234')).body.userData?.userSession.examId).toBeNull();
    const wrong = await signIn(api, 'asha@vestaro.test', 'nope');
    // `target` names the input that was refused, here the password.
    expect([wrong.status, wrong.body.target]).toEqual([401, 'password']);
    const me = await api.request('/api/user/me', asUser(asha.body.token!));
    expect(((await me.json()) as { email: string }).email).toBe('asha@vestaro.test');
  });

  it('answers 401 for unknown and expired tokens, and still signs in with a stale bearer', async () => {
    const { api } = createFakeServers();
    const { body } = await signIn(api, 'ravi@vestaro.test', 'ravi1234');
    expect((await api.request('/api/user/me', asUser('made-up'))).status).toBe(401);
    // Expires the token taken above, so it must come before the next request; the same token is
    // then refused.
    await api.request('/__fake/tokens/expire', { method: 'POST' });
    const expired = await api.request('/api/user/me', asUser(body.token!));
    expect(expired.status).toBe(401);
    // An expired token and a forced sign-out both answer 401; the `forceLogout` field tells them
    // apart.
    expect(await expired.json()).not.toHaveProperty('forceLogout');
    // Sends the expired token as the bearer of the sign-in itself, which must not block getting a
    // fresh one.
    const fresh = await signIn(api, 'ravi@vestaro.test', 'ravi1234', body.token);
    expect((await api.request('/api/user/me', asUser(fresh.body.token!))).status).toBe(200);
  });

  it('the forced sign-out switch makes signed-in answers carry "forceLogout"', async () => {
    const { api } = createFakeServers();
    const { body } = await signIn(api, 'asha@vestaro.test', 'asha1234');
    await api.request('/__fake/forcelogout', post({ on: true }));
    const res = await api.request('/api/user/me', asUser(body.token!));
    expect([res.status, ((await res.json()) as { forceLogout?: boolean }).forceLogout]).toEqual([401, true]);
    // Switching it off makes the same token work again, so the forced sign-out does not use the
    // token up.
    await api.request('/__fake/forcelogout', post({ on: false }));
    expect((await api.request('/api/user/me', asUser(body.token!))).status).toBe(200);
  });

  // Each row holds the label for `%s`, the fields that clash and the expected `target`. Only one
  // field clashes per row, and 'ASHA' in capitals also covers matching without regard to case.
  it.each([
    ['user name', { username: 'ASHA', email: 'new@vestaro.test' }, 'username'],
    ['e-mail', { username: 'newone', email: 'asha@vestaro.test' }, 'email'],
  ])('refuses a sign-up with a taken %s, naming the input', async (_, taken, target) => {
    const { api } = createFakeServers();
    const res = await api.request(
      '/api/auth/emailsignup',
      post({ firstname: 'N', lastname: 'O', password: 'pw123456', ...taken }),
    );
    expect(res.status).toBe(409);
    expect(await res.json()).toMatchObject({ target });
  });

  it('signs up without an exam, then takes the exam into the session', async () => {
    const { api } = createFakeServers();
    const res = await api.request(
      '/api/auth/emailsignup',
      post({
        firstname: 'N',
        lastname: 'O',
        username: 'newone',
        email: 'n@vestaro.test',
        password: 'pw123456',
      }),
    );
    const body = (await res.json()) as { token: string; userData: { userSession: { examId: null } } };
    expect([res.status, body.userData.userSession.examId]).toEqual([201, null]);
    // Written out by hand because `post` fixes the method to POST.
    const patch = await api.request('/api/user/session/me', {
      method: 'PATCH',
      body: JSON.stringify({ examId: 3 }),
      headers: { authorization: `Bearer ${body.token}`, 'content-type': 'application/json' },
    });
    expect(await patch.json()).toMatchObject({ examId: 3 });
  });

  it('takes a Google login only with the token the chooser handed out, and carries over the older login', async () => {
    const { api } = createFakeServers();
    const email = 'meera.nair@gmail.test';
    // No chooser token has been requested yet, so a made-up one is refused.
    expect((await api.request('/api/auth/googlelogin', post({ email, token: 'guess' }))).status).toBe(401);
    const { accessToken } = (await (await api.request('/__fake/google/token', post({ email }))).json()) as {
      accessToken: string;
    };
    const google = await api.request(
      '/api/auth/googlelogin',
      post({ email, token: accessToken, firstname: 'Meera', lastname: 'Nair' }),
    );
    expect(google.status).toBe(200);

    const legacy = { email: 'asha@vestaro.test', userId: 1, token: 'legacy-web-token-asha' };
    expect((await api.request('/api/auth/legacysignin', post(legacy))).status).toBe(200);
    // The e-mail and token are the ones just accepted; the changed user id alone must turn the
    // answer into 401.
    expect((await api.request('/api/auth/legacysignin', post({ ...legacy, userId: 2 }))).status).toBe(401);
  });
});
