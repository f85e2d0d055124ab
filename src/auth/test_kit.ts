/*
 * Builds one signed-in candidate in two forms, the `User` object and the JSON an API answer would
 * carry, plus an override that puts a user straight into the auth state. A test typically hands
 * `testUser(...)` to `signedInAs` and the result to its container, while `userJson` suits a mocked
 * answer body. Called without arguments, both forms describe the same facts, so a default changed
 * in one has to change in the other.
 */
import { ApiDateTime } from '../core/json/api_date_time';
import { type Override, overrideWith, type Ref } from '../core/state/container';
import { AuthController, authProvider } from './controller/auth_controller';
import { User, UserSession, UserSetting } from './model/user';

/** A signed-in user for tests; only the given facts differ from the defaults. */
export function testUser(
  over: {
    id?: number;
    /**
     * Null is a fact of its own here: `examId: null` gives a user with no exam chosen, while
     * leaving it out gives exam 1. That is why it is compared with undefined instead of using
     * `??`.
     */
    examId?: number | null;
    appVersion?: string;
    notificationId?: string | null;
    email?: string;
    firstname?: string;
    lastname?: string;
    username?: string | null;
    phone?: string | null;
    coins?: number;
  } = {},
): User {
  // The session id derives from this one, so user 7 has session 107 and a test that mixes up the
  // two ids fails visibly.
  const id = over.id ?? 1;
  return new User(
    id,
    over.username === undefined ? 'asha01' : over.username,
    over.email ?? 'asha@example.test',
    over.firstname ?? 'Asha',
    over.lastname ?? 'Verma',
    over.phone ?? null,
    ApiDateTime.parse('2024-01-02T03:04:05.678Z')!,
    ApiDateTime.parse('2024-02-03T04:05:06.789Z')!,
    over.coins ?? 0,
    null,
    new UserSetting(false),
    new UserSession(
      100 + id,
      over.examId === undefined ? 1 : over.examId,
      over.appVersion ?? '1.0.0',
      over.notificationId ?? null,
    ),
  );
}

/** The API's user object of `testUser`-like facts. */
export function userJson(over: { id?: number; examId?: number | null; appVersion?: string } = {}) {
  const id = over.id ?? 1;
  // The session's platform, device id and dates have no counterpart in `testUser`; they are here
  // because `UserSession.fromMap` checks them before dropping them.
  return {
    id,
    username: 'asha01',
    email: 'asha@example.test',
    firstname: 'Asha',
    lastname: 'Verma',
    phone: null,
    createdAt: '2024-01-02T03:04:05.678Z',
    updatedAt: '2024-02-03T04:05:06.789Z',
    coins: 0,
    referrer: null,
    userSetting: { isDefaultSyllabusOff: false },
    userSession: {
      id: 100 + id,
      examId: over.examId === undefined ? 1 : over.examId,
      appVersion: over.appVersion ?? '1.0.0',
      notificationId: null,
      platform: 'android',
      deviceId: null,
      createdAt: '2024-01-02T03:04:05.678Z',
      updatedAt: '2024-02-03T04:05:06.789Z',
    },
  };
}

class SignedInAuth extends AuthController {
  constructor(ref: Ref, user: User | null) {
    super(ref);
    // Set after `super`, so it replaces whatever state the base constructor began with.
    this.state = user;
  }
}

/** `authProvider` starting with `user` signed in (or nobody), without a sign-in's side effects. */
export function signedInAs(user: User | null): Override {
  return overrideWith(authProvider, (ref) => new SignedInAuth(ref, user));
}
