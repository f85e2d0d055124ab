import { authProvider } from '../../auth/controller/auth_controller';
import type { AuthStatus } from '../../auth/model/auth_status';
import { config } from '../../config';
import { Controller, controllerProvider, derivedProvider, type Ref } from '../../core/state/container';
import { examProvider } from '../../exam/controller/exam_controller';
import { orFailedLoad } from '../../global/api/failed_load';
import { showSnackBar } from '../../global/overlay/overlay';
import { getPackageId } from '../../global/utils/app_facts';
import { codeOnDemand } from '../../platform/code_loader';
import { crashReporterProvider } from '../../platform/crash';
import { dynamicLinksProvider } from '../../platform/dynamic_links';
import { AppSetting } from '../model/app_setting';
import { fetchAllAppSettingFromServer } from '../model/app_setting_server';
import { AppStatus } from '../model/app_status';
import { type AppStore, appStoreProvider } from '../model/app_store';
import { appSettingProvider } from './app_setting_controller';

export const INVITE_LINK_ERROR_TEXT = 'Some error occurred with invite link';

/** The controllers the after-login loading calls. */
async function importAfterLoginControllers() {
  const [syllabus, cards, streak, learn, performance, tests, mains, affairs, resources] = await Promise.all([
    import('../../syllabus_tracker/controller/syllabus_tracker_controller'),
    import('../../revise/controller/cards_controller'),
    import('../../streak/controller/streak_controller'),
    import('../../learn/controller/learn_category_controller'),
    import('../../performance/controller/performance_controller'),
    import('../../practice/controller/test_list_controller'),
    import('../../upsc_mains/controller/upsc_mains_controller'),
    import('../../learn/controller/current_affair_controller'),
    import('../../resource/controller/resource_controller'),
  ]);
  return {
    syllabusTrackerProvider: syllabus.syllabusTrackerProvider,
    cardProvider: cards.cardProvider,
    streakDataProvider: streak.streakDataProvider,
    learnCategoryProvider: learn.learnCategoryProvider,
    performanceProvider: performance.performanceProvider,
    testListProvider: tests.testListProvider,
    upscMainsQuestionListProvider: mains.upscMainsQuestionListProvider,
    currentAffairListProvider: affairs.currentAffairListProvider,
    resourceProvider: resources.resourceProvider,
  };
}

const afterLoginCode = codeOnDemand(importAfterLoginControllers);

/**
 * The after-login controllers load apart from the entry: a first visit, which signs nobody in, never
 * needs them. Start-up asks for them early when a session is stored (`ahead`: a failure is only
 * returned); the after-login loading waits for them, through the code loader's retries and the way on
 * it offers, so code that did not arrive never ends a session.
 */
export function loadAfterLoginControllers(ahead = false): ReturnType<typeof importAfterLoginControllers> {
  return ahead ? afterLoginCode.preload() : afterLoginCode.load();
}

/**
 * The order in which the providers dropped at sign-out and at a change of exam go, by name. Providers
 * declare that they are dropped (`resetOn` in core/state); one not named here goes after these.
 */
export const RESET_ORDER: readonly string[] = [
  'resourceProvider',
  'practiceCategoryProvider',
  'testListProvider',
  'testProvider',
  'testTimerProvider',
  'testReattemptProvider',
  'testResultProvider',
  'quizProvider',
  'quizPageIndexProvider',
  'tlLoadingProvider',
  'tlSubjectProvider',
  'practiceSearchProvider',
  'upscMainsCategoryListProvider',
  'upscMainsLatestQuestionListProvider',
  'upscMainsQuestionListProvider',
  'upscMainsFeedProvider',
  'upscMainsCommentProvider',
  'learnCategoryProvider',
  'recentQuickNoteListProvider',
  'latestCurrentAffairProvider',
  'latestTestListProvider',
  'quickNoteListProvider',
  'quickNoteProvider',
  'currentAffairListProvider',
  'currentAffairProvider',
  'learnSearchProvider',
  'lectureVideoProvider',
  'lectureVideoListProvider',
  'cardProvider',
  'cardCountProvider',
  'performanceProvider',
  'marksAnalysisCatProvider',
  'marksAnalysisProvider',
  'testResultListProvider',
  'monthWiseTestResultListProvider',
  'currentMarksAnalysisCatProvider',
  'sectionAnalysisProvider',
  'leaderboardProvider',
  'dailyleaderboardProvider',
  'monthlyleaderboardProvider',
  'streakCountProvider',
  'streakDataProvider',
  'streakWeekProvider',
  'syllabusTrackerProvider',
  'syllabusCompletionProvider',
  'syllabusTrackerLoadingProvider',
];

/** The longest start-up waits for the code of the screen it ends on. */
export const START_SCREEN_WAIT_MS = 10_000;

/**
 * Loads the code of the screen a start-up outcome shows. Start-up waits for it, so the loading screen
 * stays until that screen can draw at once, instead of a blank frame while its code arrives; `ahead`,
 * it is fetched beside the start-up calls and a failure is only returned. The app supplies it
 * (app/app_overrides.ts): only the app knows its screens.
 */
export const screenAfterStartUpProvider = derivedProvider<
  (status: AuthStatus, ahead?: boolean) => Promise<void>
>(() => async () => {}, { name: 'screenAfterStartUpProvider' });

/** Owns `AppStatus` and orchestrates start-up, the loads after sign-in, clearing, sign-out and the invite link. */
export class AppController extends Controller<AppStatus> {
  private readonly storage: AppStore;

  constructor(ref: Ref) {
    super(ref, AppStatus.initial());
    this.storage = ref.read(appStoreProvider);
  }

  /**
   * Start-up. The loads end as failed on an answer that does not decode, and start-up goes on; a failure
   * none of the steps handles itself (an exception from the profile check) counts as a failed profile
   * check, so the app never stays on the loading screen.
   */
  async initialize(): Promise<void> {
    try {
      void this.#fetchAfterLoginCodeWhenSignedIn();
      void this.toggleDarkMode(await this.storage.getIsDarkMode()).catch((error) => this.#report(error));
      await this.ref.controller(examProvider).initialize();
      await this.initializeAppSetting();
      const status = await this.ref.controller(authProvider).fetchProfile();
      // A signed-in start waits for its screen's code once the after-login loading is done (onLoginSuccess).
      if (status !== 'success') await this.#loadScreenAfterStartUp(status);
      this.#applyAuthStatus(status);
    } catch (error) {
      this.#failStartUp(error);
    }
  }

  /** The loading screen's retry after a start-up that could not reach the server: the same start-up again. */
  async retryStartUp(): Promise<void> {
    if (this.state.isUserOffline !== true) return;
    this.state = this.state.copyWith({ isUserOffline: false, isInitialized: false });
    await this.initialize();
  }

  /**
   * With a session stored, the after-login controllers and the code of the screen a signed-in start shows
   * download beside the start-up calls, not after them.
   */
  async #fetchAfterLoginCodeWhenSignedIn(): Promise<void> {
    try {
      if (await this.ref.controller(authProvider).isUserNew()) return;
      await Promise.all([
        loadAfterLoginControllers(true),
        this.ref.read(screenAfterStartUpProvider)('success', true),
      ]);
    } catch {
      // The after-login loading and the screen ask again, and tell what does not arrive.
    }
  }

  /**
   * Code that does not arrive is told over the loading screen (the code loader) and waited for; after
   * the longest wait, the screen is drawn without it and goes on waiting, as it does for an error.
   */
  async #loadScreenAfterStartUp(status: AuthStatus): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        this.ref.read(screenAfterStartUpProvider)(status),
        new Promise((resolve) => {
          timer = setTimeout(resolve, START_SCREEN_WAIT_MS);
        }),
      ]);
    } catch {
      // Drawn without its code, the screen asks for it again.
    } finally {
      clearTimeout(timer);
    }
  }

  #applyAuthStatus(status: AuthStatus): void {
    switch (status) {
      case 'success':
        void this.onLoginSuccess().catch((error) => this.#failStartUp(error));
        return;
      case 'noexam':
        this.state = this.state.copyWith({ isUserLoggedIn: true, isInitialized: true });
        return;
      case 'offline':
        this.state = this.state.copyWith({ isUserOffline: true, isUserLoggedIn: false, isInitialized: true });
        return;
      case 'isInitial':
      case 'failed':
        this.state = this.state.copyWith({ isForceLogout: true, isInitialized: true });
        return;
    }
  }

  /**
   * A step that failed: the session counts as over. Code that did not arrive never ends here: its load
   * waits, over the loading screen, for the user's way on.
   */
  #failStartUp(error: unknown): void {
    this.#report(error);
    this.#applyAuthStatus('failed');
  }

  #report(error: unknown): void {
    this.ref.read(crashReporterProvider).recordError(error, { fatal: false, reason: 'start-up step failed' });
  }

  async initializeAppSetting(): Promise<void> {
    const setting = await orFailedLoad(this.ref, fetchAllAppSettingFromServer(this.ref), new AppSetting());
    this.ref.controller(appSettingProvider).state = setting;
  }

  /** Applies the theme choice at once; only a given choice is written to the device. */
  async toggleDarkMode(isDark?: boolean | null): Promise<void> {
    this.state = this.state.copyWith({ isDarkMode: isDark ?? null });
    if (isDark !== undefined && isDark !== null) await this.storage.setIsDarkMode(isDark);
  }

  onWelcomePage(): void {
    this.state = this.state.copyWith({
      isUserOffline: false,
      isUserLoggedIn: false,
      isForceLogout: false,
      isInitialized: false,
      isUserExamAdded: false,
    });
  }

  onSelectExamPage(): void {
    this.state = this.state.copyWith({ isUserLoggedIn: true, isUserExamAdded: true, isInitialized: true });
  }

  /** The signed-in user's data is gone from the device: neither signed in nor being signed out. */
  onUserDataCleared(): void {
    this.state = this.state.copyWith({ isUserLoggedIn: false, isForceLogout: false });
  }

  /** The after-login loading; signed in once it and the code of the screen that follows are in. */
  async onLoginSuccess(): Promise<void> {
    const screen = this.#loadScreenAfterStartUp('success');
    await this.initializeAfterLogin();
    await screen;
    this.state = this.state.copyWith({ isUserLoggedIn: true, isUserExamAdded: true, isInitialized: true });
  }

  /**
   * Every feature's first data. The first four loads are waited for one after another; the rest are
   * started in order and run on. Each controller is read at its call, so a cleared one is fresh.
   */
  async initializeAfterLogin(): Promise<void> {
    const ref = this.ref;
    const {
      syllabusTrackerProvider,
      cardProvider,
      streakDataProvider,
      learnCategoryProvider,
      performanceProvider,
      testListProvider,
      upscMainsQuestionListProvider,
      currentAffairListProvider,
      resourceProvider,
    } = await loadAfterLoginControllers();
    await ref.controller(syllabusTrackerProvider).initialize();
    await ref.controller(cardProvider).initializeCardsCount();
    await ref.controller(streakDataProvider).initialize();
    await ref.controller(learnCategoryProvider).initialize();
    void ref.controller(performanceProvider).initializePerformanceKpi(false);
    void ref.controller(testListProvider).initializeLatestTestList();
    void ref.controller(upscMainsQuestionListProvider).initializeLatest();
    void ref.controller(currentAffairListProvider).initializeLatest();
    void ref.controller(resourceProvider).initialize();
    void this.createInviteLink();
  }

  clearStateExceptAuth(): void {
    this.ref.reset('userAndExam', RESET_ORDER);
  }

  /** Forced sign-out: the flag is raised before anything is cleared. */
  async logout(): Promise<void> {
    this.state = this.state.copyWith({ isForceLogout: true });
    this.ref.invalidate(authProvider);
    this.clearStateExceptAuth();
    this.ref.reset('user');
    await this.ref.controller(authProvider).clearUserData();
    // The link itself went with the user's data; whose it was goes too.
    await this.storage.clearInviteLinkOwner().catch(() => {});
  }

  /**
   * The signed-in user's invitation link: the stored one when it was made for this user, else a new short
   * link to the web site with the user as referrer. Every failure shows one text and gives null.
   */
  async createInviteLink(): Promise<string | null> {
    try {
      const user = this.ref.read(authProvider);
      const stored = await this.storage.getInviteLink();
      if (stored !== null) {
        if (user === null || (await this.storage.getInviteLinkOwner()) === String(user.id)) return stored;
      }
      if (user === null) throw new Error('No signed-in user for the invite link');
      const target = new URL('/', config.webSiteAddress);
      target.searchParams.set('referrer', String(user.id));
      const packageId = await getPackageId();
      const link = await this.ref.read(dynamicLinksProvider).buildShortLink({
        uriPrefix: config.dynamicLinkDomain,
        link: target.href,
        androidPackageName: packageId,
        iosBundleId: packageId,
      });
      await this.storage.setInviteLink(link);
      await this.storage.setInviteLinkOwner(String(user.id));
      return link;
    } catch {
      showSnackBar(INVITE_LINK_ERROR_TEXT);
      return null;
    }
  }
}

export const appProvider = controllerProvider((ref) => new AppController(ref), { name: 'appProvider' });
