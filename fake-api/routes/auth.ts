/*
 * Registers the sign-in, sign-up and account routes and answers them from the shared store. The
 * four sign-in and sign-up routes each find or create an account, then hand it to one helper that
 * refreshes its session and issues a token. The "me" routes start from signedInAccount instead,
 * which gives either the account or a finished Response that has to be returned as it is. Changes
 * are written straight onto the account object, so a route must finish its checks before its first
 * assignment.
 */
import type { Context, Hono } from 'hono';
import { type Account, hashPassword, passwordMatches, userJson } from '../accounts';
import { type Body, jsonBody, signedInAccount } from '../session';
import type { FakeStore } from '../store';

/**
 * Missing, non-string and blank values all become null, so callers need a single test. The value
 * itself is returned untrimmed: " a " stays " a ", while "  " counts as not sent.
 */
const text = (body: Body, key: string): string | null => {
  const value = body[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
};

/** A finished sign-in: the session takes the device facts, and a new token is issued. */
function signedIn(c: Context, store: FakeStore, account: Account, body: Body, status: 200 | 201 = 200) {
  const now = store.clock.iso();
  // The old session is spread first so that fields not set here, such as examId and
  // notificationId, survive a new sign-in. A device fact that was not sent keeps its earlier
  // value.
  account.session = {
    ...account.session,
    appVersion: text(body, 'appVersion') ?? account.session.appVersion,
    platform: text(body, 'platform') ?? account.session.platform,
    deviceId: text(body, 'deviceId') ?? account.session.deviceId,
    updatedAt: now,
  };
  // Only email sign-up passes 201. A Google sign-in answers 200 even when it has just created the
  // account.
  return c.json({ userData: userJson(account), token: store.accounts.issueToken(account) }, status);
}

// The sign-in, sign-up and contact paths take any bearer: the client token, or a stale access token.
export function authRoutes(api: Hono, store: FakeStore): void {
  api.post('/auth/emailsignin', async (c) => {
    const body = await jsonBody(c);
    const email = text(body, 'email');
    const password = text(body, 'password');
    if (!email) return c.json({ message: 'Enter your email', target: 'email' }, 400);
    const account = store.accounts.byEmail(email);
    if (!account) return c.json({ message: 'No account with this email', target: 'email' }, 404);
    // A missing password gets the same answer as a wrong one, and passwordMatches is called only
    // with a non-blank string.
    if (!password || !passwordMatches(password, account.passwordHash)) {
      return c.json({ message: 'Wrong password', target: 'password' }, 401);
    }
    return signedIn(c, store, account, body);
  });

  api.post('/auth/legacysignin', async (c) => {
    const body = await jsonBody(c);
    // All three values must belong to the same stored login. The comparison is strict, so a number
    // sent as a string does not match.
    const login = store.accounts.legacyLogins.find(
      (l) => l.token === body.token && l.userId === body.userId && l.email === body.email,
    );
    // An unknown login and a login whose user is gone both leave account undefined and share the
    // 401 below.
    const account = login && store.accounts.users.find((u) => u.id === login.userId);
    if (!account) return c.json({ message: 'Your old login could not be carried over' }, 401);
    return signedIn(c, store, account, body);
  });

  api.post('/auth/emailsignup', async (c) => {
    const body = await jsonBody(c);
    // Values are matched to names by position, so the names on the left and the keys below must
    // stay in the same order.
    const [email, firstname, lastname, username, password] = [
      'email',
      'firstname',
      'lastname',
      'username',
      'password',
    ].map((key) => text(body, key));
    // The order of this object decides which missing field is reported first: an empty body is
    // told to enter the firstname. Passing the loop is also what justifies the non-null marks
    // further down.
    for (const [key, value] of Object.entries({ firstname, lastname, username, email, password })) {
      if (!value) return c.json({ message: `Enter your ${key}`, target: key }, 400);
    }
    // When both the username and the email are taken, the username is the one reported.
    if (store.accounts.byUsername(username!)) {
      return c.json({ message: 'This username is already taken', target: 'username' }, 409);
    }
    if (store.accounts.byEmail(email!)) {
      return c.json({ message: 'An account with this email already exists', target: 'email' }, 409);
    }
    // A referrer that is not a number is dropped, not refused.
    const referrer = typeof body.referrer === 'number' ? body.referrer : null;
    const account = store.accounts.create({
      email: email!,
      firstname: firstname!,
      lastname: lastname!,
      username: username!,
      password: password!,
      referrer,
    });
    return signedIn(c, store, account, body, 201);
  });

  api.post('/auth/googlelogin', async (c) => {
    const body = await jsonBody(c);
    const email = text(body, 'email');
    const token = text(body, 'token');
    // Tokens are looked up by lower-case email. An email without an entry gives undefined, which
    // equals no string, so it ends in the same 401 as a wrong token.
    if (!email || !token || store.accounts.googleTokens.get(email.toLowerCase()) !== token) {
      return c.json({ message: 'Google sign-in could not be verified' }, 401);
    }
    const known = store.accounts.byEmail(email);
    // The names and referrer in the body matter only when the account is created here; a known
    // account keeps its own.
    const account =
      known ??
      store.accounts.create({
        email,
        firstname: text(body, 'firstname') ?? 'user',
        lastname: text(body, 'lastname') ?? 'undefined',
        username: null,
        password: null,
        referrer: typeof body.referrer === 'number' ? body.referrer : null,
      });
    return signedIn(c, store, account, body);
  });

  api.get('/user/me', (c) => {
    const account = signedInAccount(c, store);
    return account instanceof Response ? account : c.json(userJson(account));
  });

  api.patch('/user/me', async (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const body = await jsonBody(c);
    const username = text(body, 'username');
    const email = text(body, 'email');
    // Finding the account itself is no clash, so a user may send their current username or email
    // again.
    const other = (found: Account | undefined) => found !== undefined && found.id !== account.id;
    if (username && other(store.accounts.byUsername(username))) {
      return c.json({ message: 'This username is already taken', target: 'username' }, 409);
    }
    if (email && other(store.accounts.byEmail(email))) {
      return c.json({ message: 'An account with this email already exists', target: 'email' }, 409);
    }
    // Both uniqueness checks are done by now, so a 409 leaves the account untouched. Fields left
    // out or blank keep their old values, which means a field cannot be emptied through this
    // route.
    account.username = username ?? account.username;
    account.email = email ?? account.email;
    account.firstname = text(body, 'firstname') ?? account.firstname;
    account.lastname = text(body, 'lastname') ?? account.lastname;
    account.phone = text(body, 'phone') ?? account.phone;
    const password = text(body, 'password');
    if (password) account.passwordHash = hashPassword(password);
    account.updatedAt = store.clock.iso();
    return c.json(userJson(account));
  });

  api.patch('/user/session/me', async (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const body = await jsonBody(c);
    // Leaving examId out keeps the current exam. Any other value, null included, must be the id of
    // an exam with one of the listed slugs, and it is checked before the session changes.
    if (body.examId !== undefined) {
      const known = store.exams.some(
        (e) => e.id === body.examId && ['upsccse', 'banking', 'ssccgl'].includes(e.slug),
      );
      if (!known) return c.json({ message: 'Exam not found', target: 'examId' }, 404);
      account.session.examId = body.examId as number;
    }
    account.session.appVersion = text(body, 'appVersion') ?? account.session.appVersion;
    account.session.notificationId = text(body, 'notificationId') ?? account.session.notificationId;
    account.session.updatedAt = store.clock.iso();
    return c.json({ ...account.session });
  });

  api.patch('/user/setting/me', async (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const body = await jsonBody(c);
    // Only a real boolean passes: "true" and 1 are answered with 400, and the setting stays as it
    // was.
    if (typeof body.isDefaultSyllabusOff !== 'boolean') {
      return c.json(
        { message: 'isDefaultSyllabusOff must be true or false', target: 'isDefaultSyllabusOff' },
        400,
      );
    }
    account.setting.isDefaultSyllabusOff = body.isDefaultSyllabusOff;
    return c.json({ ...account.setting });
  });
}
