/*
 * Builds one Playwright test per entry of `STATES` and scans the screen it reaches with axe, first
 * in the light theme and then in the dark one. The helpers at the top sign in a known account and
 * stop once a given screen is showing; the entries call them and then click on to the exact state.
 * Further entries come from functions that group the account area, performance and result screens
 * around a shared opening step. The loop over `STATES` runs while the module loads, so the list
 * must be complete before it. Inside a test the order is fixed: theme set to light, state reached,
 * then theme, settling and scan once per theme.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  API,
  expect,
  offerForcedUpdate,
  runClockUntilVisible,
  settle,
  showColorScheme,
  signIn,
  submitFirstAttempt,
  test,
} from './support';

/**
 * A screen state the accessibility sweep checks: `reach` brings a fresh page (signed out, nothing stored)
 * to it, in the light theme. Each state is checked in the light and the dark theme and must show no
 * WCAG 2.2 AA violation.
 * A feature adds its screens by appending entries to `STATES`.
 */
interface SweepState {
  /**
   * Becomes part of the test's title. It must be unique in the list, because Playwright refuses
   * two tests with the same full title in a file and the describe around each test adds no title.
   */
  name: string;
  /**
   * The scan follows as soon as this resolves, so an entry should end by waiting for something
   * that only its target screen shows. A step that merely clicks may leave the previous screen to
   * be scanned.
   */
  reach: (page: Page) => Promise<void>;
  /** Why the state cannot be reached or checked yet; the test is then reported as still to be fixed. */
  pending?: string;
  /** The instant the state is reached at, for a state that only some dates show (see e2e/support.ts). */
  now?: string;
}

/** Signs in with an exam chosen and waits for the home tab. */
async function openShell(page: Page): Promise<void> {
  await signIn(page, 'ravi@vestaro.test', 'ravi1234');
  // `signIn` does not itself wait for success (the wrong-password state uses it too), so the
  // navigation bar is the sign that the session has begun.
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  // The locator is strict: this also fails if the screen shows two headings of level 1.
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}

/** Signs in the UPSC CSE user and opens the learn tab. */
async function openLearn(page: Page): Promise<void> {
  await signIn(page, 'asha@vestaro.test', 'asha1234');
  // The pattern accepts a name with more text around the word, and the search inside the
  // navigation bar keeps out buttons of the same name in the page's content.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /Learn/ }).click();
  await expect(page.getByRole('heading', { name: 'Learn', level: 1 })).toBeVisible();
}

/** Signs in a UPSC CSE candidate and opens the Mains tab, and with `feed` the first question's answers. */
function openMainsFeed(feed: boolean) {
  // Returns the step instead of running it, so that a call can stand directly as an entry's
  // `reach`, while entries that go further run it themselves with `openMainsFeed(true)(page)`.
  return async (page: Page): Promise<void> => {
    await signIn(page, 'asha@vestaro.test', 'asha1234');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /Mains/ }).click();
    // The question is found by the start of its text, as the button's name goes on after these
    // words.
    const first = page.getByRole('button', { name: /^Discuss the role of the Permanent Settlement/ });
    await expect(first).toBeVisible();
    // The question list is the target here; the lines below leave it for the answers.
    if (!feed) return;
    await first.click();
    // The count comes before the loader check below. A check for zero loaders passes at once on a
    // screen that has not drawn its answers yet.
    await expect(page.getByRole('article')).toHaveCount(3);
    await expect(page.getByRole('progressbar', { name: 'Loading page' })).toHaveCount(0);
  };
}

/** The syllabus tracker of the banking account, opened by its address (the home card is not built yet). */
async function openTracker(page: Page): Promise<void> {
  await openShell(page);
  // This is a full page load, not a move inside the app. `openShell` has already seen the
  // navigation bar, so the load does not cut off a sign-in under way.
  await page.goto('/syllabustracker');
  await expect(page.getByRole('heading', { name: 'Syllabus Tracker' })).toBeVisible();
}

/** Signs in and opens a test's information screen by its address. */
async function openTestInfo(page: Page, email: string, password: string, testId: number): Promise<void> {
  await signIn(page, email, password);
  // Waits up to 15 seconds, where Playwright's own default for an assertion is 5. The sign-in must
  // be through before the next line loads the page anew.
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible({ timeout: 15_000 });
  await page.goto(`/practice/testinfo/${testId}`);
  await expect(page.getByRole('button', { name: 'START TEST!' })).toBeVisible();
}

/** Opens a test and starts it; the loader has gone. */
async function openQuiz(page: Page, email: string, password: string, testId: number): Promise<void> {
  await openTestInfo(page, email, password, testId);
  await page.getByRole('button', { name: 'START TEST!' }).click();
  // Without `exact` the text is matched as a substring, so "Q. 1" would also match "Q. 10" and the
  // strict locator would fail on a long test.
  await expect(page.getByText('Q. 1', { exact: true })).toBeVisible();
  // Checked after the question is visible, since a count of zero would also hold in the moment
  // before the loader appears.
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
}

/** The Revise tab of the UPSC account, which has cards due. */
async function openRevise(page: Page): Promise<void> {
  await signIn(page, 'asha@vestaro.test', 'asha1234');
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: /Revise/ })
    .click();
  await expect(page.getByRole('button', { name: 'START REVISION' })).toBeVisible();
}

/**
 * The spread calls and `openMainsFeed` run while this array is built. `performanceStates` and
 * `resultStates` stand below the loop that uses the list, which works only because function
 * declarations are hoisted; as `const` arrow functions they would throw here.
 */
const STATES: SweepState[] = [
  {
    name: 'loading',
    reach: async (page) => {
      // The exam list never answers, so start-up stays on the loading screen.
      await page.route(`${API}/api/exam**`, () => {});
      // The route is set before this first load, otherwise the request could be answered before
      // the handler exists. The handler neither fulfils, continues nor aborts, so the request
      // stays open.
      await page.goto('/');
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    },
  },
  {
    name: 'loading after an offline start-up',
    reach: async (page) => {
      // A normal sign-in comes first, so that the reload starts with a stored session. Only then
      // is the user request cut off; set earlier, the route could disturb the sign-in itself.
      await openShell(page);
      await page.route(`${API}/api/user/me`, (route) => route.abort('internetdisconnected'));
      await page.reload();
      await runClockUntilVisible(page, page.getByRole('button', { name: 'Try again' }));
    },
  },
  {
    name: "the app's code did not arrive",
    reach: async (page) => {
      // The shell has to load once with its code intact before the route is added. The reload then
      // asks for the script again, because Playwright turns off the HTTP cache while a route is
      // active.
      await openShell(page);
      // The star stands for the part of the file name that varies between builds. Aborting gives
      // the page a network failure without any response, in contrast to the next entry.
      await page.route('**/assets/after_login-*.js', (route) => route.abort('connectionreset'));
      await page.reload();
      await runClockUntilVisible(page, page.getByRole('alertdialog'));
    },
  },
  {
    name: "the app's code is of an older build",
    reach: async (page) => {
      await openShell(page);
      // Here the server does answer, with a 404. The app tells this apart from a broken connection
      // and offers a button to reload.
      await page.route('**/assets/after_login-*.js', (route) => route.fulfill({ status: 404 }));
      await page.reload();
      await runClockUntilVisible(page, page.getByRole('button', { name: 'Reload' }));
    },
  },
  {
    name: 'welcome',
    reach: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'SIGN IN WITH EMAIL' })).toBeVisible();
    },
  },
  {
    name: 'sign-in with an error',
    reach: async (page) => {
      await signIn(page, 'ravi@vestaro.test', 'wrongpass1');
      // Waits for text inside the status element rather than for the element, which may be on the
      // page while it is still empty.
      await expect(page.getByRole('status')).not.toBeEmpty();
    },
  },
  {
    name: 'sign-up',
    reach: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Create a New Account Using Email' }).click();
      await expect(page.getByLabel('Confirm password', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'exam selection',
    reach: async (page) => {
      // This account lands on the exam selection after sign-in, unlike the accounts that the tab
      // screens use, so it must not be swapped for one of those.
      await signIn(page, 'neha@vestaro.test', 'neha1234');
      await expect(page.getByRole('button', { name: 'Proceed' })).toBeVisible();
    },
  },
  {
    name: 'exam selection sheet',
    reach: async (page) => {
      await signIn(page, 'neha@vestaro.test', 'neha1234');
      await page.getByRole('button', { name: 'Proceed' }).click();
      await expect(page.getByRole('button', { name: /UPSC CSE Exam/ })).toBeVisible();
    },
  },
  { name: 'tab shell', reach: openShell },
  {
    name: 'drawer',
    reach: async (page) => {
      await openShell(page);
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    },
  },
  {
    name: 'the notification pre-prompt over the update prompt',
    reach: async (page) => {
      // A forced update at a first sign-in on a browser whose permission is still to be asked.
      await offerForcedUpdate(page.request);
      // An init script runs in a new document before the page's own scripts, so it has to be added
      // before `signIn` loads the app. `Notification.permission` is read-only and cannot be
      // assigned, hence the getter defined over it.
      await page.addInitScript(() =>
        Object.defineProperty(Notification, 'permission', { get: () => 'default' }),
      );
      await signIn(page, 'asha@vestaro.test', 'asha1234');
      await expect(page.getByRole('dialog', { name: 'Get Notified Of Daily Contents' })).toBeVisible();
      // Counts by CSS selector, not by role: `getByRole` leaves out elements hidden from assistive
      // technology, which a dialog lying under another may be. Both dialogs must be in the page
      // for this state.
      await expect(page.locator('[role="dialog"]')).toHaveCount(2);
    },
  },
  {
    name: 'home with its cards',
    reach: async (page) => {
      await signIn(page, 'asha@vestaro.test', 'asha1234');
      await expect(
        page.getByRole('region', { name: 'Home cards' }).getByRole('heading', { name: 'Latest Tests' }),
      ).toBeVisible();
    },
  },
  {
    name: 'learn tab',
    reach: async (page) => {
      await openLearn(page);
      // The region can hold several buttons, and a strict locator fails on more than one match,
      // hence `first()`. A visible button shows that the notes have arrived, not just their
      // heading.
      await expect(
        page.getByRole('region', { name: "Today's Notes" }).getByRole('button').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'learn search results',
    reach: async (page) => {
      await openLearn(page);
      const field = page.getByRole('searchbox', { name: 'Search for current affairs, notes, etc.' });
      await field.fill('india');
      // The search is sent with the Enter key; filling the field alone is not relied on.
      await field.press('Enter');
      await expect(page.getByRole('region', { name: 'Current Affairs', exact: true })).toBeVisible();
    },
  },
  {
    name: 'subject with its notes',
    reach: async (page) => {
      await openLearn(page);
      // A plain name is matched as a substring, so without `exact` a longer one such as "Indian
      // Polity The Preamble", used by the next entry, would match too.
      await page.getByRole('button', { name: 'Indian Polity', exact: true }).click();
      await expect(page.getByTestId('quick-note-list').getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'reading page',
    reach: async (page) => {
      await openLearn(page);
      await page.getByRole('button', { name: 'Indian Polity', exact: true }).click();
      await page.getByRole('button', { name: /^Indian Polity The Preamble/ }).click();
      // Waiting for a picture, not only for the article, makes sure that the body of the note is
      // part of the scan.
      await expect(page.locator('article img').first()).toBeVisible();
    },
  },
  {
    name: 'lecture videos tab',
    reach: async (page) => {
      await openLearn(page);
      await page.getByRole('button', { name: 'Indian Polity', exact: true }).click();
      await page.getByRole('tab', { name: 'Video Lectures' }).click();
      await expect(page.getByTestId('lecture-video-list').getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'lecture page',
    reach: async (page) => {
      await openLearn(page);
      await page.getByRole('button', { name: 'Indian Polity', exact: true }).click();
      await page.getByRole('tab', { name: 'Video Lectures' }).click();
      await page.getByRole('button', { name: /^Preamble and the Basic Structure/ }).click();
      await expect(page.getByRole('button', { name: 'Full screen' })).toBeVisible();
      // The player's button and the text below it are awaited separately, as the one being there
      // does not prove the other.
      await expect(page.getByText('View More...')).toBeVisible();
    },
  },
  {
    name: 'current affairs, daily tab',
    reach: async (page) => {
      await openLearn(page);
      await page.getByRole('button', { name: 'Current Affairs', exact: true }).click();
      await expect(page.getByTestId('daily-current-affair-list').getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'current affairs, swipe reader',
    reach: async (page) => {
      await openLearn(page);
      await page.getByRole('button', { name: 'Current Affairs', exact: true }).click();
      // The button pressed before this opens the section on its daily list; the tab of the same
      // name then leads to the list whose items open in the swipe reader.
      await page.getByRole('tab', { name: 'Current Affairs' }).click();
      await page.getByTestId('current-affair-list').getByRole('button').first().click();
      await expect(page.getByTestId('post-pages').locator('img').first()).toBeVisible();
    },
  },
  {
    name: 'syllabus tracker, rows open',
    reach: async (page) => {
      await openTracker(page);
      // The comma in the pattern ends the subject's title; the rest of the row's name is left
      // open, so the test does not depend on it.
      await page.getByRole('button', { name: /^Quantitative Aptitude,/ }).click();
      await page.getByRole('button', { name: /^Arithmetic,/ }).click();
      // `force` skips Playwright's checks that the element can be acted on, among them that no
      // other element would receive the click. The next checkbox is clicked with those checks in
      // place.
      await page.getByRole('checkbox', { name: 'Completed: Percentages' }).click({ force: true });
      await page.getByRole('checkbox', { name: 'Completed: Successive change' }).click();
      await expect(page.getByRole('checkbox', { name: 'Completed: Successive change' })).toBeChecked();
    },
  },
  {
    name: 'syllabus tracker, edit mode and menu',
    reach: async (page) => {
      await openTracker(page);
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: 'Enable Edit Mode' }).click();
      await page.getByRole('button', { name: 'ADD NEW SUBJECT' }).click();
      // The menu is opened a second time because the item chosen in it has changed: it now reads
      // "Disable Edit Mode", which proves that edit mode is on and puts the open menu into the
      // scan.
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(page.getByRole('menuitem', { name: 'Disable Edit Mode' })).toBeVisible();
    },
  },
  {
    name: 'syllabus tracker, new category',
    reach: async (page) => {
      await openTracker(page);
      // `exact` matters once the form opens, since "Add New Category" contains this name as well.
      await page.getByRole('button', { name: 'Add New', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Add New Category' })).toBeVisible();
    },
  },
  {
    name: 'leaderboard',
    reach: async (page) => {
      await signIn(page, 'asha@vestaro.test', 'asha1234');
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Leaderboard' }).click();
      // There may be more than one list called "Ranks", so only the first is counted. Its ten rows
      // show that the ranks have loaded.
      await expect(page.getByRole('list', { name: 'Ranks' }).first().getByRole('listitem')).toHaveCount(10);
    },
  },
  {
    name: 'leaderboard with a board that failed',
    reach: async (page) => {
      // Only the daily board is refused; the route leaves the other requests of the leaderboard
      // alone. The body carries a `message`, so the app has a server text to work with.
      await page.route(`${API}/api/leaderboard/daily`, (route) =>
        route.fulfill({ status: 404, json: { message: 'Daily ranks are being counted' } }),
      );
      await signIn(page, 'ravi@vestaro.test', 'ravi1234');
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Leaderboard' }).click();
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    },
  },
  {
    name: 'test information, bilingual',
    reach: async (page) => {
      await openTestInfo(page, 'asha@vestaro.test', 'asha1234', 1001);
    },
  },
  {
    name: 'quiz, list style with a choice and a written answer',
    reach: async (page) => {
      await openQuiz(page, 'asha@vestaro.test', 'asha1234', 1004);
      await page.getByLabel('Enter Your Answer Here').first().fill('Kosi');
      // The option is found by the letter its name starts with. The search stays inside the region
      // of question 2, because other questions have an option C too.
      await page.getByRole('region', { name: 'Question 2' }).getByRole('button', { name: /^C/ }).click();
    },
  },
  {
    name: 'quiz, paged style',
    reach: async (page) => {
      await openQuiz(page, 'ravi@vestaro.test', 'ravi1234', 2002);
      await page.getByRole('region', { name: 'Question 1' }).getByRole('button', { name: /^B/ }).click();
      await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    },
  },
  {
    name: 'quiz exit confirmation',
    reach: async (page) => {
      await openQuiz(page, 'asha@vestaro.test', 'asha1234', 1004);
      await page.getByRole('button', { name: 'Exit the test' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'practice with search results',
    reach: async (page) => {
      await signIn(page, 'asha@vestaro.test', 'asha1234');
      await page
        .getByRole('navigation', { name: 'Main' })
        .getByRole('button', { name: /Prelims/ })
        .click();
      const box = page.getByRole('searchbox', { name: 'Search for test and question topics' });
      await box.fill('constitution');
      await box.press('Enter');
      // This button comes with the results, so it marks the end of the search.
      await expect(page.getByRole('button', { name: 'Load More...' })).toBeVisible();
    },
  },
  {
    name: 'test list',
    // Mid-month: tomorrow's quiz, not open yet, heads this month's list.
    now: '2027-03-17T12:00:00+05:30',
    reach: async (page) => {
      await signIn(page, 'asha@vestaro.test', 'asha1234');
      await page
        .getByRole('navigation', { name: 'Main' })
        .getByRole('button', { name: /Prelims/ })
        .click();
      await page.getByRole('button', { name: /UPSC Daily Quiz/ }).click();
      // The text is looked for in the first tab panel only, and it depends on the fixed instant
      // above. On another date the list may hold no test that is still closed.
      await expect(page.getByRole('tabpanel').first().getByText('Not Available ->')).toBeVisible();
    },
  },
  {
    name: 'revise tab',
    reach: async (page) => {
      await openRevise(page);
    },
  },
  {
    name: 'card revision, question card with its options and answer',
    reach: async (page) => {
      await openRevise(page);
      await page.getByRole('button', { name: 'START REVISION' }).click();
      await page.getByRole('button', { name: 'Show Answer' }).click();
      // Grading the first card brings up the next one, and that second card is the question card
      // this state is about. The order of the due cards therefore matters to the steps below.
      await page.getByRole('button', { name: 'EASY' }).click();
      await page.getByRole('button', { name: 'Show options' }).click();
      await page.getByRole('button', { name: 'Show Answer' }).click();
      await expect(page.getByRole('region', { name: 'Answer' })).toContainText('Correct Answer:');
    },
  },
  {
    name: 'add cards',
    reach: async (page) => {
      await openRevise(page);
      await page.getByRole('button', { name: 'ADD CARDS' }).click();
      await expect(page.getByRole('button', { name: 'ADD CARD' })).toBeVisible();
    },
  },
  {
    name: 'not found',
    reach: async (page) => {
      await openShell(page);
      await page.goto('/no-such-page');
      await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    },
  },
  ...accountAreaStates(),
  ...performanceStates(),
  ...resultStates(),
  { name: 'mains question list', reach: openMainsFeed(false) },
  {
    name: 'mains subject filter',
    reach: async (page) => {
      await openMainsFeed(false)(page);
      await page.getByRole('button', { name: 'Filter by subject' }).click();
      await expect(page.getByRole('dialog', { name: 'Filter by subject' })).toBeVisible();
    },
  },
  { name: 'mains answer feed', reach: openMainsFeed(true) },
  {
    name: 'mains comments',
    reach: async (page) => {
      await openMainsFeed(true)(page);
      // The button's name carries the number of comments. The dialog must then list the same two,
      // so the comments have loaded before the scan.
      await page.getByRole('button', { name: 'Comments, 2' }).click();
      await expect(page.getByRole('dialog', { name: 'Comments' }).getByRole('listitem')).toHaveCount(2);
    },
  },
  {
    name: 'mains page viewer',
    reach: async (page) => {
      await openMainsFeed(true)(page);
      await page.getByRole('button', { name: 'Open page 1' }).first().click();
      // The class comes from the lightbox library and marks the slide in view. A plain search for
      // images could also match neighbouring slides.
      await expect(page.locator('.yarl__slide_current img')).toBeVisible();
    },
  },
  {
    name: 'mains add answer',
    reach: async (page) => {
      await openMainsFeed(true)(page);
      await page.getByRole('button', { name: 'ADD ANSWER' }).click();
      await expect(page.getByRole('button', { name: 'SUBMIT ANSWER!' })).toBeVisible();
    },
  },
];

/** The account area: each screen reached from the side menu of a signed-in user with coins. */
function accountAreaStates(): SweepState[] {
  // Returns right after the click on the row, without waiting for the screen. The callers wait
  // themselves, through an assertion or through the next click, which waits for its target.
  const fromMenu = async (page: Page, row: string) => {
    await signIn(page, 'asha@vestaro.test', 'asha1234');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: row }).click();
  };
  return [
    {
      name: 'account with a rule text and the sign-out shown',
      reach: async (page) => {
        await fromMenu(page, 'Account');
        // The space in "a b" breaks the rule for user names, so pressing Update makes the rule's
        // text appear under the field.
        await page.getByLabel('Username', { exact: true }).fill('a b');
        await page.getByRole('button', { name: 'Update' }).click();
        await page.getByRole('button', { name: 'Other Options' }).click();
        await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
      },
    },
    {
      name: 'change password with an error',
      reach: async (page) => {
        await fromMenu(page, 'Account');
        await page.getByRole('button', { name: 'Change password' }).click();
        // Both password fields are still empty here, which is enough for the form to show an
        // error.
        await page.getByRole('button', { name: 'Update' }).click();
        await expect(page.getByRole('alert')).toBeVisible();
      },
    },
    {
      name: 'contact us',
      reach: async (page) => {
        await fromMenu(page, 'Contact Us');
        await expect(page.getByLabel('Email:')).toHaveValue('asha@vestaro.test');
      },
    },
    {
      name: 'coin ledger',
      reach: async (page) => {
        await fromMenu(page, 'Coins');
        // This amount belongs to a row of the ledger, so seeing it means that the transactions
        // have arrived and not just the frame of the screen.
        await expect(page.getByText('-160')).toBeVisible();
      },
    },
    {
      name: 'coin information',
      reach: async (page) => {
        await fromMenu(page, 'Coins');
        await page.getByRole('button', { name: 'Know More' }).click();
        await expect(page.getByRole('dialog', { name: 'COINS INFORMATION' })).toBeVisible();
      },
    },
    {
      name: 'invitation',
      reach: async (page) => {
        await fromMenu(page, 'Coins');
        await page.getByRole('button', { name: 'Know More' }).click();
        await page.getByRole('button', { name: 'INVITE NOW >>' }).click();
        // The button takes its name from the link it shows, so a name containing "referrer" means
        // that the link has been made.
        await expect(page.getByRole('button', { name: /referrer/ })).toBeVisible();
      },
    },
  ];
}

/**
 * Scans the page as it stands and returns one readable text per broken rule, or an empty list. The
 * tags cover levels A and AA of WCAG 2.0 to 2.2, and also axe's best-practice rules, so a test can
 * fail on a finding that is not a WCAG criterion.
 */
async function violations(page: Page): Promise<string[]> {
  // The scan sees a single moment. An element caught halfway through a fade would be measured with
  // the wrong contrast, so this has to come first.
  await settle(page);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  // A rule broken by two elements gives one text of at least three lines: the rule's id and help,
  // then per element an indented selector with its failure summary.
  return results.violations.map(
    (v) =>
      `${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}: ${n.failureSummary}`).join('\n')}`,
  );
}

// Each state is reached once in the light theme, checked, then switched to the dark theme (the app
// follows the system's setting while the user has made no choice) and checked again.
for (const state of STATES) {
  // `test.use` applies to the whole group it is called in. This describe keeps one state's `now`
  // from setting the clock of the other tests in the file.
  test.describe(() => {
    if (state.now) test.use({ now: state.now });
    test(`${state.name} has no accessibility violations, light and dark`, async ({ page }) => {
      // Comes before `reach`, so a pending state costs no sign-in and cannot fail on the way. The
      // test is against `undefined`, so an empty reason would still count as pending.
      test.fixme(state.pending !== undefined, state.pending);
      // Set before the page is first loaded, so the app starts in the light theme whatever the
      // system of the machine is set to.
      await page.emulateMedia({ colorScheme: 'light' });
      await state.reach(page);
      for (const colorScheme of ['light', 'dark'] as const) {
        await test.step(colorScheme, async () => {
          await showColorScheme(page, colorScheme);
          const found = await violations(page);
          // Comparing with an empty list prints the findings when it fails, and the message
          // repeats them under the theme's name. A failure throws, so the dark theme is not
          // checked after a failing light one.
          expect(found, `${colorScheme}:\n${found.join('\n')}`).toEqual([]);
        });
      }
    });
  });
}

/** The performance screen of a candidate with past results: each tab, with its sheet or open rows. */
function performanceStates(): SweepState[] {
  // Opens the screen on the given tab and returns that tab's panel, so that callers can search
  // inside it.
  const open = async (page: Page, tab: string) => {
    await signIn(page, 'asha@vestaro.test', 'asha1234');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Marks Analysis' }).click();
    // The score appears only with the results loaded. The loader count comes after it, since zero
    // loaders would also be true before loading has begun.
    await expect(page.getByText('122.03 out of 200')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await page.getByRole('tab', { name: tab }).click();
    return page.getByRole('tabpanel', { name: tab });
  };
  // `open` resolves to a locator while `reach` must resolve to nothing, so the first entry drops
  // the value with an empty `then`.
  return [
    { name: 'performance highlights', reach: (page) => open(page, 'HIGHLIGHTS').then(() => {}) },
    {
      name: 'performance test results',
      reach: async (page) => {
        const panel = await open(page, 'TEST RESULTS');
        await expect(panel.getByRole('region', { name: 'March 2024' })).toBeVisible();
      },
    },
    {
      name: 'performance marks analysis with its sheet',
      reach: async (page) => {
        const panel = await open(page, 'MARKS ANALYSIS');
        await panel.getByRole('button', { name: 'UPSC Daily Quiz' }).click();
        // The sheet is looked up on the page and not in the panel, as a dialog need not be drawn
        // inside the element that opened it.
        await expect(page.getByRole('dialog', { name: 'Select Subject' })).toBeVisible();
      },
    },
    {
      name: 'performance sections open',
      reach: async (page) => {
        const panel = await open(page, 'SECTIONAL ANALYSIS');
        await panel.getByRole('button', { name: /^Indian Polity/ }).click();
        // The topic row lies inside the subject opened just before, so the two clicks cannot
        // change places.
        await panel.getByRole('button', { name: /^Parliament/ }).click();
        await expect(panel.getByText('Parliament and its Committees')).toBeVisible();
      },
    },
  ];
}

/**
 * Both states need a finished attempt at test 1001. The shared step submits it before signing in
 * and then opens the result by its address.
 */
function resultStates(): SweepState[] {
  const openResult = async (page: Page) => {
    await submitFirstAttempt(page);
    await signIn(page, 'asha@vestaro.test', 'asha1234');
    // The next line reloads the app at another address, so the sign-in has to be complete by now.
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    await page.goto('/practice/testresult/1001');
    await expect(page.getByRole('button', { name: /Attempt Next Test/ })).toBeVisible();
  };
  return [
    { name: 'test result marks', reach: openResult },
    {
      name: 'test result solutions',
      reach: async (page) => {
        await openResult(page);
        await page.getByRole('button', { name: 'Question 2, not attempted' }).click();
        // Being in the viewport is more than being visible to Playwright: it proves that choosing
        // the question scrolled its solution into view.
        await expect(page.getByRole('region', { name: 'Solution 2' })).toBeInViewport();
      },
    },
  ];
}
