/*
 * Runs a table of screens against a fake API and web site, twice per row: once with the row's
 * reads answered by a malformed page, once with good answers. Both runs go through the same steps,
 * so the content a good load brings can be demanded in one test and its absence in the other. The
 * faults are set over HTTP on the fake server, and its log then tells whether the app really met
 * them. A last test compares the fake servers' GET routes with the paths in the table, so a new
 * read needs a row or a place in the list of exceptions.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { createFakeServers } from '../fake-api/app';
import {
  ACCOUNTS,
  API,
  expect,
  expectHome,
  signIn,
  submitFirstAttempt,
  tabs,
  test,
  UPSC_TABS,
} from './support';

/**
 * A malformed answer with status 200 (an error page where JSON was due) on the reads of every screen:
 * each screen's loading ends and it shows what it shows for a failed load. A read that answers this way
 * cannot be decoded; the screen must still never wait for it.
 */
const MALFORMED = '<!doctype html><title>Service Unavailable</title><p>Please try again later.</p>';
/**
 * Doubles as the default text of `said` and as the message that must be absent at the end of every
 * run without a break.
 */
const LOAD_FAILED = 'Some error occurred';

/**
 * One row, run in this order: sign-in, `before`, the break, `reach`, then `failed` and `loaded`.
 * With `breaksSignIn` the break comes first and `before` is not run at all, so a row cannot use
 * both.
 */
interface FailedLoad {
  /**
   * Part of the title of both tests made from the row. It has to differ from row to row, since
   * Playwright refuses two tests of the same title in one file.
   */
  screen: string;
  /**
   * Key of the account that signs in; the account decides what follows the sign-in, as with the
   * row that lands on exam selection.
   */
  who: keyof typeof ACCOUNTS;
  /** Paths (below the API's "/api", or on the web site) whose answers are malformed. */
  breaks: readonly string[];
  /** Steps before the answers break (the screen a candidate comes from); signed in unless `breaksSignIn`. */
  before?: (page: Page) => Promise<void>;
  /** The answers break before the sign-in, so the loads that follow it meet them. */
  breaksSignIn?: boolean;
  /**
   * The step that makes the app ask for the paths in `breaks`. It runs after the faults are set,
   * and the test fails if one of those paths is not requested from then on.
   */
  reach: (page: Page) => Promise<void>;
  /** What the screen shows once the load has failed. */
  failed: (page: Page) => Promise<void>;
  /**
   * What the screen shows once the same load has come through, and never after the failed one: a part of
   * the page, or a tab the screen opens over the app.
   */
  loaded: ((page: Page) => Locator) | typeof OPENS_A_TAB;
}

/**
 * A constant rather than a plain string in the rows: its literal type lets the comparison with
 * `row.loaded` leave just the locator function in the other branch.
 */
const OPENS_A_TAB = 'opens a tab';

/**
 * The slash at the end belongs to the path. The fault log is compared by exact equality, and the
 * row for a single post appends its id directly, giving /wp-json/wp/v2/posts/7001.
 */
const SITE_POSTS = '/wp-json/wp/v2/posts/';

/**
 * Returns the assertion's promise, so a row can use it as its whole `failed` step. The locator is
 * strict: several failed reads must still end in a single status element with this text, because
 * two matches would fail the check.
 */
const said = (page: Page, text = LOAD_FAILED) =>
  expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
/**
 * Builds the step without running it: the table is filled when the module loads, long before there
 * is a page. The empty `then` drops the response that `goto` resolves to, as a step returns
 * nothing.
 */
const open = (address: string) => (page: Page) => page.goto(address).then(() => {});
/**
 * Takes the first match, since a pattern may fit several buttons and a click on more than one
 * match is an error in Playwright.
 */
const tap = (name: string | RegExp) => (page: Page) => page.getByRole('button', { name }).first().click();
/**
 * A placeholder can consist of several shimmering blocks; one in sight is enough, and `first`
 * keeps the visibility check from failing on the rest.
 */
const shimmer = (page: Page) => page.getByTestId('loading-shimmer').first();
/**
 * Limited to indicators in sight, so that a count of 0 is not spoiled by one that is in the page
 * but not visible.
 */
const spinners = (page: Page) => page.getByRole('progressbar').filter({ visible: true });
const homeCards = (page: Page) => page.getByRole('region', { name: 'Home cards' });

/**
 * Paths in `breaks` are concrete, with real ids and without "/api" or a query. They serve three
 * times: as the faults to set, as the entries to find in the fault log, and as samples for the
 * route check at the end.
 */
const FAILED_LOADS: readonly FailedLoad[] = [
  {
    screen: 'start-up: the exam list and the remote settings',
    who: 'asha',
    breaks: ['/exam', '/setting'],
    reach: open('/'),
    // Still signed in, at home: with no exam list there is no current exam to name the tabs after.
    failed: async (page) => {
      // The message is awaited first. It marks the moment the load has failed, so the checks after
      // it do not pass merely because the answers are still on their way.
      await said(page);
      await expectHome(page);
    },
    loaded: (page) => tabs(page).filter({ hasText: 'Prelims' }),
  },
  {
    screen: 'home after sign-in: every first load of the features',
    who: 'asha',
    breaksSignIn: true,
    breaks: [
      '/syllabus-tracker',
      '/cards/count',
      '/streak',
      '/learn/category',
      '/performance/highlight',
      '/practice/latest-test',
      '/upsc-mains/latest-question',
      SITE_POSTS,
      '/resource',
    ],
    // Nothing to do: signing in already leads to home and starts these loads.
    reach: async () => {},
    failed: async (page) => {
      await expectHome(page, UPSC_TABS);
      await said(page);
    },
    // Three cards, each fed by a different read, joined with `or`. The failed run counts matches
    // and so needs all three absent; the good run looks at the first match and is content with
    // one.
    loaded: (page) =>
      homeCards(page)
        .getByRole('button', { name: 'Current Streak 3 Days' })
        .or(homeCards(page).getByRole('button', { name: /5 Question$/ }))
        .or(homeCards(page).getByRole('button', { name: /^Discuss the role/ })),
  },
  {
    screen: 'exam selection',
    who: 'neha',
    breaksSignIn: true,
    breaks: ['/exam'],
    reach: async (page) => {
      await page.getByRole('button', { name: 'Proceed' }).click();
    },
    failed: async (page) => {
      await said(page);
      await expect(page.getByRole('button', { name: /UPSC CSE Exam/ })).toHaveCount(0);
      // The button can still be pressed, so the failed list has not left the screen locked.
      await expect(page.getByRole('button', { name: 'Proceed' })).toBeEnabled();
    },
    loaded: (page) => page.getByRole('button', { name: /UPSC CSE Exam/ }),
  },
  {
    screen: 'test information',
    who: 'asha',
    breaks: ['/practice/test/1001'],
    reach: open('/practice/testinfo/1001'),
    // The placeholder stays, with no way into the quiz; the candidate leaves with back.
    failed: async (page) => {
      await said(page);
      await expect(shimmer(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'START TEST!' })).toHaveCount(0);
    },
    loaded: (page) => page.getByRole('button', { name: 'START TEST!' }),
  },
  {
    screen: 'practice tab',
    who: 'asha',
    breaks: ['/practice/category'],
    reach: open('/practice'),
    // The placeholder stays until a pull from the top loads again.
    failed: async (page) => {
      await said(page);
      await expect(shimmer(page)).toBeVisible();
    },
    loaded: (page) => page.getByRole('button', { name: /UPSC Daily Quiz/ }),
  },
  {
    screen: 'practice search',
    who: 'asha',
    // The practice tab reads /practice/category itself. Waiting for a category here lets that load
    // finish well, so the fault set next meets the search and not the tab.
    before: async (page) => {
      await page.goto('/practice');
      await expect(page.getByRole('button', { name: /UPSC Daily Quiz/ })).toBeVisible();
    },
    breaks: ['/practice/category', '/practice/test'],
    reach: async (page) => {
      await page.getByRole('searchbox', { name: 'Search for test and question topics' }).fill('polity');
      await page.keyboard.press('Enter');
    },
    failed: async (page) => {
      await said(page);
      // A failed search ends in the same words as one that finds nothing; the status message is
      // what tells them apart.
      await expect(page.getByText('No Result Found')).toBeVisible();
      await expect(spinners(page)).toHaveCount(0);
    },
    loaded: (page) =>
      page.getByRole('region', { name: 'Categories' }).getByRole('button', { name: 'Indian Polity' }),
  },
  {
    screen: 'test list of a daily category',
    who: 'asha',
    // The category button has to be on the page before `reach` can tap it. Its list comes from
    // another read than the one broken here.
    before: async (page) => {
      await page.goto('/practice');
      await expect(page.getByRole('button', { name: /UPSC Daily Quiz/ })).toBeVisible();
    },
    breaks: ['/practice/test'],
    reach: tap(/UPSC Daily Quiz/),
    failed: async (page) => {
      await said(page);
      // The tab that loaded; the others load when chosen.
      const first = page.getByRole('tabpanel').first();
      await expect(first.getByText('New Tests Will Be Uploaded Soon')).toBeVisible();
      await expect(first.getByRole('progressbar')).toHaveCount(0);
    },
    // Looks inside the tab panel because the category button tapped on the way carries the same
    // words.
    loaded: (page) =>
      page
        .getByRole('tabpanel')
        .first()
        .getByRole('button', { name: /^UPSC Daily Quiz/ }),
  },
  {
    screen: 'test list of a topic category',
    who: 'asha',
    before: async (page) => {
      await page.goto('/practice');
      await expect(page.getByRole('button', { name: /Indian Polity/ })).toBeVisible();
    },
    breaks: ['/practice/category/21'],
    reach: tap(/Indian Polity/),
    failed: async (page) => {
      await said(page);
      // The tabs of this screen are named by the category's answer, so without it there is no tab
      // at all, not just no "Constitution Basics".
      await expect(page.getByRole('tab')).toHaveCount(0);
      await expect(spinners(page)).toHaveCount(0);
    },
    loaded: (page) => page.getByRole('tab', { name: 'Constitution Basics' }),
  },
  {
    screen: 'learn tab',
    who: 'asha',
    breaks: ['/learn/category', '/learn/quicknote'],
    reach: open('/learn'),
    // The subjects' placeholder rows stay until a pull loads again; the empty "Today's Notes" strip goes.
    failed: async (page) => {
      await said(page);
      await expect(shimmer(page)).toBeVisible();
      await expect(page.getByRole('region', { name: "Today's Notes" })).toHaveCount(0);
    },
    loaded: (page) =>
      page.getByRole('region', { name: 'Subjects' }).getByRole('button', { name: 'Indian Polity' }),
  },
  {
    screen: "a subject's notes tab",
    who: 'asha',
    breaks: ['/learn/quicknote'],
    reach: open('/learn/1'),
    failed: async (page) => {
      await said(page);
      await expect(page.getByRole('tabpanel').getByRole('button')).toHaveCount(0);
      await expect(spinners(page)).toHaveCount(0);
    },
    loaded: (page) => page.getByRole('tabpanel').getByRole('button', { name: /The Preamble/ }),
  },
  {
    screen: 'note reading page',
    who: 'asha',
    breaks: ['/learn/quicknote/101'],
    reach: open('/learn/1/quicknote/101'),
    // The page keeps its spinner; back leaves it.
    failed: (page) => said(page),
    // `failed` looks at the message alone, so the absence of this heading is what shows that
    // nothing of the note was drawn.
    loaded: (page) => page.getByRole('heading', { name: 'The Preamble', level: 1 }),
  },
  {
    screen: "a subject's video lectures tab",
    who: 'asha',
    // Opens the subject with good answers and stops at the tab bar. The lectures are asked for
    // once their tab is chosen, which `reach` does after the break.
    before: async (page) => {
      await page.goto('/learn/1');
      await expect(page.getByRole('tab', { name: 'Video Lectures' })).toBeVisible();
    },
    breaks: ['/learn/lecture-video'],
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Video Lectures' }).click();
    },
    failed: async (page) => {
      await said(page);
      await expect(page.getByRole('tabpanel').getByRole('button')).toHaveCount(0);
      await expect(spinners(page)).toHaveCount(0);
    },
    loaded: (page) => page.getByRole('tabpanel', { name: 'Video Lectures' }).getByRole('button').first(),
  },
  {
    screen: 'lecture page',
    who: 'asha',
    breaks: ['/learn/lecture-video/301'],
    reach: open('/learn/1/lecturevideo/301'),
    // The page keeps its spinner, no player is made; back leaves it.
    failed: (page) => said(page),
    loaded: (page) => page.getByRole('heading', { name: 'Preamble and the Basic Structure', level: 1 }),
  },
  {
    screen: 'current-affairs tabs',
    who: 'asha',
    breaks: [SITE_POSTS],
    reach: open('/learn/3'),
    failed: async (page) => {
      await said(page);
      await expect(page.getByRole('tabpanel').getByRole('button')).toHaveCount(0);
      await expect(spinners(page)).toHaveCount(0);
    },
    loaded: (page) => page.getByRole('tabpanel').getByRole('button', { name: /Daily Current Affairs$/ }),
  },
  {
    screen: 'one current-affairs post',
    who: 'asha',
    breaks: [`${SITE_POSTS}7001`],
    reach: open('/learn/3/dailycurrentaffair/7001'),
    // The page keeps its loading indicator.
    failed: (page) => said(page),
    loaded: (page) => page.getByRole('article').getByText('Ten books for the long preparation.'),
  },
  {
    screen: 'monthly documents: opening one',
    who: 'asha',
    before: async (page) => {
      await page.goto('/learn/3');
      await page.getByRole('tab', { name: /Monthly/ }).click();
      await expect(page.getByTestId('monthly-current-affair-list').getByRole('button').first()).toBeVisible();
    },
    breaks: ['/resource/11'],
    // The first document in the list has to be number 11: the test waits for /resource/11 to turn
    // up in the fault log, and a different first document would never put it there.
    reach: async (page) => {
      await page.getByTestId('monthly-current-affair-list').getByRole('button').first().click();
    },
    failed: async (page) => {
      await said(page);
      // The loader covers the app while the document's link is fetched, so it has to go after a
      // failure too, or the list could not be used again.
      await expect(page.getByTestId('global-loader')).toHaveCount(0);
    },
    loaded: OPENS_A_TAB,
  },
  {
    screen: 'learn search',
    who: 'asha',
    // The learn tab reads /learn/quicknote as well. Its notes strip in sight means that read was
    // answered before the fault is set, which leaves the fault to the search.
    before: async (page) => {
      await page.goto('/learn');
      await expect(page.getByRole('region', { name: "Today's Notes" })).toBeVisible();
    },
    breaks: ['/learn/category', '/learn/quicknote', SITE_POSTS],
    reach: async (page) => {
      await page.getByRole('searchbox', { name: 'Search for current affairs, notes, etc.' }).fill('polity');
      await page.keyboard.press('Enter');
    },
    failed: async (page) => {
      await said(page);
      await expect(page.getByText('No Result Found')).toBeVisible();
      await expect(spinners(page)).toHaveCount(0);
    },
    loaded: (page) =>
      page.getByRole('region', { name: 'Categories' }).getByRole('button', { name: 'Indian Polity' }),
  },
  {
    screen: 'revision run',
    who: 'asha',
    before: open('/revise'),
    breaks: ['/cards'],
    reach: tap('START REVISION'),
    // The run stays on its spinner until the candidate leaves.
    failed: (page) => said(page),
    loaded: (page) => page.getByRole('button', { name: 'Show Answer' }),
  },
  {
    screen: 'coin ledger',
    who: 'asha',
    breaks: ['/coin'],
    reach: open('/cointransaction'),
    failed: async (page) => {
      await said(page);
      await expect(page.getByText('Noting to show here. Please invite your friends to begin')).toBeVisible();
    },
    loaded: (page) => page.getByRole('listitem').filter({ hasText: 'Redeemed for a test series discount' }),
  },
  {
    screen: 'leaderboard, daily',
    who: 'asha',
    breaks: ['/leaderboard/daily'],
    reach: open('/leaderboard'),
    // The leaderboard reports the failure inside its panel, with a button to load again, and not
    // through the status message. `first` allows for the text being there in more than one panel.
    failed: async (page) => {
      await expect(page.getByText('The leaderboard could not be loaded.').first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try again' }).first()).toBeVisible();
    },
    loaded: (page) => page.getByRole('tabpanel', { name: 'Daily' }).getByRole('list', { name: 'Ranks' }),
  },
  {
    screen: 'leaderboard, monthly',
    who: 'asha',
    breaks: ['/leaderboard/monthly'],
    // Needs no `before`: just the monthly path is broken, so the daily list that opens first loads
    // as usual.
    reach: async (page) => {
      await page.goto('/leaderboard');
      await page.getByRole('tab', { name: 'Monthly' }).click();
    },
    failed: async (page) => {
      const monthly = page.getByRole('tabpanel', { name: 'Monthly' });
      await expect(monthly.getByText('The leaderboard could not be loaded.')).toBeVisible();
      await expect(monthly.getByRole('button', { name: 'Try again' })).toBeVisible();
    },
    loaded: (page) => page.getByRole('tabpanel', { name: 'Monthly' }).getByRole('list', { name: 'Ranks' }),
  },
  {
    screen: 'performance',
    who: 'asha',
    breaks: [
      '/performance/highlight',
      '/performance/testresult-list',
      '/performance/section-analysis',
      '/practice/category',
    ],
    reach: open('/performance'),
    failed: async (page) => {
      await said(page);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    },
    loaded: (page) => page.getByText('122.03 out of 200'),
  },
  {
    screen: 'performance, marks analysis',
    who: 'asha',
    // One of today's daily quizzes taken, so a good load has a test to chart.
    before: (page) => submitFirstAttempt(page, 4002),
    breaks: ['/performance/marks-analysis'],
    reach: open('/performance'),
    failed: async (page) => {
      await said(page);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    },
    // The 1 is the attempt made in `before`. That step runs in the broken run too, so there the
    // chart is missing because of the answer and not for want of a test.
    loaded: (page) => page.getByRole('img', { name: 'Marks in 1 attempted tests' }),
  },
  {
    screen: 'syllabus tracker',
    who: 'ravi',
    breaks: ['/syllabus-tracker'],
    reach: open('/syllabustracker'),
    // An empty tree: only the "Add New" tab.
    failed: async (page) => {
      await said(page);
      // An array makes `toHaveText` check the number of buttons as well as their text: a second
      // category beside "Add New" would fail.
      await expect(page.getByRole('navigation', { name: 'Categories' }).getByRole('button')).toHaveText([
        'Add New',
      ]);
    },
    loaded: (page) =>
      page.getByRole('navigation', { name: 'Categories' }).getByRole('button', { name: 'Prelims' }),
  },
  {
    screen: 'mains question list',
    who: 'asha',
    breaks: ['/upsc-mains/question', '/upsc-mains/category'],
    reach: open('/upscmainslist'),
    failed: async (page) => {
      await said(page);
      await expect(page.getByRole('button', { name: /^Discuss the role/ })).toHaveCount(0);
    },
    loaded: (page) => page.getByRole('button', { name: /^Discuss the role/ }),
  },
  {
    screen: 'mains answer feed',
    who: 'asha',
    breaks: ['/upsc-mains/question/1'],
    reach: open('/upscmainslist/upscmainsfeed/1'),
    failed: async (page) => {
      await expect(page.getByText('This answer feed could not be loaded.', { exact: false })).toBeVisible();
      // With no question loaded there is nothing to answer, so the button must be there but
      // disabled.
      await expect(page.getByRole('button', { name: 'ADD ANSWER' })).toBeDisabled();
    },
    loaded: (page) => page.getByRole('article', { name: 'Answer by Priya S' }),
  },
  {
    screen: 'mains comments',
    who: 'asha',
    // The comment buttons belong to the answers, so the feed has to be loaded before the break.
    before: async (page) => {
      await page.goto('/upscmainslist/upscmainsfeed/1');
      await expect(page.getByRole('article').first()).toBeVisible();
    },
    breaks: ['/upsc-mains/answer/501/comment'],
    // The first comment button must be that of answer 501, the one whose comments are broken;
    // another answer's comments would leave the fault untouched and the test would time out.
    reach: async (page) => {
      await page
        .getByRole('button', { name: /^Comments, / })
        .first()
        .click();
    },
    failed: async (page) => {
      await said(page);
      const sheet = page.getByRole('dialog', { name: 'Comments' });
      await expect(sheet.getByRole('listitem')).toHaveCount(0);
      await expect(sheet.getByRole('progressbar')).toHaveCount(0);
    },
    loaded: (page) => page.getByRole('dialog', { name: 'Comments' }).getByRole('listitem').first(),
  },
  {
    screen: 'test result',
    who: 'asha',
    before: submitFirstAttempt,
    breaks: ['/practice/testresult/1001'],
    reach: open('/practice/testresult/1001'),
    failed: async (page) => {
      await expect(page.getByText('This result could not be loaded.')).toBeVisible();
      await expect(page.getByTestId('global-loader')).toHaveCount(0);
    },
    loaded: (page) => page.getByRole('region', { name: 'Score' }),
  },
  {
    screen: 'test result, its next test',
    who: 'asha',
    before: submitFirstAttempt,
    breaks: ['/practice/next-test/21'],
    reach: open('/practice/testresult/1001'),
    // The result as loaded, without a fresh next test.
    failed: async (page) => {
      // The score shows in both runs. What the failed read takes away is just the button for the
      // next test, which is why `loaded` looks for that.
      await expect(page.getByRole('region', { name: 'Score' })).toBeVisible();
      await expect(page.getByTestId('global-loader')).toHaveCount(0);
    },
    loaded: (page) => page.getByRole('button', { name: /^Attempt Next Test/ }),
  },
  {
    screen: 're-attempt result',
    who: 'asha',
    // The first attempt is handed in before the quiz is started, which makes this start a
    // re-attempt. Waiting for question 1 means the quiz has loaded with good answers, and only the
    // submission meets the broken marks.
    before: async (page) => {
      await submitFirstAttempt(page);
      await page.goto('/practice/testinfo/1001');
      await page.getByRole('button', { name: 'START TEST!' }).click();
      await expect(page.getByText('Q. 1', { exact: true })).toBeVisible();
    },
    breaks: ['/practice/marks/1001'],
    reach: tap('SUBMIT TEST!'),
    // The tabs stay empty; the loader is gone.
    failed: async (page) => {
      await expect(page.getByRole('tab', { name: 'Marks' })).toBeVisible();
      await expect(page.getByTestId('global-loader')).toHaveCount(0);
      await expect(page.getByRole('tabpanel', { name: 'Marks' })).toBeEmpty();
    },
    loaded: (page) => page.getByRole('region', { name: 'Score' }),
  },
];

/**
 * Sets one fault per path, so the home row sets nine in a single request. Each asks for 20
 * malformed answers, leaving room for a path that is read more than once, and covers GET alone, so
 * that writes such as the sign-in are not broken.
 */
async function breakAnswers(request: APIRequestContext, paths: readonly string[]): Promise<void> {
  await request.post(`${API}/__fake/fault`, {
    data: paths.map((path) => ({ path, method: 'GET', status: 200, html: MALFORMED, times: 20 })),
  });
}

/** Signs the row's account in and goes to its screen, with the row's answers broken or not. */
async function reachScreen(page: Page, request: APIRequestContext, row: FailedLoad, broken: boolean) {
  const account = ACCOUNTS[row.who];
  // Has to come before `signIn`: the loads that follow a sign-in start by themselves, and a fault
  // set afterwards could miss them.
  if (broken && row.breaksSignIn) await breakAnswers(request, row.breaks);
  await signIn(page, account.email, account.password);
  if (!row.breaksSignIn) {
    // Waits until the sign-in has brought up the app, so that the next navigation does not cut it
    // short. Rows with `breaksSignIn` skip this, as their screen may have no tabs.
    await expect(tabs(page).first()).toBeVisible();
    await row.before?.(page);
    // Last thing before `reach`, so the reads made by the steps in `before` still get good
    // answers.
    if (broken) await breakAnswers(request, row.breaks);
  }
  await row.reach(page);
}

/** Counts the tabs the page opens over the app. */
function tabsOpened(page: Page): () => number {
  let opened = 0;
  page.on('popup', () => {
    opened += 1;
  });
  // Gives back a function and not a number: tabs open later, and `expect.poll` can call it again
  // until the count is right.
  return () => opened;
}

for (const row of FAILED_LOADS) {
  test(`a malformed answer ends the loading of ${row.screen}`, async ({ page, request }) => {
    // Listens before the first step, since a popup event that fires without a listener is lost.
    const opened = tabsOpened(page);
    await reachScreen(page, request, row, true);
    // Comes before the check that the loaded content is absent. A count of 0 passes at once on a
    // page that is still loading, so the failed state has to be reached first.
    await row.failed(page);
    // Every broken answer was asked for and given: the break is what the screen met…
    const untaken = async () => {
      const taken = (await (await request.get(`${API}/__fake/fault/log`)).json()) as { path: string }[];
      // Keeps the paths that the log does not have yet. For the start-up row, with /exam taken and
      // /setting not, this is ['/setting'], and the poll asks again until the list is empty.
      return row.breaks.filter((path) => !taken.some((t) => t.path === path));
    };
    await expect.poll(untaken).toEqual([]);
    // …and the screen shows nothing of what the answer would have brought.
    if (row.loaded === OPENS_A_TAB) expect(opened()).toBe(0);
    else await expect(row.loaded(page)).toHaveCount(0);
  });
}

// What the table's screens show after a good load, so that its absence above says the break bit.
for (const row of FAILED_LOADS) {
  // Guards the locators in `loaded`: if a label in the app changes, the broken run would go on
  // passing with a count of 0, but this one fails.
  test(`without the break, ${row.screen} shows its loaded content`, async ({ page, request }) => {
    const opened = tabsOpened(page);
    await reachScreen(page, request, row, false);
    // Polled because the tab opens some time after the click, once the document's link has
    // arrived.
    if (row.loaded === OPENS_A_TAB) await expect.poll(opened).toBe(1);
    else await expect(row.loaded(page).first()).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: LOAD_FAILED })).toHaveCount(0);
  });
}

/**
 * Reads that no screen loads: the profile check (its own statuses), pictures and media files, and the web
 * site's revision guide, a page the browser opens outside the app.
 */
const NOT_LOADED_BY_A_SCREEN = [
  '/user/me',
  '/learn/pictures/:name',
  '/lecture-media/:file',
  '/resource/files/:name',
  '/upsc-mains/pages/:name',
  '/pictures/:name',
  '/guide/cards',
];

test('every read of the API and the web site has a screen in the table above', () => {
  // Built here just to read their route lists; this test opens no page and sends no request.
  const { api, site } = createFakeServers();
  const reads = [...api.routes, ...site.routes]
    .filter((route) => route.method === 'GET' && !route.path.startsWith('/__fake/'))
    .map((route) => route.path.replace(/^\/api(?=\/)/, ''));
  const broken = FAILED_LOADS.flatMap((row) => row.breaks);
  const matches = (pattern: string) => {
    // Turns a route into an anchored pattern in which a parameter stands for exactly one segment:
    // /learn/pictures/:name becomes ^/learn/pictures/[^/]+$. A list and a single item therefore
    // need separate rows, as /practice/test does not match /practice/test/1001.
    const shape = new RegExp(`^${pattern.replace(/:[^/]+/g, '[^/]+')}$`);
    return broken.some((path) => shape.test(path));
  };
  // Compares with an empty list, and not a count, so a failure names the routes left over. The
  // exceptions are matched as written, parameter name included.
  expect(reads.filter((path) => !NOT_LOADED_BY_A_SCREEN.includes(path) && !matches(path))).toEqual([]);
});
