/*
 * Ties the app's addresses to its screens and to the loading of their code. One map holds the
 * screen components; it feeds the preload registry when the module is evaluated and supplies the
 * tables that buildRouteTable makes. loadScreenAfterStartUp picks a component from the start-up
 * outcome, going through a full table when an opened address has to be resolved. A table depends
 * on whether mains is included, so the router builds a new one for another exam, while the
 * components stay the same objects and keep the code they have loaded.
 */
import type { ComponentType } from 'react';
import type { AuthStatus } from '../../auth/model/auth_status';
import { type RouteDef, RouteTable } from '../../core/nav/route_table';
import { eagerComponent, type LazyComponent, lazyComponent } from '../../global/components/lazy_component';
import { registerScreenPreload } from '../../session/screen_preload';
import LoadingView from '../view/loading_view';
import { NOT_FOUND } from './route_names';
import { startTarget } from './start_location';

/**
 * A screen carries its loading functions along with the component, so whoever finds a route in the
 * table can fetch its code as well as draw it.
 */
export type Screen = LazyComponent;
export type AppRoute = RouteDef<Screen>;

/**
 * The loader must give a component that works without props, so a view with a required prop is a
 * type error here rather than a failure when it is drawn.
 */
const screen = (load: () => Promise<{ default: ComponentType }>): Screen => lazyComponent(load);

/**
 * Screens load on demand, so the first screen ships only what it needs; the loading screen, which every
 * start shows first, ships with the entry.
 */
const screens = {
  WelcomeView: screen(() => import('../../auth/view/welcome_view')),
  LoadingView: eagerComponent(LoadingView),
  SignInView: screen(() => import('../../auth/view/signin_view')),
  SignUpView: screen(() => import('../../auth/view/signup_view')),
  SelectExamView: screen(() => import('../../exam/view/select_exam_view')),
  NotFoundView: screen(() => import('../../global/components/not_found_view')),
  HomeView: screen(() => import('../../home/view/home_view')),
  SyllabusTrackerView: screen(() => import('../../syllabus_tracker/view/syllabus_tracker_view')),
  LeaderboardView: screen(() => import('../../leaderboard/view/leaderboard_view')),
  PerformanceView: screen(() => import('../../performance/view/performance_view')),
  CoinTransactionView: screen(() => import('../../coin/view/coin_transaction_view')),
  AppInviteView: screen(() => import('../../invite/view/app_invite_view')),
  AccountView: screen(() => import('../../profile/view/account_view')),
  ChangePasswordView: screen(() => import('../../profile/view/change_password_view')),
  ContactUsView: screen(() => import('../../contact_us/view/contact_us_view')),
  LearnCategoryView: screen(() => import('../../learn/view/learn_category_view')),
  LearnListView: screen(() => import('../../learn/view/learn_list_view')),
  QuickNoteView: screen(() => import('../../learn/view/quick_note_view')),
  LectureVideoView: screen(() => import('../../learn/view/lecture_video_view')),
  DailyCurrentAffairView: screen(() => import('../../learn/view/daily_current_affair_view')),
  CurrentAffairView: screen(() => import('../../learn/view/current_affair_view')),
  PracticeView: screen(() => import('../../practice/view/practice_view')),
  TestListView: screen(() => import('../../practice/view/test_list_view')),
  TestInfoView: screen(() => import('../../practice/view/test_info_view')),
  QuizView: screen(() => import('../../practice/view/quiz_view')),
  ReattemptResultView: screen(() => import('../../practice/view/reattempt_result_view')),
  TestResultView: screen(() => import('../../practice/view/test_result_view')),
  UpscMainsQuestionListView: screen(() => import('../../upsc_mains/view/upsc_mains_question_list_view')),
  UpscMainsFeedView: screen(() => import('../../upsc_mains/view/upsc_mains_feed_view')),
  UpscMainsAddAnswerView: screen(() => import('../../upsc_mains/view/upsc_mains_add_answer_view')),
  ReviseView: screen(() => import('../../revise/view/revise_view')),
  CardsView: screen(() => import('../../revise/view/cards_view')),
  AddCardsView: screen(() => import('../../revise/view/add_cards_view')),
};

// The registered name is the key in screens, such as "HomeView", so renaming a key also changes
// the name that callers of preloadScreen must pass. This runs as the module is evaluated, so a
// name can be preloaded once this module has been imported. preload is handed over without its
// component and therefore must not depend on "this".
for (const [name, component] of Object.entries(screens)) registerScreenPreload(name, component.preload);

/**
 * The code of the screen a start-up outcome shows, fetched beside the start-up calls (`ahead`: a failure
 * is only returned) or waited for at their end; the loading screen and the signed-in shell ship with the
 * entry, the other tabs preload later. A signed-in start shows the screen of the address the app was
 * opened at (`location`), or home.
 */
export function loadScreenAfterStartUp(
  status: AuthStatus,
  location: string | null = null,
  ahead = false,
): Promise<void> {
  const load = (view: Screen) => (ahead ? view.preload() : view.load());
  switch (status) {
    // Both outcomes lead to the welcome screen, so they wait for the same code.
    case 'isInitial':
    case 'failed':
      return load(screens.WelcomeView);
    case 'noexam':
      return load(screens.SelectExamView);
    // The braces keep the table constant local to this case.
    case 'success': {
      // The exam is not known yet: the table with every tab finds any screen an address can name.
      const table = buildRouteTable(true);
      // The address is turned into a route name and the name into a screen: for "/learn/5" the
      // route is learnlist, so the code fetched is LearnListView's and not that of the learn tab's
      // root. The full table gives revise the tab number 4, which would be wrong for an exam
      // without mains, but the tab is not read here.
      return load(table.get(startTarget(table, location).name).screen);
    }
    // The remaining statuses name no screen to fetch, so a caller that waits for this promise goes
    // on at once.
    default:
      return Promise.resolve();
  }
}

/**
 * The app's routes in order: the top-level screens, then the tab shell's branches (home, learn, practice,
 * mains only when `withMains`, revise). A tab's index is its branch's place in the shell.
 */
export function buildRouteTable(withMains: boolean): RouteTable<Screen> {
  // The tables with and without mains share these components. One component may also serve two
  // routes: QuickNoteView opens inside the tab as quicknote and above the shell as
  // quicknotefullscreen.
  const s = screens;
  const mainsTab = 3;
  // Mains sits between practice and revise, so its presence moves revise from 3 to 4. The numbers
  // have to match the places of the tabs in the shell, or a route would open on the wrong one.
  const reviseTab = withMains ? 4 : 3;
  // A path with a leading "/" stands by itself; the others continue their parent's path, so
  // quicknote is "/learn/:learncategoryid/quicknote/:id" and leaderboard, under home, is
  // "/leaderboard". The tab number is given on a branch's first route, and its descendants are
  // tied to it through parent. opensOn is set separately from that: "tab" stacks the screen inside
  // the shell's tab, while "root" puts it above the whole shell, as for the quiz, which belongs to
  // practice but covers the tabs.
  const routes: AppRoute[] = [
    { name: 'welcome', path: '/welcome', opensOn: 'root', screen: s.WelcomeView },
    { name: 'loader', path: '/loader', opensOn: 'root', screen: s.LoadingView },
    { name: 'signin', path: '/signin', opensOn: 'root', screen: s.SignInView },
    { name: 'signup', path: '/signup', opensOn: 'root', screen: s.SignUpView },
    { name: 'selectexam', path: '/selectexam', opensOn: 'root', screen: s.SelectExamView },
    { name: NOT_FOUND, path: '/notfound', opensOn: 'root', screen: s.NotFoundView },

    { name: 'home', path: '/', tab: 0, opensOn: 'tab', screen: s.HomeView },
    {
      name: 'syllabustracker',
      path: 'syllabustracker',
      parent: 'home',
      opensOn: 'root',
      screen: s.SyllabusTrackerView,
    },
    { name: 'leaderboard', path: 'leaderboard', parent: 'home', opensOn: 'root', screen: s.LeaderboardView },
    { name: 'performance', path: 'performance', parent: 'home', opensOn: 'root', screen: s.PerformanceView },
    {
      name: 'cointransaction',
      path: 'cointransaction',
      parent: 'home',
      opensOn: 'root',
      screen: s.CoinTransactionView,
    },
    { name: 'appinvite', path: 'appinvite', parent: 'home', opensOn: 'root', screen: s.AppInviteView },
    { name: 'account', path: 'account', parent: 'home', opensOn: 'root', screen: s.AccountView },
    {
      name: 'changepassword',
      path: 'changepassword',
      parent: 'home',
      opensOn: 'root',
      screen: s.ChangePasswordView,
    },
    { name: 'contactus', path: 'contactus', parent: 'home', opensOn: 'root', screen: s.ContactUsView },

    { name: 'learn', path: '/learn', tab: 1, opensOn: 'tab', screen: s.LearnCategoryView },
    { name: 'learnlist', path: ':learncategoryid', parent: 'learn', opensOn: 'tab', screen: s.LearnListView },
    {
      name: 'quicknote',
      path: 'quicknote/:id',
      parent: 'learnlist',
      opensOn: 'tab',
      screen: s.QuickNoteView,
    },
    {
      name: 'quicknotefullscreen',
      path: 'quicknotefullscreen/:id',
      parent: 'learnlist',
      opensOn: 'root',
      screen: s.QuickNoteView,
    },
    {
      name: 'lecturevideo',
      path: 'lecturevideo/:id',
      parent: 'learnlist',
      opensOn: 'root',
      screen: s.LectureVideoView,
    },
    {
      name: 'dailycurrentaffair',
      path: 'dailycurrentaffair/:id',
      parent: 'learnlist',
      opensOn: 'tab',
      screen: s.DailyCurrentAffairView,
    },
    {
      name: 'currentaffair',
      path: 'currentaffair/:id',
      parent: 'learnlist',
      opensOn: 'tab',
      requiredQuery: ['pageNumber', 'index', 'categoryTitle'],
      // Its category id is the posts' own (0), not the subject the reader was opened from.
      notUnder: ['learnlist'],
      screen: s.CurrentAffairView,
    },

    { name: 'practice', path: '/practice', tab: 2, opensOn: 'tab', screen: s.PracticeView },
    {
      name: 'testlist',
      path: ':id/testlist',
      parent: 'practice',
      opensOn: 'tab',
      requiredQuery: ['categoryTitle', 'type'],
      screen: s.TestListView,
    },
    { name: 'testinfo', path: 'testinfo/:id', parent: 'practice', opensOn: 'root', screen: s.TestInfoView },
    {
      name: 'quiz',
      path: 'quiz',
      parent: 'practice',
      opensOn: 'root',
      requiresState: true,
      screen: s.QuizView,
    },
    {
      name: 'reattemptresult',
      path: 'reattemptresult',
      parent: 'practice',
      opensOn: 'root',
      requiresState: true,
      screen: s.ReattemptResultView,
    },
    {
      name: 'testresult',
      path: 'testresult/:id',
      parent: 'practice',
      opensOn: 'root',
      screen: s.TestResultView,
    },

    ...(withMains
      ? ([
          {
            name: 'upscmainslist',
            path: '/upscmainslist',
            tab: mainsTab,
            opensOn: 'tab',
            screen: s.UpscMainsQuestionListView,
          },
          {
            name: 'upscmainsfeed',
            path: 'upscmainsfeed/:id',
            parent: 'upscmainslist',
            opensOn: 'root',
            screen: s.UpscMainsFeedView,
          },
          {
            name: 'upscmainsaddanswer',
            path: 'upscmainsaddanswer',
            parent: 'upscmainsfeed',
            opensOn: 'root',
            requiresExtra: true,
            screen: s.UpscMainsAddAnswerView,
          },
        ] satisfies AppRoute[])
      : []),

    { name: 'revise', path: '/revise', tab: reviseTab, opensOn: 'tab', screen: s.ReviseView },
    { name: 'cards', path: 'cards', parent: 'revise', opensOn: 'root', screen: s.CardsView },
    { name: 'addcards', path: 'addcards', parent: 'revise', opensOn: 'tab', screen: s.AddCardsView },
  ];
  // In this list a parent stands before its children, and a new route should keep to that. Some
  // routes ask for more than their path: currentaffair lists pageNumber, index and categoryTitle
  // as required query values, quiz and reattemptresult require state, and upscmainsaddanswer
  // requires an extra. Without withMains the three mains routes are absent, so a lookup such as
  // has('upscmainslist') gives false.
  return new RouteTable(routes);
}
