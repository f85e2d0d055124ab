/*
 * Signs users in and keeps their account, tokens and device values in step with the server. The
 * sign-in routes gather app and device facts, send them with a freshly generated session token,
 * and meet in #finishSignIn, which sets the user and stores the tokens. New user data goes through
 * saveUserState, which publishes it first, then applies the device language, stores the user and
 * starts a background sync. Because several of these steps are not awaited, state can change
 * between awaits, and code that waits must look at it again before using it. Logging out empties
 * the state first for the same reason.
 */
import { isJsonObject, JsonReader } from '../../core/json/reader';
import { Controller, controllerProvider, type Ref } from '../../core/state/container';
import { examProvider } from '../../exam/controller/exam_controller';
import { flavorConfigProvider } from '../../flavor';
import { ServerResponse } from '../../global/api/server_response';
import { showSnackBar, withGlobalLoader } from '../../global/overlay/overlay';
import { appFlowProvider } from '../../global/services/app_flow';
import { LocalStorage } from '../../global/services/local_storage';
import { notificationServiceProvider } from '../../global/services/notification_service';
import { getAppVersion, getDeviceId, getPackageId } from '../../global/utils/app_facts';
import { getReferrerId } from '../../global/utils/invite_link';
import { generateRandomString } from '../../global/utils/random_text';
import { googleSignInProvider } from '../../platform/google_sign_in';
import { type HeadlessWebView, headlessWebViewProvider } from '../../platform/legacy_web_storage';
import {
  emailSignIntoServer,
  emailSignUptoServer,
  googleLoginToServer,
  legacySignIntoServer,
} from '../model/auth_server';
import type { AuthStatus } from '../model/auth_status';
import { EmailSignIn } from '../model/dto/email_sign_in';
import { EmailSignUp } from '../model/dto/email_sign_up';
import {
  type UpdateUser,
  UpdateUserSession,
  UpdateUserSetting,
  User,
  type UserLanguage,
  UserSession,
  UserSetting,
} from '../model/user';
import {
  fetchUserFromServer,
  updateUserSessionToServer,
  updateUserSettingToServer,
  updateUserToServer,
} from '../model/user_server';

/**
 * Used both as the text shown and as the message of the error thrown by fetchProfile, so callers
 * can recognise it.
 */
export const USER_GETTER_ERROR_TEXT = 'Something Went Wrong With User Getter';
/**
 * Shown only when a refused carry-over brings no message of its own.
 */
export const LEGACY_SIGN_IN_ERROR_TEXT = 'Some Error Occurred';
export const GOOGLE_ACCOUNT_MISSING_TEXT = 'Google account missing';
export const GOOGLE_NO_TOKEN_TEXT = 'No Access Token for Google Login';
export const GOOGLE_DEVICE_ERROR_TEXT = 'Something went wrong with google login on device';

/** The platform every sign-in names. */
const PLATFORM = 'android';
/**
 * The token is made on the device, sent with each sign-in, and stored only once the server has
 * accepted it.
 */
const SESSION_TOKEN_LENGTH = 35;
/** The older build always served this exam. */
const LEGACY_EXAM_SLUG = 'upsccse';
/** How long the storage page gets to settle after loading. */
export const LEGACY_SETTLE_MS = 1_000;

/** The result callers of a session update read. */
export type SessionUpdateResult = ServerResponse;

/** First and last name from a Google display name split at single blanks. */
export function namesFromDisplayName(displayName: string | null): { firstname: string; lastname: string } {
  // Null is handled apart from an empty name: null gives user, while an empty string splits into
  // one empty word and gives an empty firstname.
  if (displayName === null) return { firstname: 'user', lastname: 'undefined' };
  const words = displayName.split(' ');
  // Words after the second are ignored, so "A B C" gives A and B. Two blanks in a row make the
  // second word empty, and an empty lastname is kept because the fallback covers only a missing
  // word.
  return { firstname: words[0] ?? '', lastname: words[1] ?? 'undefined' };
}

/**
 * The one holder of the signed-in account (none while nobody is signed in): sign-in by e-mail, Google or
 * the carry-over of an older-build login, sign-up, the start-up profile check, updates of the user, its
 * session and settings, the content language, and clearing at logout.
 */
export class AuthController extends Controller<User | null> {
  private readonly storage = new LocalStorage();
  private readonly webView: HeadlessWebView;

  constructor(ref: Ref) {
    super(ref, null);
    // The provider yields a factory, called once here, so this controller works with a single web
    // view for its whole life.
    this.webView = ref.read(headlessWebViewProvider)();
  }

  /** Whether a valid login exists, and which one. An unexpected failure is shown, then thrown on. */
  async fetchProfile(): Promise<AuthStatus> {
    try {
      // Without both tokens there is no session to check, so the only login that can be found is
      // one left by the older build.
      if (await this.isUserNew()) {
        let carriedOver = false;
        try {
          carriedOver = await this._legacyAuth();
        } finally {
          // _legacyAuth can leave at many points with the page still running, so the page is
          // released here, whichever way it ended.
          if (this.webView.isRunning) await this.webView.dispose();
        }
        // A carried-over login counts as success even if its user has no exam; noexam comes only
        // from the check below.
        return carriedOver ? 'success' : 'isInitial';
      }
      const response = await fetchUserFromServer(this.ref);
      if (response.isSuccess) {
        const user = User.fromJson(response.body);
        // Awaited, so the user and the device language are in the state before the caller acts on
        // the status.
        await this.saveUserState(user);
        return user.userSession.examId === null ? 'noexam' : 'success';
      }
      // Only a 401 means the login was refused. Another failure, such as a 500 or no network, is
      // offline, and the tokens stay stored in both cases.
      return response.status === 401 ? 'failed' : 'offline';
    } catch (error) {
      // Also reached when a successful answer cannot be read as a user. The original error travels
      // along as the cause.
      showSnackBar(USER_GETTER_ERROR_TEXT);
      throw new Error(USER_GETTER_ERROR_TEXT, { cause: error });
    }
  }

  /** True unless both tokens are stored; a read error counts as not stored. */
  async isUserNew(): Promise<boolean> {
    const [access, session] = await Promise.all([
      this.storage.getAccessToken(),
      this.storage.getSessionToken(),
    ]);
    // One missing token is enough: with an access token but no session token the login still
    // counts as new.
    return access === null || session === null;
  }

  async emailSignIn(email: string, password: string): Promise<ServerResponse> {
    // Generated anew for each attempt and kept in a local variable, so a refused attempt leaves no
    // trace in storage.
    const sessionToken = generateRandomString(SESSION_TOKEN_LENGTH);
    const appVersion = await getAppVersion();
    const deviceId = await getDeviceId();
    const response = await emailSignIntoServer(
      this.ref,
      new EmailSignIn({ email, password, sessionToken, appVersion, platform: PLATFORM, deviceId }),
    );
    return this.#finishSignIn(response, sessionToken);
  }

  async emailSignUp(
    email: string,
    firstname: string,
    lastname: string,
    password: string,
    username: string,
  ): Promise<ServerResponse> {
    const sessionToken = generateRandomString(SESSION_TOKEN_LENGTH);
    // The shared facts are collected before the request is built, and the fields given here are
    // added to them.
    const common = await this.#signUpCommon();
    const response = await emailSignUptoServer(
      this.ref,
      new EmailSignUp({ ...common, firstname, lastname, username, password, email, sessionToken }),
    );
    return this.#finishSignIn(response, sessionToken);
  }

  /** Google's failures come back as status 401 with their own texts; the caller shows them. */
  async googleLogin(): Promise<ServerResponse> {
    // The loader wraps the whole exchange, from the account chooser to the stored tokens, and is
    // hidden again on every return below.
    return withGlobalLoader(async () => {
      try {
        const account = await this.ref.read(googleSignInProvider).signIn();
        // Dismissing the chooser is an ordinary result and not an exception, so it gets its own
        // text.
        if (!account) return new ServerResponse(401, undefined, GOOGLE_ACCOUNT_MISSING_TEXT);
        const { accessToken } = await account.authentication();
        if (!accessToken) return new ServerResponse(401, undefined, GOOGLE_NO_TOKEN_TEXT);
        const names = namesFromDisplayName(account.displayName);
        const sessionToken = generateRandomString(SESSION_TOKEN_LENGTH);
        const common = await this.#signUpCommon();
        // Username and password are left out, since Google's access token takes their place as the
        // proof of identity.
        const response = await googleLoginToServer(
          this.ref,
          new EmailSignUp({
            ...common,
            ...names,
            email: account.email,
            displayPic: account.photoUrl,
            token: accessToken,
            sessionToken,
          }),
        );
        // The await matters: it keeps a failure in #finishSignIn inside this try, so it becomes
        // the 401 below. Returning the bare promise would let it bypass the catch.
        return await this.#finishSignIn(response, sessionToken);
      } catch {
        return new ServerResponse(401, undefined, GOOGLE_DEVICE_ERROR_TEXT);
      }
    });
  }

  /** What sign-up and Google sign-in both send about the app and the device. */
  async #signUpCommon() {
    const bundleId = await getPackageId();
    // The exam comes from the app's flavour, not from a choice made by the user.
    const examSlug = this.fetchExamSlugStringFromFlavor();
    const referrer = getReferrerId();
    const appVersion = await getAppVersion();
    const deviceId = await getDeviceId();
    return { bundleId, examSlug, referrer, appVersion, platform: PLATFORM, deviceId };
  }

  /** Only a 200 or 201 answer is finished: the user set at once, then both tokens stored. */
  async #finishSignIn(response: ServerResponse, sessionToken: string): Promise<ServerResponse> {
    if (!response.isSuccess) return response;
    // The answer is parsed before anything changes, so an unreadable user throws with the state
    // and both tokens as they were.
    const body = JsonReader.of(response.body, 'answer');
    const user = User.fromJson(body.raw('userData'));
    // Not awaited, yet the user is already set when this line returns, because saveUserState
    // assigns the state before its first await.
    void this.saveUserState(user);
    // An answer without a token leaves the stored access token in place, as saveAccessToken skips
    // null and undefined.
    await this.saveAccessToken(body.optString('token'));
    // The token stored is the one sent in the request, so it must be the same value the calling
    // method generated.
    await this.saveSessionToken(sessionToken);
    return response;
  }

  /** Carries over the login an older web-based build left in its page's storage; true when it did. */
  async _legacyAuth(): Promise<boolean> {
    try {
      // Checked before loading, so a device without an older login pays neither for the page nor
      // for the settling pause.
      if (!this.webView.mayHoldLogin()) return false;
      await this.webView.run();
      await new Promise((resolve) => setTimeout(resolve, LEGACY_SETTLE_MS));
      // Read after the pause, because the controller is null while the page is not running.
      const page = this.webView.controller;
      if (!page) return false;
      const token = await page.getItem('userToken');
      const data = await page.getItem('userData');
      // The data must be an object already; a plain string, even one that looks like a user, is
      // turned down.
      if (typeof token !== 'string' || token === '' || !isJsonObject(data)) return false;
      const { id, email } = data;
      // Number.isSafeInteger rejects fractions, NaN and values beyond 2^53 - 1, which could no
      // longer be told apart exactly. An id of 42 passes, while the text "42" fails the type test
      // before it.
      if (typeof email !== 'string' || typeof id !== 'number' || !Number.isSafeInteger(id)) return false;
      const response = await this._legacySignIn(email, token, id);
      if (!response.isSuccess) {
        // The items are left in the page after a refusal, so the carry-over can be tried again at
        // a later start.
        showSnackBar(response.errorMessage ?? LEGACY_SIGN_IN_ERROR_TEXT);
        return false;
      }
      // Once carried over, never again.
      if (this.webView.isRunning) await this.webView.controller?.clearLegacyItems();
      return true;
    } catch {
      // A failure in the page or the request means no carry-over, so fetchProfile answers
      // isInitial and does not show its own error.
      return false;
    }
  }

  /**
   * Trades the older web token for a current login. The web token goes out as token, and the one
   * in the answer is what #finishSignIn stores.
   */
  async _legacySignIn(email: string, webToken: string, userId: number): Promise<ServerResponse> {
    const sessionToken = generateRandomString(SESSION_TOKEN_LENGTH);
    const appVersion = await getAppVersion();
    const deviceId = await getDeviceId();
    const response = await legacySignIntoServer(
      this.ref,
      new EmailSignIn({
        email,
        sessionToken,
        appVersion,
        platform: PLATFORM,
        deviceId,
        token: webToken,
        userId,
        examSlug: LEGACY_EXAM_SLUG,
      }),
    );
    return this.#finishSignIn(response, sessionToken);
  }

  /** Sets the user at once; the content language always follows the device, never the server. */
  async saveUserState(user: User): Promise<void> {
    // Assigned before the first await, so callers that do not wait for this method still see the
    // new user straight away.
    this.state = user;
    const language = await this.storage.getUserLanguage();
    // Not awaited, but its change to the state happens at once; only the write to the device is
    // left running.
    void this.setUserLanguage(language);
    await this.storage.setUserData(user.toJson());
    // The user may have signed out during the waits above, in which case there is nothing left to
    // sync.
    if (this.state !== null) void this.updateDataAfterSavingUser();
  }

  /** Keeps the push user and the server's session record in step with this device. */
  async updateDataAfterSavingUser(): Promise<void> {
    const user = this.#signedIn();
    if (!user) return;
    const notifications = this.ref.read(notificationServiceProvider);
    const examId = user.userSession.examId;
    if (examId !== null) {
      const exam = this.ref.read(examProvider).find((e) => e.id === examId);
      // An exam that is not in the list is tagged with the text null, which replaces the tag of
      // the exam chosen before.
      void notifications.addUserTags('exam', exam ? exam.slug : 'null');
    }
    // The tag and the e-mail are handed over before the first await, so both belong to the user
    // read at the top.
    notifications.addUserEmail(user.email);
    const appVersion = await getAppVersion();
    // Checked again after each wait, since a sign-out or a dropped controller in the meantime must
    // end the sync quietly.
    if (!this.#signedIn()) return;
    const notificationId = await notifications.getNotificationId();
    const now = this.#signedIn();
    if (!now) return;
    // The session is taken from the state as it is now, not from the user read at the start,
    // because a save may have replaced it during the waits.
    const session = now.userSession;
    // Sending only on a difference keeps repeated saves quiet: version 1.0.0 with an unchanged
    // push id sends nothing, but a session still naming 0.9.0 sends both values.
    if (appVersion === session.appVersion && notificationId === session.notificationId) return;
    // Calls the server function directly. Going through updateUserSession would save the user
    // again and re-enter this sync.
    void updateUserSessionToServer(this.ref, new UpdateUserSession({ appVersion, notificationId }));
  }

  /** The signed-in user while this controller is the live one. */
  #signedIn(): User | null {
    return this.isDropped ? null : this.state;
  }

  async saveAccessToken(token: string | null | undefined): Promise<void> {
    // A missing token is skipped rather than stored, so it does not erase the current one.
    if (token !== null && token !== undefined) await this.storage.setAccessToken(token);
  }

  async saveSessionToken(token: string): Promise<void> {
    await this.storage.setSessionToken(token);
  }

  /** Nothing is shown here; the caller reports a failure. */
  async updateUser(update: UpdateUser): Promise<ServerResponse> {
    const response = await updateUserToServer(this.ref, update);
    // The user returned by the server replaces the whole state; after a refusal the state is left
    // as it was.
    if (response.isSuccess) void this.saveUserState(User.fromJson(response.body));
    return response;
  }

  /**
   * Applies the returned session to the current user, then reads the profile again so the state
   * ends with the server's own view. A refusal shows its message, if it has one, and changes
   * nothing.
   */
  async updateUserSession(update: UpdateUserSession): Promise<ServerResponse> {
    const response = await updateUserSessionToServer(this.ref, update);
    if (!response.isSuccess) {
      if (response.errorMessage !== null) showSnackBar(response.errorMessage);
      return response;
    }
    const session = UserSession.fromMap(JsonReader.of(response.body, 'session'));
    // Read after the request, so a user who signed out while it ran is not brought back by this
    // save.
    const user = this.state;
    if (user) void this.saveUserState(user.copyWith({ userSession: session }));
    // The status it returns is not used, but an error it throws does reach the caller.
    await this.fetchProfile();
    return response;
  }

  async updateUserSetting(isDefaultSyllabusOff: boolean): Promise<ServerResponse> {
    const response = await updateUserSettingToServer(this.ref, new UpdateUserSetting(isDefaultSyllabusOff));
    if (!response.isSuccess) {
      if (response.errorMessage !== null) showSnackBar(response.errorMessage);
      return response;
    }
    const setting = UserSetting.fromMap(JsonReader.of(response.body, 'setting'));
    const user = this.state;
    // The language in the returned setting does not last: saveUserState puts the device's language
    // back. Unlike a session update, this does not read the profile again.
    if (user) void this.saveUserState(user.copyWith({ userSetting: setting }));
    return response;
  }

  async setUserLanguage(language: UserLanguage): Promise<void> {
    const user = this.state;
    // The state changes before the write to storage, so the interface need not wait for it.
    // Without a user only the device value is written.
    if (user) this.state = user.copyWith({ userSetting: user.userSetting.copyWith(language) });
    await this.storage.setUserLanguage(language);
  }

  async toggleLanguage(): Promise<void> {
    // With no user the current language counts as english, so a toggle then stores hindi on the
    // device.
    const current = this.state?.userSetting.language ?? 'english';
    await this.setUserLanguage(current === 'english' ? 'hindi' : 'english');
  }

  async clearUserData(): Promise<void> {
    // Cleared before the first await, so a sync that is still waiting finds no user at its next
    // check and stops.
    this.state = null;
    await Promise.all([
      this.storage.clearUserProfile(),
      this.ref.read(notificationServiceProvider).removeUser(),
    ]);
    // Runs only after the stored profile and the push user are gone. If either removal fails, the
    // error goes to the caller and the sign-in flags are not lowered here.
    this.ref.read(appFlowProvider).onUserDataCleared();
  }

  fetchExamSlugStringFromFlavor(): string {
    // Read on each call and not kept, so the value comes from whatever configuration the container
    // holds at that moment.
    return this.ref.read(flavorConfigProvider).examSlug;
  }
}

/**
 * Other code reaches the controller through this provider, so one container shares one signed-in
 * user.
 */
export const authProvider = controllerProvider((ref) => new AuthController(ref), { name: 'authProvider' });
