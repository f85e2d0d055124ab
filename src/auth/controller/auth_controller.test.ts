/*
 * Runs the real AuthController against a mock HTTP server, with fakes for the storage page, Google
 * sign-in, push and crash reports, and checks the state it holds, the values it stores and the
 * requests it sends. A test builds its world with setup, queues replies with answer, calls the
 * controller, then reads what was recorded in sent, snacks or the fakes. Only setTimeout and
 * clearTimeout are faked, so calls that pause must go through drive, while the others finish on
 * ordinary promises. The chosen Google fake is a module variable, which is why it is reset before
 * each test and must be assigned before googleLogin is called.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Container, overrideWith, type Ref, StateController } from '../../core/state/container';
import { ExamController, examProvider } from '../../exam/controller/exam_controller';
import { Exam } from '../../exam/model/exam';
import { FlavorConfig, flavorConfigProvider } from '../../flavor';
import { type ApiHarness, apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { setLoaderHost } from '../../global/overlay/overlay';
import { LocalStorage } from '../../global/services/local_storage';
import { NotificationService, notificationServiceProvider } from '../../global/services/notification_service';
import { crashReporterProvider, MemoryCrashReporter } from '../../platform/crash';
import { type GoogleAccount, type GoogleSignIn, googleSignInProvider } from '../../platform/google_sign_in';
import {
  type HeadlessWebView,
  headlessWebViewProvider,
  type WebViewController,
} from '../../platform/legacy_web_storage';
import { BrowserPushService } from '../../platform/push';
import { appProvider } from '../../session/controller/app_controller';
import { UpdateUserSession } from '../model/user';
import { testUser, userJson } from '../test_kit';
import {
  type AuthController,
  authProvider,
  GOOGLE_ACCOUNT_MISSING_TEXT,
  GOOGLE_DEVICE_ERROR_TEXT,
  GOOGLE_NO_TOKEN_TEXT,
  namesFromDisplayName,
  USER_GETTER_ERROR_TEXT,
} from './auth_controller';

/**
 * Shared by all the tests here; answer and single tests add their handlers to it with server.use.
 */
const server = startMockApi();

/** A storage page holding what the older build left. */
class FakeWebView implements HeadlessWebView {
  /**
   * Mirrors the life cycle the controller relies on: false until run, and false again after
   * dispose.
   */
  isRunning = false;
  disposed = 0;
  runs = 0;
  constructor(readonly items: Map<string, unknown>) {}
  /**
   * Looks only at whether the key is present, so an empty userToken still lets the page load and
   * leaves the rejection to the controller's own check of the value.
   */
  mayHoldLogin() {
    return this.items.has('userToken');
  }
  async run() {
    this.runs += 1;
    this.isRunning = true;
  }
  get controller(): WebViewController | null {
    // No controller exists before run or after dispose, so code that reads the page too early or
    // too late gets null rather than old values.
    if (!this.isRunning) return null;
    return {
      // A key that was never set reads as null, not undefined, because of the fallback.
      getItem: async (key) => this.items.get(key) ?? null,
      // Removes exactly the two login items and leaves other keys, which lets a test tell a
      // targeted clear from a full wipe.
      clearLegacyItems: async () => {
        this.items.delete('userToken');
        this.items.delete('userData');
      },
    };
  }
  /**
   * The items map outlives disposal, so a test can still inspect what the controller left behind.
   */
  async dispose() {
    this.isRunning = false;
    this.disposed += 1;
  }
}

/**
 * An exam list filled in the constructor, so a lookup by id works without a request. Id 1 resolves
 * to upsccse and id 2 to banking; another id, such as 9, finds nothing.
 */
class ListedExams extends ExamController {
  constructor(ref: Ref) {
    super(ref);
    this.state = [
      new Exam(1, 'upsccse', 200, [], null, 'UPSC', 'd'),
      new Exam(2, 'banking', 100, [], null, 'Bank', 'd'),
    ];
  }
}

/**
 * One request as the mock server received it; the body is null when the request carried no text,
 * as with a GET.
 */
interface Sent {
  path: string;
  body: unknown;
  authorization: string | null;
}

/**
 * Everything a test needs from one setup call: the harness with its container, the fakes to
 * inspect, and the list that answer fills.
 */
interface Setup {
  h: ApiHarness;
  container: Container;
  /**
   * A function rather than a value, so the controller is built on first use, after the test has
   * stored its tokens or queued its replies.
   */
  auth: () => AuthController;
  webView: FakeWebView;
  push: BrowserPushService;
  sent: Sent[];
  store: LocalStorage;
  crashes: MemoryCrashReporter;
}

/**
 * Read through a closure when the provider is built, so a test may replace it after setup as long
 * as it does so before googleLogin.
 */
let google: GoogleSignIn = { signIn: async () => null };

/**
 * Builds a fresh container with its own fakes. The legacy record becomes the contents of the
 * storage page; left out, the page is empty and mayHoldLogin answers false.
 */
function setup(legacy: Record<string, unknown> = {}): Setup {
  const webView = new FakeWebView(new Map(Object.entries(legacy)));
  const push = new BrowserPushService(null, {
    permission: 'granted',
    // Permission is granted from the start, so a test that initializes the push service can get a
    // subscription id from it.
    requestPermission: async () => 'granted',
  });
  const crashes = new MemoryCrashReporter();
  const h = apiHarness([
    overrideWith(flavorConfigProvider, (ref) => new StateController(ref, new FlavorConfig('upsccse'))),
    overrideWith(headlessWebViewProvider, () => () => webView),
    overrideWith(googleSignInProvider, () => google),
    overrideWith(notificationServiceProvider, () => new NotificationService(push)),
    overrideWith(examProvider, (ref) => new ListedExams(ref)),
    overrideWith(crashReporterProvider, () => crashes),
  ]);
  return {
    h,
    container: h.container,
    auth: () => h.container.controller(authProvider),
    webView,
    push,
    sent: [],
    store: new LocalStorage(),
    crashes,
  };
}

/** Answers `method path` with `status` and `body`, recording what was sent. */
function answer(s: Setup, method: 'get' | 'post' | 'patch', path: string, status: number, body: unknown) {
  // Handlers added later are tried first, and a handler stays in place for repeated requests, so
  // one call can serve two sign-in attempts.
  server.use(
    http[method](testApi(path), async ({ request }) => {
      // Read as text first because parsing an empty body as JSON would throw.
      const text = await request.text();
      s.sent.push({
        path,
        body: text ? JSON.parse(text) : null,
        authorization: request.headers.get('authorization'),
      });
      // A ready-made Response is returned untouched, in which case the status argument has no
      // effect.
      return body instanceof Response ? body : HttpResponse.json(body as object, { status });
    }),
  );
}

/** Lets the pauses (retries, the storage page's settling) pass. */
async function drive<T>(call: Promise<T>): Promise<T> {
  // Marks a rejection as handled while the clock is moving; without it a call that fails early
  // would be reported as an unhandled rejection. The original promise is returned, so the caller
  // still sees the failure.
  call.catch(() => {});
  // Ten seconds of fake time comfortably covers the 1,000 ms settling pause, and the async variant
  // lets promise callbacks run between timers.
  await vi.advanceTimersByTimeAsync(10_000);
  return call;
}

/**
 * Stores both tokens unless one is switched off. With { session: false } only the access token is
 * written, which is enough for isUserNew to answer true.
 */
async function storeTokens(s: Setup, which: { access?: boolean; session?: boolean } = {}) {
  if (which.access ?? true) await s.store.setAccessToken('stored-access');
  if (which.session ?? true) await s.store.setSessionToken('stored-session');
}

/**
 * The body of a successful sign-in. Passing null means a user without an exam, because the default
 * of 1 applies only when the argument is left out.
 */
const signedIn = (examId: number | null = 1) => ({ userData: userJson({ examId }), token: 'api-token-1' });

beforeEach(() => {
  // Just these two are faked, so the remaining timing functions keep working for the mock server
  // and its promises.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  google = { signIn: async () => null };
});
afterEach(() => vi.useRealTimers());

describe('fetchProfile', () => {
  // Each row covers one way out of the branch taken when both tokens exist. A missing exam turns
  // success into noexam, 401 alone gives failed, and a 500 counts as offline.
  it.each([
    ['200 with an exam', 200, userJson({ examId: 1 }), 'success'],
    ['200 without an exam', 200, userJson({ examId: null }), 'noexam'],
    ['401', 401, { message: 'expired' }, 'failed'],
    ['a server error', 500, { message: 'down' }, 'offline'],
  ] as const)(
    'with both tokens stored, %s gives its status; the tokens stay',
    async (_, status, body, expected) => {
      const s = setup();
      await storeTokens(s);
      answer(s, 'get', '/user/me', status, body);
      expect(await drive(s.auth().fetchProfile())).toBe(expected);
      // Not even a 401 removes the tokens, since clearing them is the job of clearUserData and not
      // of the profile check.
      expect([await s.store.getAccessToken(), await s.store.getSessionToken()]).toEqual([
        'stored-access',
        'stored-session',
      ]);
      expect(s.sent[0]?.authorization).toBe('Bearer stored-access');
    },
  );

  it('with both tokens and no network gives offline; the stored user is not used', async () => {
    const s = setup();
    await storeTokens(s);
    // Puts a readable user on the device to prove that fetchProfile does not fall back on it: the
    // state stays null when the request fails.
    await s.store.setUserData(testUser().toJson());
    server.use(http.get(testApi('/user/me'), () => HttpResponse.error()));
    expect(await drive(s.auth().fetchProfile())).toBe('offline');
    expect(s.auth().state).toBeNull();
  });

  it('applies the language stored on the device to the user it reads', async () => {
    const s = setup();
    await storeTokens(s);
    await s.store.setUserLanguage('hindi');
    answer(s, 'get', '/user/me', 200, userJson());
    await drive(s.auth().fetchProfile());
    // The language is already right when fetchProfile resolves, because saveUserState applies the
    // stored one to the state before its own promise ends.
    expect(s.auth().state?.userSetting.language).toBe('hindi');
  });

  it('on a fresh install gives isInitial at once: no storage page, no wait, nothing asked of the server', async () => {
    // The page has user data but no userToken, so mayHoldLogin is false and the page is not even
    // started.
    const s = setup({ userData: { id: 1, email: 'a@b.c' } });
    // Any request would fail the test (unhandled requests are errors); no timer is advanced.
    expect(await s.auth().fetchProfile()).toBe('isInitial');
    expect(s.webView.runs).toBe(0);
  });

  it('with one token only carries over the older login: success whatever the session, the two items cleared', async () => {
    const s = setup({
      userToken: 'old-web-token',
      userData: { id: 42, email: 'old@example.test' },
      other: 'kept',
    });
    // Leaving out the session token sends fetchProfile down the carry-over path although an access
    // token exists.
    await storeTokens(s, { session: false });
    // The returned user has no exam, yet the expected result is success: the carry-over branch
    // does not look at examId, unlike the ordinary profile check.
    answer(s, 'post', '/auth/legacysignin', 200, signedIn(null));
    expect(await drive(s.auth().fetchProfile())).toBe('success');

    const body = s.sent[0]?.body as Record<string, unknown>;
    // Comparing the key arrays checks their order as well as their presence.
    expect(Object.keys(body)).toEqual([
      'email',
      'sessionToken',
      'appVersion',
      'platform',
      'deviceId',
      'token',
      'userId',
      'examSlug',
    ]);
    expect(body).toMatchObject({
      email: 'old@example.test',
      token: 'old-web-token',
      userId: 42,
      examSlug: 'upsccse',
    });
    // The session token kept is the one this device generated and sent, while the access token
    // comes from the answer and replaces the earlier stored one.
    expect(await s.store.getSessionToken()).toBe(body.sessionToken);
    expect(await s.store.getAccessToken()).toBe('api-token-1');
    expect([...s.webView.items.keys()]).toEqual(['other']);
    // The controller disposes of the page exactly once, after the two items have been cleared.
    expect(s.webView.disposed).toBe(1);
  });

  // The first row stops at mayHoldLogin. The others load the page and fail the checks on its
  // values: an empty token, a missing e-mail, an id that is text instead of a number, or data that
  // is not an object.
  it.each([
    ['a missing token', { userData: { id: 1, email: 'a@b.c' } }],
    ['an empty token', { userToken: '', userData: { id: 1, email: 'a@b.c' } }],
    ['a user without e-mail', { userToken: 't', userData: { id: 1 } }],
    ['a text id', { userToken: 't', userData: { id: '1', email: 'a@b.c' } }],
    ['user data that is not JSON', { userToken: 't', userData: 'not json' }],
  ])('does not carry over %s', async (_, legacy) => {
    const s = setup(legacy);
    expect(await drive(s.auth().fetchProfile())).toBe('isInitial');
    expect(s.sent).toEqual([]);
  });

  // The second row has no message in the refusal, so the controller's own fallback text is shown.
  it.each([
    [{ message: 'Account closed' }, 'Account closed'],
    [{}, 'Some Error Occurred'],
  ])('shows a refused carry-over and keeps the older items', async (refusal, shown) => {
    const s = setup({ userToken: 't', userData: { id: 1, email: 'a@b.c' } });
    answer(s, 'post', '/auth/legacysignin', 403, refusal);
    expect(await drive(s.auth().fetchProfile())).toBe('isInitial');
    expect(s.h.snacks).toEqual([shown]);
    // Items are cleared only after a successful answer, so a later start can try the same login
    // again.
    expect(s.webView.items.has('userToken')).toBe(true);
    expect(await s.store.getSessionToken()).toBeNull();
  });

  it('an unreadable user is shown, thrown on, and at start-up reported and taken as a forced sign-out', async () => {
    const s = setup();
    await storeTokens(s);
    // The exam and setting lists are answered for the later app.initialize call; fetchProfile
    // itself asks only for the user.
    answer(s, 'get', '/exam', 200, []);
    answer(s, 'get', '/setting', 200, []);
    // A 200 whose body lacks most of a user: the request succeeds and User.fromJson then throws,
    // which reaches the catch in fetchProfile.
    answer(s, 'get', '/user/me', 200, { id: 1 });
    await expect(drive(s.auth().fetchProfile())).rejects.toThrow(USER_GETTER_ERROR_TEXT);
    expect(s.h.snacks).toEqual([USER_GETTER_ERROR_TEXT]);

    answer(s, 'get', '/user/me', 200, { id: 1 });
    const app = s.container.controller(appProvider);
    await drive(app.initialize());
    // The start-up code absorbs the error that fetchProfile throws: the app still counts as
    // initialized, but with a forced sign-out and one crash record.
    expect(app.state.isForceLogout).toBe(true);
    expect(app.state.isInitialized).toBe(true);
    expect(s.crashes.records).toHaveLength(1);
  });
});

describe('sign-in and sign-up', () => {
  // Both codes count as success, so 201 must finish the sign-in just as 200 does.
  it.each([200, 201])(
    'e-mail sign-in answered %i sets the user and stores both tokens, the session token as sent',
    async (status) => {
      const s = setup();
      answer(s, 'post', '/auth/emailsignin', status, signedIn());
      // No drive is needed, because this path has no pause on the faked timers.
      const response = await s.auth().emailSignIn('asha@example.test', 'secret12');
      expect(response.status).toBe(status);
      expect(s.auth().state?.email).toBe('asha@example.test');
      const body = s.sent[0]?.body as Record<string, unknown>;
      expect(Object.keys(body)).toEqual([
        'email',
        'password',
        'sessionToken',
        'appVersion',
        'platform',
        'deviceId',
      ]);
      expect(body.platform).toBe('android');
      // 35 letters or digits, matching SESSION_TOKEN_LENGTH in the controller.
      expect(body.sessionToken).toMatch(/^[A-Za-z0-9]{35}$/);
      // With no access token stored, the request carries the client token instead.
      expect(s.sent[0]?.authorization).toBe('Bearer LocalClientToken0123456789abcdef');
      expect(await s.store.getAccessToken()).toBe('api-token-1');
      expect(await s.store.getSessionToken()).toBe(body.sessionToken);
    },
  );

  it('a refused sign-in comes back unchanged, stores nothing, and every try sends a new session token', async () => {
    const s = setup();
    // One handler answers both attempts, so the two recorded bodies can be compared.
    answer(s, 'post', '/auth/emailsignin', 400, { message: 'Wrong password', target: 'password' });
    const first = await s.auth().emailSignIn('a@b.c', 'x');
    await s.auth().emailSignIn('a@b.c', 'x');
    expect([first.status, first.errorMessage, first.target]).toEqual([400, 'Wrong password', 'password']);
    expect(s.auth().state).toBeNull();
    expect(await s.store.getAccessToken()).toBeNull();
    expect(await s.store.getSessionToken()).toBeNull();
    const [a, b] = s.sent.map((x) => (x.body as { sessionToken: string }).sessionToken);
    // The token is generated inside each emailSignIn call, not once per controller.
    expect(a).not.toBe(b);
  });

  it('after a refused start-up check the stale access token goes in place of the client token', async () => {
    const s = setup();
    await storeTokens(s);
    answer(s, 'get', '/user/me', 401, { message: 'expired' });
    expect(await drive(s.auth().fetchProfile())).toBe('failed');
    answer(s, 'post', '/auth/emailsignin', 200, signedIn());
    await s.auth().emailSignIn('asha@example.test', 'secret12');
    // Index 1 is the sign-in, since index 0 is the refused profile request. The access token
    // survived the 401 and therefore still goes into the header.
    expect(s.sent[1]?.authorization).toBe('Bearer stored-access');
    // A successful sign-in overwrites the stale token.
    expect(await s.store.getAccessToken()).toBe('api-token-1');
  });

  it('sign-up sends all 15 keys in their order, with the flavour and the app facts', async () => {
    const s = setup();
    answer(s, 'post', '/auth/emailsignup', 201, signedIn(null));
    await s.auth().emailSignUp('new@example.test', 'Ravi', 'Kumar', 'secret12', 'ravik');
    const body = s.sent[0]?.body as Record<string, unknown>;
    // The order of the keys is part of the check, because arrays are compared position by
    // position.
    expect(Object.keys(body)).toEqual([
      'firstname',
      'lastname',
      'username',
      'password',
      'email',
      'referrer',
      'appVersion',
      'platform',
      'deviceId',
      'examSlug',
      'bundleId',
      'displayPic',
      'token',
      'sub',
      'sessionToken',
    ]);
    // The four nulls show that fields without a value are still sent as keys instead of being
    // dropped.
    expect(body).toMatchObject({
      firstname: 'Ravi',
      lastname: 'Kumar',
      username: 'ravik',
      email: 'new@example.test',
      referrer: null,
      examSlug: 'upsccse',
      bundleId: 'com.vestaro.app',
      displayPic: null,
      token: null,
      sub: null,
    });
    expect(await s.store.getSessionToken()).toBe(body.sessionToken);
  });
});

describe('googleLogin', () => {
  // Builds a chooser that returns one account. An accessToken left out gives g-token, while an
  // explicit null is kept, which is how the missing-token row is made.
  const account = (over: Partial<GoogleAccount> & { accessToken?: string | null } = {}): GoogleSignIn => ({
    signIn: async () => ({
      displayName: 'Meera Nair Iyer',
      email: 'meera@example.test',
      photoUrl: 'http://img.test/m.png',
      authentication: async () => ({
        accessToken: over.accessToken === undefined ? 'g-token' : over.accessToken,
      }),
      ...over,
    }),
  });

  it.each([
    ['no account chosen', { signIn: async () => null }, GOOGLE_ACCOUNT_MISSING_TEXT],
    ['no access token', account({ accessToken: null }), GOOGLE_NO_TOKEN_TEXT],
    ['a failing chooser', { signIn: () => Promise.reject(new Error('closed')) }, GOOGLE_DEVICE_ERROR_TEXT],
  ])('%s gives 401 with its text and hides the loader', async (_, chooser, text) => {
    const s = setup();
    const loader: boolean[] = [];
    setLoaderHost((visible) => loader.push(visible));
    // Drops whatever registering the host reported, so that only the changes made by googleLogin
    // are compared.
    loader.length = 0;
    google = chooser;
    const response = await s.auth().googleLogin();
    expect([response.status, response.errorMessage]).toEqual([401, text]);
    // One show and one hide, in that order, even when the chooser rejects or the login returns
    // early.
    expect(loader).toEqual([true, false]);
    // The host is module-wide, so it is released to keep later tests from writing into this list.
    setLoaderHost(null);
  });

  it('sends the names, photo and access token of the account', async () => {
    const s = setup();
    google = account();
    answer(s, 'post', '/auth/googlelogin', 200, signedIn());
    expect((await s.auth().googleLogin()).status).toBe(200);
    // The display name has three words; the first two become firstname and lastname and the third
    // is dropped. Username and password are null because Google sign-in does not supply them.
    expect(s.sent[0]?.body).toMatchObject({
      firstname: 'Meera',
      lastname: 'Nair',
      email: 'meera@example.test',
      displayPic: 'http://img.test/m.png',
      token: 'g-token',
      username: null,
      password: null,
    });
    expect(await s.store.getAccessToken()).toBe('api-token-1');
  });

  // An empty name splits into one empty word, so firstname is empty and not user; that fallback
  // belongs to null alone. A missing second word gives the text undefined.
  it.each([
    ['', '', 'undefined'],
    ['Meera', 'Meera', 'undefined'],
    ['Meera Nair Iyer', 'Meera', 'Nair'],
    [null, 'user', 'undefined'],
  ])('display name %j gives %s %s', (name, firstname, lastname) => {
    expect(namesFromDisplayName(name)).toEqual({ firstname, lastname });
  });
});

describe('after saving the user', () => {
  // The app version in these tests is 1.0.0. An update goes out when either the version or the
  // push id differs from the session's, and the first row differs in neither.
  it.each([
    ['unchanged version and push id', '1.0.0', true, false],
    ['a changed version', '0.9.0', true, true],
    ['a new push id', '1.0.0', false, true],
  ] as const)('with %s: session update sent %s', async (_, storedVersion, samePushId, sends) => {
    const s = setup();
    await s.push.initialize('app');
    const pushId = await s.push.getSubscriptionId();
    answer(s, 'patch', '/user/session/me', 200, {});
    await s
      .auth()
      .saveUserState(testUser({ appVersion: storedVersion, notificationId: samePushId ? pushId : null }));
    // The session update is not awaited by saveUserState; advancing by zero gives its pending
    // promise steps a chance to run before sent is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.sent.map((x) => x.body)).toEqual(sends ? [{ appVersion: '1.0.0', notificationId: pushId }] : []);
  });

  it('tags the exam of the session, "null" for an exam not in the list, and hands over the e-mail', async () => {
    const s = setup();
    await s.auth().saveUserState(testUser({ examId: 2 }));
    // No extra wait is needed: updateDataAfterSavingUser calls the tag and e-mail methods before
    // its first await, so they have been called by the time saveUserState resolves.
    expect(s.push.tags()).toEqual({ exam: 'banking' });
    expect(s.push.email()).toBe('asha@example.test');
    await s.auth().saveUserState(testUser({ examId: 9 }));
    // The tag is the four-letter text null, sent so that the earlier banking tag is replaced
    // instead of lingering.
    expect(s.push.tags()).toEqual({ exam: 'null' });
  });

  it('stops quietly when the user signs out while it waits', async () => {
    const s = setup();
    const auth = s.auth();
    // An outdated version guarantees that an uninterrupted sync would send an update, so an empty
    // list proves it stopped.
    await auth.saveUserState(testUser({ appVersion: 'old' }));
    const sync = auth.updateDataAfterSavingUser();
    // The state becomes null synchronously, while the sync is still waiting for the app version;
    // its next check then finds no user and returns.
    await auth.clearUserData();
    await expect(sync).resolves.toBeUndefined();
    expect(s.sent).toEqual([]);
  });
});

describe('updates, language and clearing', () => {
  it('a session update saves the returned session and checks the profile again', async () => {
    const s = setup();
    // The tokens are needed because updateUserSession calls fetchProfile, which would otherwise
    // take the new-user path and not ask for the user.
    await storeTokens(s);
    await s.auth().saveUserState(testUser({ examId: null }));
    answer(s, 'patch', '/user/session/me', 200, userJson({ examId: 2 }).userSession);
    // The profile answer has the same exam as the session answer, so the final state is the same
    // whichever of the two saves ends last.
    answer(s, 'get', '/user/me', 200, userJson({ examId: 2 }));
    const response = await s.auth().updateUserSession(new UpdateUserSession({ examId: 2 }));
    expect(response.status).toBe(200);
    expect(s.sent[0]?.body).toEqual({ examId: 2 });
    expect(s.sent.map((x) => x.path)).toContain('/user/me');
    expect(s.auth().state?.userSession.examId).toBe(2);
  });

  it('a refused session or setting update shows its message and keeps the user', async () => {
    const s = setup();
    const user = testUser();
    await s.auth().saveUserState(user);
    answer(s, 'patch', '/user/session/me', 404, { message: 'Exam not found' });
    answer(s, 'patch', '/user/setting/me', 500, {});
    await s.auth().updateUserSession(new UpdateUserSession({ examId: 9 }));
    // The 500 reply goes through drive because of the pauses on server errors; the 404 above needs
    // none.
    await drive(s.auth().updateUserSetting(true));
    expect(s.h.snacks).toEqual(['Exam not found', 'Cannot connect to server. Check device connection']);
    // toBe compares references, so the session must be the very object saved before, not an equal
    // copy.
    expect(s.auth().state?.userSession).toBe(user.userSession);
  });

  it('a setting update keeps the device language', async () => {
    const s = setup();
    await s.store.setUserLanguage('hindi');
    await s.auth().saveUserState(testUser());
    // The answer names no language, so hindi can only come from the value stored on the device.
    answer(s, 'patch', '/user/setting/me', 200, { isDefaultSyllabusOff: true });
    await s.auth().updateUserSetting(true);
    // updateUserSetting does not wait for its save, so the pending steps are given a turn before
    // the state is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.sent[0]?.body).toEqual({ isDefaultSyllabusOff: true });
    expect(s.auth().state?.userSetting).toMatchObject({ isDefaultSyllabusOff: true, language: 'hindi' });
  });

  it('toggleLanguage twice comes back, and the device follows each change', async () => {
    const s = setup();
    await s.auth().saveUserState(testUser());
    await s.auth().toggleLanguage();
    // State and device are read together because setUserLanguage writes both, and either could
    // fall behind alone.
    expect([s.auth().state?.userSetting.language, await s.store.getUserLanguage()]).toEqual([
      'hindi',
      'hindi',
    ]);
    await s.auth().toggleLanguage();
    expect([s.auth().state?.userSetting.language, await s.store.getUserLanguage()]).toEqual([
      'english',
      'english',
    ]);
  });

  it('clearUserData empties the state, removes the user values and lowers the sign-in flags', async () => {
    const s = setup();
    await s.push.initialize('app');
    await storeTokens(s);
    await s.auth().saveUserState(testUser({ examId: 2 }));
    // Confirms that there is an e-mail to remove; otherwise the null check after clearing would
    // prove nothing.
    expect(s.push.email()).not.toBeNull();
    // These two values belong to the device and not to the user, so they must survive the
    // clearing.
    await s.store.setIsDarkMode(true);
    await s.store.setNotificationPromptTime(5);
    await s.auth().clearUserData();
    expect(s.auth().state).toBeNull();
    // Shows that the tokens are gone, since isUserNew is true only when at least one is missing.
    expect(await s.auth().isUserNew()).toBe(true);
    expect(await s.store.getIsDarkMode()).toBe(true);
    expect(await s.store.getNotificationPromptTime()).toBe(5);
    // Clearing unlinks the user from push but keeps the device's subscription, so its id is still
    // a string.
    expect([s.push.email(), s.push.tags(), await s.push.getSubscriptionId()]).toEqual([
      null,
      {},
      expect.any(String),
    ]);
    expect(s.h.app().state).toMatchObject({ isUserLoggedIn: false, isForceLogout: false });
  });
});
