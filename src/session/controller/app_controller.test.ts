/*
 * Runs the app controller's start-up, after-login loading, clearing, sign-out, theme choice and
 * invite link against a real provider container in which auth, exams, storage, crash reports and
 * dynamic links are fakes. Each test builds its own container through one setup function, scripts
 * the fakes, calls the controller and reads back the state or what the fakes recorded. Loads that
 * must stay pending are promises whose resolvers the test keeps, so it can look at the state
 * before and after each one ends. The snack bar and loader hosts are shared by the tests and
 * replaced before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AuthController,
  authProvider,
  type SessionUpdateResult,
} from '../../auth/controller/auth_controller';
import type { AuthStatus } from '../../auth/model/auth_status';
import type { User } from '../../auth/model/user';
import { testUser } from '../../auth/test_kit';
import { coinTransactionProvider } from '../../coin/controller/coin_transaction_controller';
import {
  Container,
  type Controller,
  type ControllerProvider,
  overrideWith,
  type Ref,
} from '../../core/state/container';
import { ExamController, examProvider } from '../../exam/controller/exam_controller';
import { Exam } from '../../exam/model/exam';
import { ServerResponse } from '../../global/api/server_response';
import { setLoaderHost, setSnackBarHost } from '../../global/overlay/overlay';
import { currentAffairListProvider } from '../../learn/controller/current_affair_controller';
import { learnCategoryProvider } from '../../learn/controller/learn_category_controller';
import { performanceProvider } from '../../performance/controller/performance_controller';
import { type CrashReporter, crashReporterProvider, MemoryCrashReporter } from '../../platform/crash';
import { type DynamicLinks, dynamicLinksProvider } from '../../platform/dynamic_links';
import { testListProvider } from '../../practice/controller/test_list_controller';
import { resourceProvider } from '../../resource/controller/resource_controller';
import { cardProvider } from '../../revise/controller/cards_controller';
import { streakDataProvider } from '../../streak/controller/streak_controller';
import {
  syllabusCompletionProvider,
  syllabusTrackerProvider,
} from '../../syllabus_tracker/controller/syllabus_tracker_controller';
import { upscMainsQuestionListProvider } from '../../upsc_mains/controller/upsc_mains_controller';
import { AppSetting } from '../model/app_setting';
import type { AppStatus } from '../model/app_status';
import { appStoreProvider, MemoryAppStore } from '../model/app_store';
import { sessionOverrides } from '../session_overrides';
import {
  type AppController,
  appProvider,
  INVITE_LINK_ERROR_TEXT,
  START_SCREEN_WAIT_MS,
  screenAfterStartUpProvider,
} from './app_controller';
import { appSettingProvider } from './app_setting_controller';

// Every feature's providers declare themselves when their module loads; load them all, as the app would
// once every screen had been opened.
import.meta.glob('../../*/controller/*_controller.ts', { eager: true });

const user = (id: number, examId: number | null = 1): User => testUser({ id, examId });

/** The profile check and session update answer as scripted; every instance is remembered. */
class FakeAuth extends AuthController {
  /**
   * An `AuthStatus` is returned from the profile check, while an `Error` is thrown by it, so one
   * field scripts both the answers and the exception path.
   */
  status: AuthStatus | Error = 'isInitial';
  update: SessionUpdateResult = new ServerResponse(200);
  readonly calls: string[] = [];
  onUpdate: () => void = () => {};
  onClear: () => void = () => {};

  constructor(ref: Ref, signedIn: User | null) {
    super(ref);
    // Setting the state here makes the user signed in from construction, with no session or server
    // involved; null means nobody is.
    this.state = signedIn;
  }

  override async fetchProfile(): Promise<AuthStatus> {
    this.calls.push('fetchProfile');
    if (this.status instanceof Error) throw this.status;
    return this.status;
  }

  override async updateUserSession(): Promise<SessionUpdateResult> {
    this.calls.push('updateUserSession');
    this.onUpdate();
    return this.update;
  }

  override async clearUserData(): Promise<void> {
    this.calls.push('clearUserData');
    this.onClear();
  }
}

/**
 * Gives a list of one exam, or throws when `fail` is set. Tests read the length 1 as proof that
 * the exam load ran and that its result was kept.
 */
class FakeExams extends ExamController {
  fail: Error | null = null;
  override async initialize(): Promise<void> {
    if (this.fail) throw this.fail;
    this.state = [new Exam(1, 'upsccse', 200, [0, 200], 11, 'UPSC CSE', 'd')];
  }
}

interface Setup {
  container: Container;
  app: AppController;
  /**
   * A function, not a stored controller: sign-out invalidates the auth provider, and a later call
   * must give the controller made after that.
   */
  auth: () => FakeAuth;
  store: MemoryAppStore;
  crashes: MemoryCrashReporter;
  links: DynamicLinks & { calls: number };
}

/**
 * The app controller is created here, before the test body runs, so the store is already its
 * storage when a test fills it. Entries in `extra` come last in the override list; tests use them
 * for the screen loader and the feature controllers.
 */
function setup(options: { user?: User | null; extra?: ReturnType<typeof overrideWith>[] } = {}): Setup {
  const store = new MemoryAppStore();
  const crashes = new MemoryCrashReporter();
  const links = {
    calls: 0,
    async getInitialLink() {
      return null;
    },
    async buildShortLink(request: { uriPrefix: string; link: string }) {
      // Counts the links really built, which is how a test tells a stored link from a new one.
      links.calls++;
      return `${request.uriPrefix}?link=${encodeURIComponent(request.link)}`;
    },
  };
  // Shared by all runs of the auth factory in this container. The factory runs again after an
  // invalidation, and then `first` is false, so the signed-in user does not come back after a
  // sign-out.
  let first = true;
  const container = new Container({
    overrides: [
      ...sessionOverrides,
      // The first controller holds the signed-in user; the one made after logout starts empty.
      overrideWith(authProvider, (ref) => {
        const made = new FakeAuth(ref, first ? (options.user ?? null) : null);
        first = false;
        return made;
      }),
      overrideWith(examProvider, (ref) => new FakeExams(ref)),
      overrideWith(appStoreProvider, () => store),
      overrideWith(crashReporterProvider, () => crashes as CrashReporter),
      overrideWith(dynamicLinksProvider, () => links as DynamicLinks),
      ...(options.extra ?? []),
    ],
  });
  return {
    container,
    app: container.controller(appProvider),
    auth: () => container.controller(authProvider) as FakeAuth,
    store,
    crashes,
    links,
  };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. Tests need it where the controller starts work with `void` and leaves no promise
 * to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let snacks: string[];
let loader: boolean[];
beforeEach(() => {
  snacks = [];
  loader = [];
  setSnackBarHost((m) => snacks.push(m));
  setLoaderHost((v) => loader.push(v));
  // A new host is told the loader's current state at once; count only what the code under test does.
  loader = [];
});
afterEach(() => {
  setSnackBarHost(null);
  setLoaderHost(null);
});

describe('initialize', () => {
  // Picks the five start-up flags, so that `toEqual` can demand an exact row without the theme
  // choice getting in the way.
  const flags = (s: Setup) => {
    const { isUserOffline, isUserLoggedIn, isForceLogout, isInitialized, isUserExamAdded } = s.app.state;
    return { isUserOffline, isUserLoggedIn, isForceLogout, isInitialized, isUserExamAdded };
  };
  const f = false;
  const t = true;

  // `success` has no row because it alone does not set its flags directly: it goes through the
  // after-login loading, which the next tests cover.
  it.each<[AuthStatus, object]>([
    [
      'noexam',
      { isUserOffline: f, isUserLoggedIn: t, isForceLogout: f, isInitialized: t, isUserExamAdded: f },
    ],
    [
      'offline',
      { isUserOffline: t, isUserLoggedIn: f, isForceLogout: f, isInitialized: t, isUserExamAdded: f },
    ],
    [
      'isInitial',
      { isUserOffline: f, isUserLoggedIn: f, isForceLogout: t, isInitialized: t, isUserExamAdded: f },
    ],
    [
      'failed',
      { isUserOffline: f, isUserLoggedIn: f, isForceLogout: t, isInitialized: t, isUserExamAdded: f },
    ],
  ])('%s sets the flags of its row', async (status, expected) => {
    const s = setup();
    // Replaces the settings fetch, so that start-up makes no server request and goes straight on
    // to the profile check.
    vi.spyOn(s.app, 'initializeAppSetting').mockResolvedValue();
    const afterLogin = vi.spyOn(s.app, 'initializeAfterLogin');
    s.auth().status = status;
    await s.app.initialize();
    expect(flags(s)).toEqual(expected);
    expect(afterLogin).not.toHaveBeenCalled();
    expect(s.container.read(examProvider)).toHaveLength(1);
  });

  it('success starts the after-login loading without waiting, then marks signed in with an exam', async () => {
    const s = setup({ user: user(7) });
    vi.spyOn(s.app, 'initializeAppSetting').mockResolvedValue();
    let finish!: () => void;
    // A promise's executor runs at once, so `finish` is assigned as soon as this line has run and
    // can be called later to end the loading.
    vi.spyOn(s.app, 'initializeAfterLogin').mockReturnValue(new Promise<void>((r) => (finish = r)));
    s.auth().status = 'success';
    await s.app.initialize();
    // `initialize` has resolved while the loading is still pending, because the success branch
    // starts `onLoginSuccess` without awaiting it. The loading screen must therefore still be up.
    expect(s.app.state.isInitialized).toBe(false);
    finish();
    // Nobody awaits the chain behind `onLoginSuccess`, so it needs this turn to get from the
    // finished loading to the state change.
    await flush();
    expect(flags(s)).toMatchObject({ isUserLoggedIn: true, isUserExamAdded: true, isInitialized: true });
  });

  it('ends once the code of the screen it shows is in, has failed, or has taken 10 s', async () => {
    const seen: AuthStatus[] = [];
    // The override calls whatever `load` holds when start-up asks for the screen, so each of the
    // three cases below reassigns it before its own start.
    let load: () => Promise<void> = () => Promise.resolve();
    const startUp = (status: AuthStatus) => {
      const s = setup({
        extra: [
          overrideWith(screenAfterStartUpProvider, () => (st: AuthStatus) => {
            seen.push(st);
            return load();
          }),
        ],
      });
      vi.spyOn(s.app, 'initializeAppSetting').mockResolvedValue();
      s.auth().status = status;
      // The promise is handed out unawaited, so a case can inspect the state while start-up is
      // still waiting.
      return { s, done: s.app.initialize() };
    };

    let arrive!: () => void;
    load = () => new Promise<void>((resolve) => (arrive = resolve));
    const waiting = startUp('isInitial');
    // Start-up reaches the screen request only after several awaits. Without this turn `arrive`
    // would not be assigned yet when it is called below.
    await flush();
    expect(waiting.s.app.state.isInitialized).toBe(false);
    arrive();
    await waiting.done;
    expect(waiting.s.app.state.isInitialized).toBe(true);

    // The rejection is swallowed where the screen is waited for, so start-up still applies the
    // `noexam` outcome instead of turning into a failed start.
    load = () => Promise.reject(new Error('the download failed'));
    const failed = startUp('noexam');
    await failed.done;
    expect(failed.s.app.state.isInitialized).toBe(true);

    // The fake clock must be in place before the start, since the controller sets its wait timer
    // during it. Only the timeout functions are faked; promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Never settles, so the timer alone can end the race.
    load = () => new Promise<void>(() => {});
    const slow = startUp('failed');
    // The async form also runs pending promise callbacks. That matters here because the wait timer
    // is set only after start-up has got through its earlier awaits.
    await vi.advanceTimersByTimeAsync(START_SCREEN_WAIT_MS);
    await slow.done;
    vi.useRealTimers();
    expect(slow.s.app.state.isInitialized).toBe(true);
    // One entry for each start shows that the screen was asked for once each time, with the status
    // that start-up ended on.
    expect(seen).toEqual(['isInitial', 'noexam', 'failed']);
  });

  it('a signed-in start asks for its screen beside the start-up calls and ends once that and the loading are in', async () => {
    const order: string[] = [];
    let arrive!: () => void;
    const s = setup({
      user: user(7),
      extra: [
        overrideWith(screenAfterStartUpProvider, () => (status: AuthStatus) => {
          order.push(`screen ${status}`);
          // Called twice in this test: early, beside the start-up calls, and again from
          // `onLoginSuccess`. The second call overwrites `arrive`, so the resolver kept is the one
          // that the signed-in state waits for; the early promise stays pending and holds nothing
          // up.
          return new Promise<void>((resolve) => (arrive = resolve));
        }),
      ],
    });
    // Makes the controller treat the session as stored, which is the condition for the early
    // fetch. With true it would return before asking for the screen.
    vi.spyOn(s.auth(), 'isUserNew').mockResolvedValue(false);
    vi.spyOn(s.app, 'initializeAppSetting').mockImplementation(async () => {
      order.push('app setting');
    });
    let finish!: () => void;
    vi.spyOn(s.app, 'initializeAfterLogin').mockImplementation(() => {
      order.push('after-login loading');
      return new Promise<void>((resolve) => (finish = resolve));
    });
    s.auth().status = 'success';
    await s.app.initialize();
    // Only the first two entries are compared, because `screen success` is logged a second time
    // once the profile check has answered. The early request has to come before the settings load.
    expect(order.slice(0, 2)).toEqual(['screen success', 'app setting']);
    expect(order).toContain('after-login loading');
    finish();
    await flush();
    // The loading is done but the screen's code is not, so the start may not count as finished
    // yet.
    expect(s.app.state.isInitialized).toBe(false);
    arrive();
    await flush();
    expect(s.app.state).toMatchObject({ isUserLoggedIn: true, isInitialized: true });
  });

  it('the retry after an offline start-up runs it again and ends signed in; it does nothing otherwise', async () => {
    const s = setup({ user: user(7) });
    vi.spyOn(s.app, 'initializeAppSetting').mockResolvedValue();
    vi.spyOn(s.app, 'initializeAfterLogin').mockResolvedValue();
    s.auth().status = 'offline';
    await s.app.initialize();
    s.auth().status = 'success';
    const seen: AppStatus[] = [];
    // Listening begins after the offline start has ended, so `seen[0]` is the state the retry sets
    // before it runs start-up again: back to not offline and not initialized, which brings the
    // loading screen back.
    s.container.listen(appProvider, (status) => seen.push(status));
    await s.app.retryStartUp();
    await flush();
    expect(seen[0]).toMatchObject({ isUserOffline: false, isInitialized: false });
    expect(flags(s)).toMatchObject({ isUserOffline: false, isUserLoggedIn: true, isInitialized: true });
    const initialize = vi.spyOn(s.app, 'initialize');
    // The successful retry left `isUserOffline` false, so this second call must return at its
    // guard.
    await s.app.retryStartUp();
    expect(initialize).not.toHaveBeenCalled();
  });

  it('applies the stored theme choice; with none stored it follows the system', async () => {
    const s = setup();
    vi.spyOn(s.app, 'initializeAppSetting').mockResolvedValue();
    await s.store.setIsDarkMode(false);
    await s.app.initialize();
    expect(s.app.state.isDarkMode).toBe(false);

    // A second container has its own empty store, so the choice of false stored above cannot reach
    // it.
    const fresh = setup();
    vi.spyOn(fresh.app, 'initializeAppSetting').mockResolvedValue();
    await fresh.app.initialize();
    expect(fresh.app.state.isDarkMode).toBeNull();
  });

  it.each([
    [
      'the exam list does not decode',
      (s: Setup) => ((s.container.controller(examProvider) as FakeExams).fail = new Error('bad')),
    ],
    ['the profile check throws', (s: Setup) => (s.auth().status = new Error('profile'))],
  ])('when %s, it ends as a forced sign-out and reports the error', async (_, breakIt) => {
    const s = setup();
    vi.spyOn(s.app, 'initializeAppSetting').mockResolvedValue();
    // Runs after `setup` because both ways of breaking start-up act on controllers already in the
    // container. A failing exam load stops start-up before the settings and the profile check; a
    // failing profile check stops it after them.
    breakIt(s);
    await s.app.initialize();
    expect(s.app.state).toMatchObject({ isForceLogout: true, isInitialized: true, isUserLoggedIn: false });
    // Exactly one record: the error is reported where it is caught, and applying the failed status
    // does not report it again.
    expect(s.crashes.records).toHaveLength(1);
  });

  it('a failing after-login load at start-up also ends as a forced sign-out', async () => {
    const s = setup({ user: user(7) });
    vi.spyOn(s.app, 'initializeAppSetting').mockResolvedValue();
    vi.spyOn(s.app, 'initializeAfterLogin').mockRejectedValue(new Error('decode'));
    s.auth().status = 'success';
    await s.app.initialize();
    // This failure arrives through the `catch` on the unawaited `onLoginSuccess`, not through the
    // `try` in `initialize`, so it may land after `initialize` has resolved.
    await flush();
    expect(s.app.state).toMatchObject({ isForceLogout: true, isInitialized: true });
    expect(s.crashes.records).toHaveLength(1);
  });
});

describe('initializeAfterLogin', () => {
  type Step = { name: string; finish: () => void };

  /** Replaces a controller's operation with one that logs its start and finishes when told. */
  function recording<C extends Controller<unknown>>(
    provider: ControllerProvider<C, unknown>,
    Make: new (ref: Ref) => C,
    method: keyof C & string,
    started: Step[],
  ) {
    return overrideWith(provider, (ref) => {
      const made = new Make(ref);
      // The real controller is kept, and an own property shadows the one prototype method, so the
      // provider still serves an instance of its own class.
      Object.assign(made, {
        [method]: () =>
          new Promise<void>((finish) => {
            // Several controllers call their load `initialize`, so the provider's name stands in
            // for it; other methods are logged under their own name. The step stays pending until
            // its `finish` is called.
            started.push({ name: method === 'initialize' ? provider.name : method, finish });
          }),
      });
      return made;
    });
  }

  it('waits for the first four loads one after another and only starts the last six', async () => {
    const started: Step[] = [];
    const { SyllabusTrackerController } = await import(
      '../../syllabus_tracker/controller/syllabus_tracker_controller'
    );
    const { CardsController } = await import('../../revise/controller/cards_controller');
    const { StreakController } = await import('../../streak/controller/streak_controller');
    const { LearnCategoryController } = await import('../../learn/controller/learn_category_controller');
    const { PerformanceController } = await import('../../performance/controller/performance_controller');
    const { DailyTestListController } = await import('../../practice/controller/test_list_controller');
    const { UPSCMainsQuestionListController } = await import(
      '../../upsc_mains/controller/upsc_mains_controller'
    );
    const { CurrentAffairListController } = await import('../../learn/controller/current_affair_controller');
    const { ResourceController } = await import('../../resource/controller/resource_controller');
    const s = setup({
      user: user(7),
      extra: [
        recording(syllabusTrackerProvider, SyllabusTrackerController, 'initialize', started),
        recording(cardProvider, CardsController, 'initializeCardsCount', started),
        recording(streakDataProvider, StreakController, 'initialize', started),
        recording(learnCategoryProvider, LearnCategoryController, 'initialize', started),
        recording(performanceProvider, PerformanceController, 'initializePerformanceKpi', started),
        recording(testListProvider, DailyTestListController, 'initializeLatestTestList', started),
        recording(
          upscMainsQuestionListProvider,
          UPSCMainsQuestionListController,
          'initializeLatest',
          started,
        ),
        recording(currentAffairListProvider, CurrentAffairListController, 'initializeLatest', started),
        recording(resourceProvider, ResourceController, 'initialize', started),
      ],
    });
    const invite = vi.spyOn(s.app, 'createInviteLink').mockImplementation(() => {
      started.push({ name: 'createInviteLink', finish: () => {} });
      // Never settles. If the after-login loading awaited the invite link, `run` below would never
      // end.
      return new Promise(() => {});
    });
    const kpi = vi.fn();
    // Replaces the recorded version on the same controller instance, to capture the argument as
    // well. It has no way to finish, which again shows that this load is not waited for.
    s.container.controller(performanceProvider).initializePerformanceKpi = (isAccuracy: boolean) => {
      kpi(isAccuracy);
      started.push({ name: 'initializePerformanceKpi', finish: () => {} });
      return new Promise(() => {});
    };

    let done = false;
    const run = s.app.initializeAfterLogin().then(() => (done = true));
    const waited = [
      'syllabusTrackerProvider',
      'initializeCardsCount',
      'streakDataProvider',
      'learnCategoryProvider',
    ];
    for (let i = 0; i < waited.length; i++) {
      await flush();
      // Exactly one more load may have started after each turn. With `i` = 1, the list is the
      // syllabus tracker and the cards count; the streak load must not appear until the cards step
      // is finished on the last line of the loop.
      expect(started.map((step) => step.name)).toEqual(waited.slice(0, i + 1));
      expect(done).toBe(false);
      started[i]!.finish();
    }
    // Resolves although none of the last six operations has finished, which is what sets them
    // apart from the first four.
    await run;
    // `initializeLatest` is listed twice on purpose: first the mains questions, then the current
    // affairs, two controllers that share the method name.
    expect(started.map((step) => step.name)).toEqual([
      ...waited,
      'initializePerformanceKpi',
      'initializeLatestTestList',
      'initializeLatest',
      'initializeLatest',
      'resourceProvider',
      'createInviteLink',
    ]);
    expect(kpi).toHaveBeenCalledWith(false);
    expect(invite).toHaveBeenCalledOnce();
  });
});

describe('clearStateExceptAuth and logout', () => {
  // The providers with a fixed place come first, in this order; any other provider declared to be
  // dropped follows them.
  const clearedInOrder = [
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

  function watchInvalidations(container: Container, app: AppController) {
    const seen: { name: string; forced: boolean | null }[] = [];
    // The original is bound before the spy replaces it. Calling `container.invalidate` from inside
    // the mock would call the mock again without end.
    const invalidate = container.invalidate.bind(container);
    vi.spyOn(container, 'invalidate').mockImplementation((target) => {
      // The flag is read at the moment of each invalidation, so a test can prove that it was
      // raised before the clearing and not merely by the end of it.
      seen.push({ name: (target as { name: string }).name, forced: app.state.isForceLogout });
      invalidate(target);
    });
    return seen;
  }

  async function loaded(s: Setup) {
    vi.spyOn(s.app, 'initializeAppSetting').mockImplementation(async () => {
      s.container.controller(appSettingProvider).state = AppSetting.fromList([
        { metaKey: 'appversion', metaValue: '9.9.9' },
      ]);
    });
    // `noexam` completes start-up without the after-login loading, so no feature load runs and the
    // test controls what the providers hold.
    s.auth().status = 'noexam';
    await s.app.initialize();
    // Any value other than 0 would do: the fresh controller starts at 0, so a reset shows.
    s.container.controller(syllabusCompletionProvider).state = 42;
  }

  it('invalidates exactly its table, in order, and keeps app state, auth, exams, settings and coins', async () => {
    const s = setup({ user: user(7) });
    await loaded(s);
    const coins = s.container.controller(coinTransactionProvider);
    // Kept for identity checks with `toBe` below: an equal but rebuilt state or controller would
    // count as lost.
    const before = { app: s.app.state, auth: s.auth(), exams: s.container.read(examProvider) };
    const seen = watchInvalidations(s.container, s.app);

    s.app.clearStateExceptAuth();

    // Compares only the leading part, because providers outside the fixed order may follow it.
    expect(seen.slice(0, clearedInOrder.length).map((call) => call.name)).toEqual(clearedInOrder);
    expect(s.container.read(syllabusCompletionProvider)).toBe(0);
    expect(s.app.state).toBe(before.app);
    expect(s.container.controller(authProvider)).toBe(before.auth);
    expect(s.container.read(examProvider)).toBe(before.exams);
    expect(s.container.read(appSettingProvider).appversion).toBe('9.9.9');
    // The coins survive here, as on a change of exam. They go only with the extra `user` reset
    // that sign-out adds.
    expect(s.container.controller(coinTransactionProvider)).toBe(coins);
  });

  it('a controller dropped by the clearing cannot write into the fresh one', async () => {
    const s = setup();
    const old = s.container.controller(syllabusCompletionProvider);
    s.app.clearStateExceptAuth();
    // Stands for a late answer to a request begun before the clearing: the old controller still
    // accepts the write, but the container now serves another one.
    old.state = 80;
    expect(s.container.read(syllabusCompletionProvider)).toBe(0);
    expect(s.container.controller(syllabusCompletionProvider)).not.toBe(old);
  });

  it('logout raises the forced sign-out first, then drops auth, feature data and coins, and clears on the fresh auth', async () => {
    const s = setup({ user: user(7) });
    await loaded(s);
    const oldAuth = s.auth();
    const oldCoins = s.container.controller(coinTransactionProvider);
    const seen = watchInvalidations(s.container, s.app);
    // Stored beforehand so that its removal at the end can be seen.
    await s.store.setInviteLinkOwner('7');

    await s.app.logout();

    // The order matters: whoever reacts to the auth provider being dropped must already find the
    // forced sign-out in the app state.
    expect(seen[0]).toEqual({ name: 'authProvider', forced: true });
    const names = seen.map((call) => call.name);
    expect(names.slice(0, clearedInOrder.length + 1)).toEqual(['authProvider', ...clearedInOrder]);
    // The `user` reset runs after the one for user and exam data, which puts the coins at the very
    // end.
    expect(names.at(-1)).toBe('coinTransactionProvider');
    const freshAuth = s.container.controller(authProvider) as FakeAuth;
    expect(freshAuth).not.toBe(oldAuth);
    // The auth controller is looked up again after its invalidation, so the clearing runs on the
    // new instance, and the old one never sees the call.
    expect(freshAuth.calls).toEqual(['clearUserData']);
    expect(oldAuth.calls).not.toContain('clearUserData');
    expect(s.container.controller(coinTransactionProvider)).not.toBe(oldCoins);
    expect(s.container.read(examProvider)).toHaveLength(1);
    expect(s.container.read(appSettingProvider).appversion).toBe('9.9.9');
    expect(await s.store.getInviteLinkOwner()).toBeNull();
  });
});

describe('toggleDarkMode', () => {
  it('with nothing keeps the choice, still notifies, and writes nothing', async () => {
    const s = setup();
    await s.app.toggleDarkMode(true);
    // Drops what the first toggle wrote, so that an empty store afterwards proves the next two
    // calls wrote nothing.
    s.store.values.clear();
    const seen = vi.fn();
    s.container.listen(appProvider, seen);
    await s.app.toggleDarkMode(null);
    await s.app.toggleDarkMode();
    expect(s.app.state.isDarkMode).toBe(true);
    // The state is assigned on each call even when the choice stays the same, so null and a
    // missing argument each notify once.
    expect(seen).toHaveBeenCalledTimes(2);
    expect(s.store.values.size).toBe(0);
    await s.app.toggleDarkMode(false);
    // False is a real choice and must be written. A plain truthiness test in the controller would
    // drop it.
    expect(s.store.values.get('isDarkMode')).toBe(false);
  });
});

describe('createInviteLink', () => {
  it('makes the link for the signed-in user once and then returns the stored one', async () => {
    const s = setup({ user: user(7) });
    const link = await s.app.createInviteLink();
    expect(link).toMatch(/\?link=/);
    // The fake service puts the encoded target into its own `link` parameter, so the outer URL is
    // parsed first and its decoded parameter second. For user 7 the target's query is
    // `referrer=7`.
    const target = new URL(new URL(link!).searchParams.get('link')!);
    expect(target.pathname).toBe('/');
    expect([...target.searchParams]).toEqual([['referrer', '7']]);
    expect(await s.store.getInviteLink()).toBe(link);
    expect(await s.app.createInviteLink()).toBe(link);
    // The second request was answered from the store, as the stored owner `7` matches the
    // signed-in user.
    expect(s.links.calls).toBe(1);
  });

  it('makes a new link when another user signed in than the one the stored link was made for', async () => {
    const s = setup({ user: user(9) });
    // The stored link belongs to user 7 while user 9 is signed in, so the owners differ and the
    // link may not be reused.
    await s.store.setInviteLink('https://links.example/?link=old');
    await s.store.setInviteLinkOwner('7');
    const link = await s.app.createInviteLink();
    // Inside the built link the target is encoded, so the text to look for is `referrer%3D9`.
    expect(link).toContain(encodeURIComponent('referrer=9'));
    expect(await s.store.getInviteLinkOwner()).toBe('9');
  });

  it.each([
    ['nobody is signed in and nothing is stored', null, false],
    ['the link service fails', user(7), true],
  ])('shows the failure text and gives nothing when %s', async (_, signedIn, failLinks) => {
    const s = setup({ user: signedIn });
    // Works after `setup` because the container serves this same object and the method is looked
    // up on it at the call.
    if (failLinks) s.links.buildShortLink = async () => Promise.reject(new Error('offline'));
    expect(await s.app.createInviteLink()).toBeNull();
    expect(snacks).toEqual([INVITE_LINK_ERROR_TEXT]);
    // Both failures happen before the link is stored, so nothing half-made is left for a later
    // call to return.
    expect(await s.store.getInviteLink()).toBeNull();
  });
});
