/*
 * Checks how account data crosses the API border: reading a user and a public profile, writing the
 * stored form and the request bodies, and turning failed sign-in and sign-up answers into
 * statuses. The reading and writing groups work on plain objects built in each case. The
 * conventions group alone sends requests, to a mock API whose handlers must be set before the
 * call.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/json/reader';
import { CONNECTION_FAILURE_TEXT } from '../../global/api/server_response';
import { apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { userJson } from '../test_kit';
import { emailSignIntoServer, emailSignUptoServer } from './auth_server';
import { EmailSignIn } from './dto/email_sign_in';
import { EmailSignUp } from './dto/email_sign_up';
import { UpdateUser, UpdateUserSession, UpdateUserSetting, User } from './user';
import { UserProfile } from './user_profile';

describe('User', () => {
  it('reads an exam id of null as no exam, and a fresh user is in English', () => {
    const json = userJson({ examId: null });
    const user = User.fromJson(json);
    expect(user.userSession.examId).toBeNull();
    expect(user.userSetting.language).toBe('english');
  });

  // Each row spoils a fresh user object in one place and names the full path the error must
  // mention, so a nested fault is reported as "user.userSession.platform" and not just "platform".
  it.each([
    ['no "userSetting"', (j: Record<string, unknown>) => delete j.userSetting, 'user.userSetting'],
    [
      'a "createdAt" that is not a date',
      (j: Record<string, unknown>) => (j.createdAt = 'soon'),
      'user.createdAt',
    ],
    [
      'a session without platform',
      (j: { userSession: Record<string, unknown> }) => delete j.userSession.platform,
      'user.userSession.platform',
    ],
    ['a text id', (j: Record<string, unknown>) => (j.id = '1'), 'user.id'],
  ])('fails to read with %s', (_, spoil, key) => {
    const json = userJson() as never;
    (spoil as (j: never) => void)(json);
    expect(() => User.fromJson(json)).toThrow(DecodeError);
    // A string given to toThrow is matched as a part of the error message, so the path may stand
    // anywhere in it.
    expect(() => User.fromJson(json)).toThrow(key);
  });

  it('stores the ten keys in order, dates as whole milliseconds and missing optionals as null', () => {
    const json: Record<string, unknown> = userJson();
    // Removing the keys, where userJson would give a name and a null, shows that an absent
    // optional is still written as null in the stored form.
    delete json.username;
    delete json.phone;
    const stored = JSON.parse(User.fromJson(json).toJson());
    expect(stored).toEqual({
      id: 1,
      username: null,
      email: 'asha@example.test',
      firstname: 'Asha',
      lastname: 'Verma',
      phone: null,
      createdAt: Date.parse('2024-01-02T03:04:05.678Z'),
      updatedAt: Date.parse('2024-02-03T04:05:06.789Z'),
      coins: 0,
      referrer: null,
    });
    // toEqual ignores key order, so the order of the stored keys needs this check of its own.
    expect(Object.keys(stored)).toEqual([
      'id',
      'username',
      'email',
      'firstname',
      'lastname',
      'phone',
      'createdAt',
      'updatedAt',
      'coins',
      'referrer',
    ]);
  });

  it('update bodies hold only what is given, in their key order; the setting always its one key', () => {
    expect(new UpdateUser({ password: 'p4ss' }).toJson()).toBe('{"password":"p4ss"}');
    // The fields are given as email, firstname, username and come out as username, firstname,
    // email: the key list inside toMap decides, not the caller's object.
    expect(Object.keys(new UpdateUser({ email: 'e', firstname: 'f', username: 'u' }).toMap())).toEqual([
      'username',
      'firstname',
      'email',
    ]);
    expect(new UpdateUserSession({ examId: 3 }).toMap()).toEqual({ examId: 3 });
    // A null counts as not given, so this body cannot be used to clear a stored notification id.
    expect(new UpdateUserSession({ appVersion: '1.0.0', notificationId: null }).toMap()).toEqual({
      appVersion: '1.0.0',
    });
    // False is a real value here and must be written, as the setting body does not filter its key.
    expect(new UpdateUserSetting(false).toJson()).toBe('{"isDefaultSyllabusOff":false}');
  });
});

describe('sign-in and sign-up bodies', () => {
  it('the e-mail sign-in leaves out what it does not carry; sign-up always writes 15 keys', () => {
    const signIn = new EmailSignIn({
      email: 'a@b.c',
      password: 'x',
      sessionToken: 's',
      appVersion: '1',
      platform: 'android',
      deviceId: null,
    });
    // Of the nine possible keys five remain: deviceId is dropped for being null, and token, userId
    // and examSlug for being absent.
    expect(Object.keys(signIn.toMap())).toEqual([
      'email',
      'password',
      'sessionToken',
      'appVersion',
      'platform',
    ]);
    const signUp = new EmailSignUp({ email: 'a@b.c' }).toMap();
    expect(Object.keys(signUp)).toHaveLength(15);
    expect(signUp).toMatchObject({ displayPic: null, token: null, sub: null });
  });
});

describe('sign-in and sign-up conventions', () => {
  const server = startMockApi();
  // A function, so that each request gets a new response; the body of a response can be read only
  // once.
  const html = () =>
    new HttpResponse('<h1>Bad</h1>', { status: 400, headers: { 'Content-Type': 'text/html' } });

  it('an HTML error page gives a sign-in its status without message, a sign-up the connection failure', async () => {
    const h = apiHarness();
    server.use(http.post(testApi('/auth/emailsignin'), html), http.post(testApi('/auth/emailsignup'), html));
    const a = await emailSignIntoServer(
      h.ref,
      new EmailSignIn({ email: 'e', sessionToken: 's', appVersion: '1', platform: 'android' }),
    );
    const b = await emailSignUptoServer(h.ref, new EmailSignUp({}));
    // Convention B keeps the server's 400 and has no message to show, since the page is not JSON.
    expect([a.status, a.errorMessage]).toEqual([400, null]);
    // The server sent 400 here too; the 401 and its text come from convention A, which treats the
    // unreadable page as a failed connection.
    expect([b.status, b.errorMessage]).toEqual([401, CONNECTION_FAILURE_TEXT]);
  });

  it('a refused sign-up gives its status, message and target', async () => {
    const h = apiHarness();
    server.use(
      http.post(testApi('/auth/emailsignup'), () =>
        HttpResponse.json({ message: 'Email already used', target: 'email' }, { status: 409 }),
      ),
    );
    const r = await emailSignUptoServer(h.ref, new EmailSignUp({}));
    expect([r.status, r.errorMessage, r.target]).toEqual([409, 'Email already used', 'email']);
  });
});

describe('UserProfile', () => {
  // The rows cover mixed case, single letters, a script without case and missing names. For "सीता"
  // the avatar is "स" without its vowel sign, because one UTF-16 unit is taken. With only the last
  // name "Rao" the display name is "R" and the avatar stays empty.
  it.each([
    [{ firstname: 'aBC', lastname: 'dEF' }, 'Abc D', 'A'],
    [{ firstname: 'XYZ', lastname: 'pqr', username: null }, 'Xyz P', 'X'],
    [{ firstname: 'q', lastname: 'v' }, 'Q V', 'Q'],
    [{ firstname: 'सीता', lastname: 'राम' }, 'सीता र', 'स'],
    [{ firstname: 'Asha' }, 'Asha', 'A'],
    [{ firstname: null, lastname: 'Rao' }, 'R', ''],
    [{}, '', ''],
  ])('%j gives %j and %j', (json, displayName, avatarText) => {
    const profile = UserProfile.fromMap(json);
    expect([profile.displayName, profile.avatarText]).toEqual([displayName, avatarText]);
  });

  it('a missing and a null last name both read as empty; a number as a name fails', () => {
    expect(UserProfile.fromMap({ firstname: 'a', lastname: null }).lastname).toBe('');
    expect(() => UserProfile.fromMap({ firstname: 7 })).toThrow(DecodeError);
    // The username is not kept, yet a wrong type in it still fails the whole read.
    expect(() => UserProfile.fromMap({ firstname: 'a', username: {} })).toThrow(DecodeError);
  });
});
