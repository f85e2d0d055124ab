/*
 * Tests the router together with the app state, the current exam and the drawn shell. setUp builds
 * a container whose app state and exam a test can set directly, and hands out the router through a
 * function because a change of exam replaces it. The first groups read the router's stacks and the
 * loading and badge rules without drawing; the later ones render the app, or the drawer alone, and
 * act on it through buttons, router calls and the history.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MemoryHistory, memoryHistory } from '../../core/nav/history';
import { SHELL } from '../../core/nav/stacks';
import { Container, overrideWith, type Ref, stateProvider } from '../../core/state/container';
import { currentExamProvider } from '../../exam/controller/exam_controller';
import { Exam } from '../../exam/model/exam';
import type { ExamSlug } from '../../exam/model/exam_slug';
import { analyticsRecorder } from '../../platform/analytics';
import { cardCountProvider } from '../../revise/controller/card_count';
import { CardsCount } from '../../revise/model/cards_count';
import { AppController, appProvider } from '../../session/controller/app_controller';
import { AppStatus } from '../../session/model/app_status';
import { preloadScreen } from '../../session/screen_preload';
import { reviseBadgeText } from '../view/components/bottom_navigation_component';
import { changeRuleTarget, firstCheckTarget } from '../view/loading_view';
import { routerProvider } from './router_provider';
import { navigationHistoryProvider } from './start_location';

/**
 * Puts the app in a chosen state without the start-up calls: initialize does nothing, and set
 * builds from the initial status on each call, so fields given to an earlier set do not carry
 * over.
 */
class TestAppController extends AppController {
  override async initialize(): Promise<void> {}
  set(fields: ConstructorParameters<typeof AppStatus>[0]): void {
    this.state = AppStatus.initial().copyWith(fields ?? {});
  }
}

const exam = (id: number, slug: ExamSlug) => new Exam(id, slug, 200, [], null, slug, '');
const upsc = exam(1, 'upsccse');
const banking = exam(2, 'banking');
/**
 * The override of currentExamProvider watches this state, so writing another exam here rebuilds
 * the router as a change of the user's exam would.
 */
const testExam = stateProvider<Exam | null>(() => upsc);

/**
 * The shell's tests need screens, not these screens: the home and learn screens stand in as their title
 * under an app bar (the menu button on a tab's root, a back arrow above it). The real ones would load
 * the largest code of the app inside the test, cold, and call the network.
 */
vi.mock('../../home/view/home_view', async () => {
  // The placeholder is imported inside the factory because Vitest hoists vi.mock above the file's
  // own imports.
  const { PlaceholderScreen } = await import('../../global/components/placeholder_screen');
  return { default: () => <PlaceholderScreen title="HomeView" /> };
});
vi.mock('../../learn/view/learn_category_view', async () => {
  const { PlaceholderScreen } = await import('../../global/components/placeholder_screen');
  return { default: () => <PlaceholderScreen title="LearnCategoryView" /> };
});
vi.mock('../../learn/view/learn_list_view', async () => {
  const { PlaceholderScreen } = await import('../../global/components/placeholder_screen');
  return { default: () => <PlaceholderScreen title="Subject" /> };
});

// Their code in before the first draw: a screen that suspends is revealed only after React's pause for
// the fallback (300 ms), a wait per screen that adds up in every test here.
beforeAll(() =>
  Promise.all(['HomeView', 'LearnCategoryView', 'LearnListView', 'NotFoundView'].map(preloadScreen)),
);

/**
 * Held outside setUp, which replaces it on each call, so that a test can press the browser's back
 * button and read the current address.
 */
let history: MemoryHistory;

function setUp() {
  history = memoryHistory('/');
  const container = new Container({
    overrides: [
      overrideWith(appProvider, (ref: Ref) => new TestAppController(ref)),
      overrideWith(currentExamProvider, (ref) => ref.watch(testExam)),
      overrideWith(navigationHistoryProvider, () => history),
    ],
  });
  const app = container.controller(appProvider) as TestAppController;
  // router is a function because it reads the provider when called: after an exam change it gives
  // the new router, while a result kept from before stays the old one.
  return { container, app, router: () => container.read(routerProvider) };
}

/**
 * With these three fields set, and no forced sign-out, the redirect returns null and the user
 * stays at the location asked for.
 */
const signedIn = { isInitialized: true, isUserLoggedIn: true, isUserExamAdded: true };

// The recorder is shared by the tests of this file, so reports of an earlier test would otherwise
// be counted.
beforeEach(() => analyticsRecorder.clear());

describe('the redirect', () => {
  // The rows follow the order of the checks in appRedirect: before initialization nothing
  // redirects, even with a forced sign-out set; after it, the forced sign-out wins over the
  // missing exam, which is looked at last.
  it.each([
    ['start-up still running', { isInitialized: false, isForceLogout: true }, 'quiz'],
    ['forced sign-out', { isInitialized: true, isForceLogout: true, isUserLoggedIn: true }, 'welcome'],
    ['signed in without an exam', { isInitialized: true, isUserLoggedIn: true }, 'selectexam'],
    ['signed in with an exam', signedIn, 'quiz'],
  ])('%s', (_, status, landsOn) => {
    const { app, router } = setUp();
    app.set(status);
    router().goNamed('practice');
    router().pushNamed('quiz');
    // Runs the redirect again over the open stacks, which is also what the router does when the
    // app state changes.
    router().refresh();
    // The shell is a single page on the root stack. With it on top, no root screen covers the
    // tabs, so the result is read as "practice", the tab opened first; otherwise the name of the
    // top root screen is compared.
    expect(router().stacks.root.at(-1)?.name === SHELL ? 'practice' : router().stacks.root.at(-1)?.name).toBe(
      landsOn,
    );
  });

  it('reports a screen view on every run, also when only the app state changes', async () => {
    // The screen views that earlier tests started land one tick after them: that tick passes first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    analyticsRecorder.clear();
    // Switched on after the wait above, because a timeout set under fake timers does not fire
    // until a test advances them.
    vi.useFakeTimers();
    const { app, router } = setUp();
    router();
    app.set(signedIn);
    // signedIn is spread in again because set starts from the initial status; without it this
    // would also sign the user out.
    app.set({ ...signedIn, isDarkMode: true });
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    const views = analyticsRecorder.reports.filter((r) => r.kind === 'screen_view').map((r) => r.name);
    // One report comes from the router's first location and one from each of the two state
    // changes. The redirect returns null for all three, so the path stays "/loader".
    expect(views).toEqual(['/loader', '/loader', '/loader']);
  });

  it('logout from a screen above the shell lands on the welcome screen', () => {
    const { app, router } = setUp();
    app.set(signedIn);
    router().goNamed('home');
    router().pushNamed('account');
    app.set({ ...signedIn, isForceLogout: true });
    // The root stack is replaced as a whole: the shell under the account screen goes too, leaving
    // no signed-in page to go back to.
    expect(router().stacks.root.map((p) => p.name)).toEqual(['welcome']);
  });
});

describe('the router follows the current exam', () => {
  it('has five tabs with mains for upsccse and four for the others', () => {
    const { container, router } = setUp();
    expect(router().table.has('upscmainslist')).toBe(true);
    container.controller(testExam).state = banking;
    expect(router().table.has('upscmainslist')).toBe(false);
    // Tab numbers have no gaps: with mains they are home 0, learn 1, practice 2, mains 3, revise
    // 4; without mains, revise moves down to 3.
    expect(router().table.get('revise').tab).toBe(3);
  });

  it('keeps the open screens when the same exam comes back, and drops every stack on a change', () => {
    const { container, app, router } = setUp();
    app.set(signedIn);
    const first = router();
    first.goNamed('learnlist', { params: { learncategoryid: '3' } });
    // testExam already holds this very object, so the write is no change and the router, with the
    // subject opened above, is kept.
    container.controller(testExam).state = upsc;
    expect(router()).toBe(first);
    container.controller(testExam).state = banking;
    expect(router()).not.toBe(first);
    expect(router().stacks.root.map((p) => p.name)).toEqual(['loader']);
    // The new router starts at INITIAL_LOCATION and writes it to the same history, so the address
    // no longer names the subject opened under the old exam.
    expect(history.location).toBe('/loader');
  });
});

describe('the loading screen', () => {
  // null means that the rule sends the user nowhere. The two rules can differ for one state: with
  // start-up done and nobody signed in, the first check gives "welcome" and the change rule
  // "home".
  it.each([
    [{ isInitialized: false }, null, null],
    [{ isInitialized: true, isUserLoggedIn: false }, 'welcome', 'home'],
    [{ isInitialized: true, isUserLoggedIn: true }, 'home', 'home'],
    [{ isInitialized: true, isUserOffline: true }, 'welcome', null],
  ])('%o: first check %s, change rule %s', (fields, first, change) => {
    const status = AppStatus.initial().copyWith(fields);
    expect(firstCheckTarget(status)).toBe(first);
    expect(changeRuleTarget(status)).toBe(change);
  });
});

describe('the Revise badge', () => {
  // Counts up to 99 are shown as they are and larger ones as "99+"; zero gives null rather than
  // the text "0".
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i cards ready: %s', (count, text) => {
    expect(reviseBadgeText(count)).toBe(text);
  });
});

describe('the shell on screen', () => {
  // The attribute sits on the document element, outside the tree React unmounts, so it has to be
  // taken off by hand to keep one test's theme out of the next.
  afterEach(() => {
    document.documentElement.removeAttribute('data-theme');
  });

  async function renderShell(slug: ExamSlug) {
    const { App } = await import('../view/app');
    const { ProviderScope } = await import('../../core/state/react');
    const s = setUp();
    // The exam is chosen before the router is first read, so the shell is drawn with the right set
    // of tabs from the start.
    s.container.controller(testExam).state = slug === 'upsccse' ? upsc : banking;
    s.app.set(signedIn);
    // The badge shows the first of the two counts, hence the 7 expected on the Revise tab.
    s.container.controller(cardCountProvider).state = new CardsCount(7, 9);
    render(
      <ProviderScope container={s.container}>
        <App />
      </ProviderScope>,
    );
    // The router starts on the loading screen, so the move to home is made here; act lets React
    // finish drawing it before the test goes on.
    act(() => s.router().goNamed('home'));
    return s;
  }

  // textContent joins the badge and the label, so "7Revise" is the badge 7 followed by the tab's
  // name. The third tab reads Prelims for upsccse and Practice for banking.
  it.each([
    ['upsccse', ['Home', 'Learn', 'Prelims', 'Mains', '7Revise']],
    ['banking', ['Home', 'Learn', 'Practice', '7Revise']],
  ] as const)('%s shows its tabs', async (slug, tabs) => {
    await renderShell(slug);
    const bar = await screen.findByRole('navigation', { name: 'Main' });
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(tabs);
  });

  it('closes the side menu when something else moves the navigation, such as a notification tap', async () => {
    const s = await renderShell('banking');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Open menu' }));
    expect(await screen.findByRole('dialog', { name: 'Menu' })).toBeVisible();
    // The router is moved directly, with no click inside the menu, so the menu has to notice the
    // navigation by itself.
    act(() => s.router().pushNamed('leaderboard'));
    // Closed, not only hidden with the shell under the new screen.
    await waitFor(() => expect(document.querySelector('dialog')?.open).toBe(false));
  });

  it('keeps a tab screen under a pushed one, and the back button pops within the tab', async () => {
    const s = await renderShell('banking');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Learn' }));
    const learn = await screen.findByRole('heading', { name: 'Learn', level: 1 });
    act(() => s.router().pushNamed('learnlist', { params: { learncategoryid: '5' } }));
    // The subject, pushed over the tab's root, has a back arrow where the root has the menu button.
    expect(await screen.findByRole('heading', { name: 'Subject', level: 1 })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    // toBeVisible also looks at the styles of the ancestors, so a heading that is still mounted
    // but hidden counts as not visible.
    expect(learn).not.toBeVisible();
    // This goes back through the history, as the browser's button does, so it also checks that the
    // router follows a move it did not start.
    act(() => history.userBack());
    expect(await screen.findByRole('button', { name: 'Open menu' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The same screen, kept mounted under the one above it, not a new one.
    expect(screen.getByRole('heading', { name: 'Learn', level: 1 })).toBe(learn);
    expect(learn).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Home' }));
    expect(await screen.findByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
  });
});

describe('the drawer', () => {
  it('"Home" replaces the location, other rows push above it; the version line fills in', async () => {
    const { default: DrawerMain } = await import('../view/components/drawer_main');
    const { ProviderScope } = await import('../../core/state/react');
    const { NavigationScope } = await import('../../core/nav/react');
    const s = setUp();
    s.app.set(signedIn);
    const router = s.router();
    router.goNamed('home');
    // The drawer's open state belongs to the caller. A plain variable does not make React draw
    // again, so after it is set back to true the test calls rerender with a fresh view().
    let open = true;
    const view = () => (
      <ProviderScope container={s.container}>
        <NavigationScope navigation={router}>
          <DrawerMain open={open} onOpenChange={(o) => (open = o)} />
        </NavigationScope>
      </ProviderScope>
    );
    const { rerender } = render(view());
    const user = userEvent.setup();
    // Testing Library collapses runs of spaces by default; this normalizer returns the text
    // unchanged so that the two spaces after "Version:" can match.
    expect(await screen.findByText('Version:  v1.0.0', { normalizer: (t) => t })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Coins' }));
    expect(open).toBe(false);
    // The coins screen lies above the shell, which stays on the stack under it.
    expect(router.stacks.root.map((p) => p.name)).toEqual([SHELL, 'cointransaction']);
    open = true;
    rerender(view());
    await user.click(screen.getByRole('button', { name: 'Home' }));
    expect(router.stacks.root.map((p) => p.name)).toEqual([SHELL]);
    // The home tab is left with its root screen alone, so the row resets the location instead of
    // adding a second home page.
    expect(router.stacks.tabs[0]?.map((p) => p.name)).toEqual(['home']);
  });
});

describe('an unknown location', () => {
  it('shows the not-found screen, which leads home', async () => {
    const { App } = await import('../view/app');
    const { ProviderScope } = await import('../../core/state/react');
    const s = setUp();
    s.app.set(signedIn);
    render(
      <ProviderScope container={s.container}>
        <App />
      </ProviderScope>,
    );
    // No route has this path, so the router falls back to its notFound match and shows that screen
    // with a button to home.
    act(() => s.router().go('/no/such/screen/here/at/all'));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Go to home' }));
    expect(await screen.findByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
  });
});
