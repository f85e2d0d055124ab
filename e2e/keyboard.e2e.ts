/*
 * Drives the app in the browser mostly by key presses and checks where the focus lands, which ARIA
 * states are set and what the accessibility tree says. Most tests reach their screen through
 * openShell, startQuiz or openSolutions, press keys with pressOn or the page's keyboard, then wait
 * until the expected heading, tab or button holds the focus. Screens that show a result need
 * submitFirstAttempt to have run before they are opened. Where a test walks a table of steps, the
 * rows share one page, so a row often starts from the place and focus the row before it left.
 */
import type { Locator, Page } from '@playwright/test';
import {
  ACCOUNTS,
  API,
  expect,
  holdRequests,
  openFromMenu,
  signIn,
  submitFirstAttempt,
  test,
} from './support';

// Keyboard and screen-reader use beyond what the accessibility sweep sees: where the focus goes when a
// page turns or a piece goes away, the keys of tabs and menus, and what the accessibility tree tells that
// the screen shows by colour alone.

test.describe.configure({ timeout: 60_000 });

/** Signs in and waits for the tab shell. */
async function openShell(page: Page, account: { email: string; password: string }) {
  // Callers go on to click or navigate at once, so the wait for the Main navigation keeps them
  // from acting before the shell is there. Its 15 seconds are a quarter of the 60 each test here
  // may take.
  await signIn(page, account.email, account.password);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible({ timeout: 15_000 });
}

/** Signs in, opens the test by its address and starts it; the loader has gone. */
async function startQuiz(page: Page, account: { email: string; password: string }, testId: number) {
  // The sign-in has to come first, because the goto below loads the document anew and relies on
  // the session already being there.
  await openShell(page, account);
  await page.goto(`/practice/testinfo/${testId}`);
  await page.getByRole('button', { name: 'START TEST!' }).click();
  await expect(page.getByText('Q. 1', { exact: true })).toBeVisible();
  // Count 0 asks for the loader to be gone from the DOM, not merely hidden, before a caller
  // presses a key.
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
}

/** Puts the focus on a control, then presses a key on it. */
async function pressOn(control: Locator, key: string) {
  // focus() brings no pointer event into play, and the key then goes to whatever holds the focus
  // at that moment. If the app moves the focus between the two calls, the key lands elsewhere, so
  // wait for a page turn to settle before calling this.
  await control.focus();
  await control.page().keyboard.press(key);
}

const question = (page: Page, n: number) => page.getByRole('heading', { name: `Q. ${n}`, exact: true });
/**
 * Unlike the heading above, the name is matched as a substring, so 1 would also fit "Question 10".
 * The tests that use it go no further than question 4.
 */
const questionRegion = (page: Page, n: number) => page.getByRole('region', { name: `Question ${n}` });
/**
 * True for the region itself as well as for anything inside it. It reads once, without retrying,
 * so the focus must have settled.
 */
const focusedIn = (region: Locator) => region.evaluate((el) => el.contains(document.activeElement));

/** The names of the tab panels in the browser's own accessibility tree, which assistive technology reads. */
async function panelsRead(page: Page): Promise<string[]> {
  // The tree comes over a Chromium DevTools session and is a snapshot of one moment. Nothing here
  // retries, so callers first wait for the tab's state to settle.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && node.role?.value === 'tabpanel')
      .map((node) => String(node.name?.value ?? ''));
  } finally {
    // Detaching in finally also covers a failed call. A tab test opens five of these sessions on
    // one page, which would otherwise pile up.
    await cdp.detach();
  }
}

/** The screens with tabs, each reached with its tabs' names in order. */
const TABBED: { name: string; reach: (page: Page) => Promise<void>; tabs: string[] }[] = [
  {
    name: 'test list',
    reach: async (page) => {
      await openShell(page, ACCOUNTS.asha);
      await page
        .getByRole('navigation', { name: 'Main' })
        .getByRole('button', { name: /Prelims/ })
        .click();
      await page.getByRole('button', { name: /Indian Polity/ }).click();
    },
    tabs: ['Constitution Basics', 'Parliament', 'Judiciary'],
  },
  {
    name: 'test result',
    reach: async (page) => {
      // The attempt has to be on record before the result address below is opened, or there would
      // be no score to wait for.
      await submitFirstAttempt(page);
      await openShell(page, ACCOUNTS.asha);
      await page.goto('/practice/testresult/1001');
      await expect(page.getByRole('region', { name: 'Score' })).toBeVisible();
    },
    tabs: ['Marks', 'Solution'],
  },
  {
    name: 'learn subject',
    reach: async (page) => {
      await openShell(page, ACCOUNTS.asha);
      await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /Learn/ }).click();
      await page.getByRole('button', { name: 'Indian Polity', exact: true }).click();
    },
    tabs: ['Static Notes', 'Video Lectures'],
  },
  {
    name: 'leaderboard',
    reach: async (page) => {
      await openShell(page, ACCOUNTS.asha);
      await openFromMenu(page, 'Leaderboard');
    },
    tabs: ['Daily', 'Monthly'],
  },
  {
    name: 'performance',
    reach: async (page) => {
      await openShell(page, ACCOUNTS.asha);
      await openFromMenu(page, 'Marks Analysis');
      await expect(page.getByText('122.03 out of 200')).toBeVisible();
    },
    tabs: ['HIGHLIGHTS', 'TEST RESULTS', 'MARKS ANALYSIS', 'SECTIONAL ANALYSIS'],
  },
];

// The loop runs while the tests are being collected, so each row becomes a test of its own.
// Playwright refuses two equal titles in a file, so the names in the table must differ.
for (const screen of TABBED) {
  test(`${screen.name}: tabs take the arrow keys, one sits in the Tab order, one panel is exposed`, async ({
    page,
  }) => {
    await screen.reach(page);
    const tabs = page.getByRole('tab');
    // Given an array, toHaveText checks number, order and full text together. That lets the index
    // of a tab stand for its panel's name further down.
    await expect(tabs).toHaveText(screen.tabs);
    const expectSelected = async (index: number) => {
      const tab = tabs.nth(index);
      await expect(tab).toBeFocused();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      // The count shows that a single tab has tabindex 0, and the next line that it is the
      // selected one. Together they make the tab list one stop for the Tab key, with the arrows
      // moving inside it.
      await expect(tabs.and(page.locator('[tabindex="0"]'))).toHaveCount(1);
      await expect(tab).toHaveAttribute('tabindex', '0');
      // Only the selected tab's panel is in the browser's accessibility tree.
      expect(await panelsRead(page)).toEqual([screen.tabs[index]]);
    };
    // With four tabs last is 3 and the selection goes 0, 1, 0, 3, 0, 3; with two tabs it goes 0,
    // 1, 0, 1, 0, 1. The second ArrowLeft is the one that must wrap round from the first tab to
    // the last.
    const last = screen.tabs.length - 1;
    await pressOn(tabs.first(), 'ArrowRight');
    await expectSelected(1);
    await page.keyboard.press('ArrowLeft');
    await expectSelected(0);
    await page.keyboard.press('ArrowLeft');
    await expectSelected(last);
    await page.keyboard.press('Home');
    await expectSelected(0);
    await page.keyboard.press('End');
    await expectSelected(last);
  });
}

test('Tab through a test list’s tiles stays out of the other tabs’ pages', async ({ page }) => {
  // Index 0 is the test list, so that row has to stay first in the table.
  await TABBED[0]!.reach(page);
  // The middle tab: pages of other tabs stand before and after its own.
  const tab = page.getByRole('tab', { name: 'Parliament' });
  await tab.click();
  // Tiles must be there before the Tab presses start, or the focus would have nothing in this
  // panel to land on.
  await expect(page.getByRole('tabpanel', { name: 'Parliament' }).getByRole('button').first()).toBeVisible();
  await tab.focus();
  const panels = new Set<string | null>();
  // Each press records the id that labels the panel around the focus, or null when the focus is
  // outside every panel.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    panels.add(
      await page.evaluate(
        () => document.activeElement?.closest('[role="tabpanel"]')?.getAttribute('aria-labelledby') ?? null,
      ),
    );
  }
  // Stops outside the panels are allowed, so null is dropped. Exactly one id must remain: a second
  // would mean a tile of another tab was reached, and an empty set would mean no tile was reached
  // at all.
  panels.delete(null);
  expect([...panels]).toEqual([await tab.getAttribute('id')]);
});

// "as const" keeps each row a tuple, so account and testId have their own types instead of one
// union of all three.
for (const [style, account, testId] of [
  ['list', ACCOUNTS.asha, 1001],
  ['paged', ACCOUNTS.ravi, 2002],
] as const) {
  test(`the ${style} quiz starts on its first question, and its timer is not live`, async ({ page }) => {
    await startQuiz(page, account, testId);
    await expect(question(page, 1)).toBeFocused();
    // The pattern needs at least one character, so a missing or empty aria-live passes. With a
    // live value, a screen reader could announce the countdown as it changes.
    await expect(page.getByRole('heading', { name: /^Time left/ })).not.toHaveAttribute('aria-live', /./);
  });
}

test('the paged quiz moves the focus to the question of each new page', async ({ page }) => {
  await startQuiz(page, ACCOUNTS.ravi, 2002);
  // The order matters, as each step starts on the page the last one left: the answer turns 1 to 2,
  // "Previous" goes back to 1, "Next" to 2, and the bar to 1. The bar's pattern ends in \b rather
  // than $ because by then question 1 is answered and its name has ", answered" added.
  const steps: [string, () => Promise<void>, number][] = [
    ['an answer', () => pressOn(questionRegion(page, 1).getByRole('button', { name: /^A/ }), 'Enter'), 2],
    [
      '"Previous" at the first page',
      () => pressOn(page.getByRole('button', { name: 'Previous question' }), 'Enter'),
      1,
    ],
    [
      '"Next" at the last page',
      () => pressOn(page.getByRole('button', { name: 'Next question' }), 'Enter'),
      2,
    ],
    ['a bar of the strip', () => pressOn(page.getByRole('button', { name: /^Question 1\b/ }), 'Space'), 1],
  ];
  for (const [what, act, shown] of steps) {
    await test.step(what, async () => {
      await act();
      // Ratio 1 waits until the whole question is in view, so the focus is checked on a page that
      // has finished turning.
      await expect(questionRegion(page, shown)).toBeInViewport({ ratio: 1 });
      await expect(question(page, shown)).toBeFocused();
    });
  }
});

test('the list quiz moves the focus with its scroll to the next question, then to the submit button', async ({
  page,
}) => {
  await startQuiz(page, ACCOUNTS.asha, 1002);
  const list = page.getByTestId('quiz-list');
  await pressOn(questionRegion(page, 1).getByRole('button', { name: /^B/ }), 'Enter');
  await expect(question(page, 2)).toBeFocused();
  await expect(question(page, 2)).toBeInViewport();
  // The next Tab stays in question 2 instead of scrolling back up.
  const scrolled = await list.evaluate((el) => el.scrollTop);
  await page.keyboard.press('Tab');
  expect(await focusedIn(questionRegion(page, 2))).toBe(true);
  // One pixel of slack lets a fractional scroll position through, while a jump back to question 1
  // would still fail.
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(scrolled - 1);

  // Questions 2 and 3 are left unanswered on purpose of the check: the last question hands the
  // focus to the submit button whether or not the others have answers.
  const last = questionRegion(page, 4);
  await pressOn(last.getByRole('button', { name: /^A/ }), 'Space');
  await expect(page.getByRole('button', { name: 'SUBMIT TEST!' })).toBeFocused();
});

for (const [account, testId, title] of [
  [ACCOUNTS.asha, 1003, 'Quick check: Parliament in three seconds'],
  [ACCOUNTS.ravi, 2003, 'Quick check: three seconds of reasoning'],
] as const) {
  test(`when the time runs out, the result’s heading takes the focus (test ${testId})`, async ({ page }) => {
    await startQuiz(page, account, testId);
    // The result is held back: the screen's heading has the focus from the screen's first frame.
    const release = await holdRequests(
      page,
      (url) => url.origin === API && url.pathname === `/api/practice/testresult/${testId}`,
    );
    // The three seconds run out on the page's clock, not the machine's.
    await page.clock.runFor(3_000);
    await expect(page).toHaveURL(new RegExp(`/practice/testresult/${testId}$`));
    // Any level 1 heading will do while the result is held back. After the release the heading is
    // looked up by the test's title, so the focus must also be there once the result has been
    // drawn.
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused({ timeout: 1500 });
    release();
    await expect(page.getByRole('heading', { name: title, level: 1 })).toBeFocused({ timeout: 5000 });
  });
}

/** Opens the solutions of the first attempt of test 1001 at its first question. */
async function openSolutions(page: Page) {
  // Callers run submitFirstAttempt beforehand; this function submits nothing itself.
  await openShell(page, ACCOUNTS.asha);
  await page.goto('/practice/testresult/1001');
  await page.getByRole('tab', { name: 'Solution' }).click();
  await expect(page.getByRole('region', { name: 'Solution 1' })).toBeInViewport({ ratio: 1 });
}

test('the solutions pager moves the focus to the question of each new page', async ({ page }) => {
  await submitFirstAttempt(page);
  await openSolutions(page);
  const next = page.getByRole('button', { name: 'Next question' });
  const previous = page.getByRole('button', { name: 'Previous question' });
  const steps: [string, Locator, number][] = [
    ['"Next"', next, 2],
    ['"Previous" to the first', previous, 1],
  ];
  // The two rows above end back on question 1, so this walk starts with 2 and the whole route is
  // 2, 1, 2, 3, 4, 5.
  for (let n = 2; n <= 5; n++) steps.push([`"Next" to ${n}`, next, n]);
  for (const [what, control, shown] of steps) {
    await test.step(what, async () => {
      await pressOn(control, 'Enter');
      await expect(page.getByRole('region', { name: `Solution ${shown}` })).toBeInViewport({ ratio: 1 });
      await expect(question(page, shown)).toBeFocused();
    });
  }
});

test('the quiz bars say which questions are answered and which is shown', async ({ page }) => {
  await startQuiz(page, ACCOUNTS.ravi, 2002);
  await pressOn(questionRegion(page, 1).getByRole('button', { name: /^B/ }), 'Enter');
  const strip = page.getByRole('button', { name: /^Question \d/ });
  // Two bars, both without text: what they tell has to come from their accessible names, which the
  // checks below look up.
  await expect(strip).toHaveText(['', '']);
  // Answering question 1 turned the page, so its bar is answered but no longer current.
  await expect(page.getByRole('button', { name: 'Question 1, answered', exact: true })).not.toHaveAttribute(
    'aria-current',
    /./,
  );
  await expect(page.getByRole('button', { name: 'Question 2', exact: true })).toHaveAttribute(
    'aria-current',
    'step',
  );
  // The turn puts the focus on the new question first; a key pressed before that lands would be taken from it.
  await expect(question(page, 2)).toBeFocused();
  await pressOn(questionRegion(page, 2).getByRole('button', { name: /^C/ }), 'Enter');
  // Question 2 is the last, so no page turn follows its answer and its bar is answered and current
  // at once.
  await expect(page.getByRole('button', { name: 'Question 2, answered', exact: true })).toHaveAttribute(
    'aria-current',
    'step',
  );
});

test('the solutions say in words which option is right, which was chosen and whether it was wrong', async ({
  page,
}) => {
  // secondWrong makes the answer to question 2 a wrong one, which gives the cases below a right, a
  // wrong and a skipped question.
  await submitFirstAttempt(page, 1001, { secondWrong: true });
  await openSolutions(page);
  const options = (n: number) =>
    page.getByRole('region', { name: `Solution ${n}` }).getByRole('list', { name: 'Options' });
  /** Each option as the accessibility tree reads it: its letter, its text and what it is, if anything. */
  const told = (entries: [string, string, string?][]) =>
    `- list "Options":\n${entries
      .map(
        ([letter, text, verdict]) =>
          `  - listitem:\n    - text: ${letter}\n    - paragraph: ${text}\n${verdict ? `    - text: ", ${verdict}"\n` : ''}`,
      )
      .join('')}`;
  // In question 1, option B becomes a list item with the text "B", the paragraph "Socialist" and
  // the text ", your answer, correct". Option A has no third entry, so its item ends after the
  // paragraph.
  const cases: [number, [string, string, string?][]][] = [
    [
      1,
      [
        ['A', 'Sovereign'],
        ['B', 'Socialist', 'your answer, correct'],
        ['C', 'Democratic'],
        ['D', 'Republic'],
      ],
    ],
    [
      2,
      [
        ['A', 'Article 14', 'your answer, wrong'],
        ['B', 'Article 15'],
        ['C', 'Article 17', 'correct answer'],
        ['D', 'Article 21'],
      ],
    ],
    // Skipped: the record's choice is not the candidate's answer.
    [
      3,
      [
        ['A', 'Article 32', 'correct answer'],
        ['B', 'Article 19'],
        ['C', 'Article 226'],
        ['D', 'Article 368'],
      ],
    ],
  ];
  for (const [n, entries] of cases) {
    await test.step(`question ${n}`, async () => {
      // The solutions open at question 1 and each later case turns one page, so the cases must run
      // upwards from 1 without a gap.
      if (n > 1) await page.getByRole('button', { name: 'Next question' }).click();
      await expect(options(n)).toMatchAriaSnapshot(told(entries));
    });
  }
});

test('clearing a search gives the focus back to its field', async ({ page }) => {
  await openShell(page, ACCOUNTS.asha);
  const searches: [string, string, string][] = [
    ['Prelims', 'Search for test and question topics', 'freedom'],
    ['Learn', 'Search for current affairs, notes, etc.', 'india'],
  ];
  for (const [tab, label, term] of searches) {
    await test.step(tab, async () => {
      await page
        .getByRole('navigation', { name: 'Main' })
        .getByRole('button', { name: new RegExp(tab) })
        .click();
      const field = page.getByRole('searchbox', { name: label });
      await field.fill(term);
      await field.press('Enter');
      await expect(page.getByRole('heading', { name: `Search: ${term}` })).toBeVisible();
      // A single Tab has to reach the clear button, which holds only if the search left the focus
      // in the field.
      await page.keyboard.press('Tab');
      await expect(page.getByRole('button', { name: 'Clear search' })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: /^Search:/ })).toHaveCount(0);
      await expect(field).toBeFocused();
      await expect(field).toHaveValue('');
    });
  }
});

test('the syllabus tracker’s menu takes the menu keys and gives the focus back to its button', async ({
  page,
}) => {
  await openShell(page, ACCOUNTS.asha);
  await page.goto('/syllabustracker');
  const button = page.getByRole('button', { name: 'Menu' });
  const menu = page.getByRole('menu');
  const item = (name: RegExp) => menu.getByRole('menuitem', { name });
  await pressOn(button, 'Enter');
  await expect(item(/Default Syllabus$/)).toBeFocused();
  // Home and End show that these are the first and last items, so the second ArrowDown and the
  // ArrowUp after it both wrap round the ends of the menu.
  const keys: [string, RegExp][] = [
    ['ArrowDown', /Edit Mode$/],
    ['ArrowDown', /Default Syllabus$/],
    ['ArrowUp', /Edit Mode$/],
    ['Home', /Default Syllabus$/],
    ['End', /Edit Mode$/],
  ];
  for (const [key, focused] of keys) {
    await page.keyboard.press(key);
    await expect(item(focused)).toBeFocused();
  }
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(button).toBeFocused();

  // No focus() here: the key reaches the button only because Escape gave the focus back. End then
  // goes to "Edit Mode" and the next Enter chooses it; the delete buttons at the end show that it
  // took effect.
  await page.keyboard.press('Enter');
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await expect(menu).toHaveCount(0);
  await expect(button).toBeFocused();
  await expect(page.getByRole('button', { name: /^Delete / }).first()).toBeVisible();
});

test.describe('at a short screen', () => {
  test.use({ viewport: { width: 640, height: 400 } });

  test('the drawer keeps the focused item in view when the focus wraps round', async ({ page }) => {
    await openShell(page, ACCOUNTS.ravi);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await expect(drawer).toBeVisible();
    const focusedInView = () =>
      page.evaluate(() => {
        // Only top and bottom are compared, as the short viewport of 400 pixels is what could push
        // an item out of sight.
        const box = document.activeElement!.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      });
    // Backwards from the first control wraps to the last, then forwards back to the first.
    for (const key of ['Shift+Tab', 'Tab']) {
      await expect.poll(() => drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      // The text tells whether the focus has moved, so the first and last controls must differ in
      // theirs. The focus has to be inside the drawer before it is read, or the comparison would
      // start from an element behind it.
      const before = await page.evaluate(() => document.activeElement?.textContent);
      await page.keyboard.press(key);
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).not.toBe(before);
      await expect.poll(focusedInView).toBe(true);
    }
  });
});

test('the way from the marks into the solutions puts the focus on the question it opens at', async ({
  page,
}) => {
  await submitFirstAttempt(page);
  await openShell(page, ACCOUNTS.asha);
  const ways: [string, RegExp, number][] = [
    ['"VIEW ALL ANSWERS"', /^VIEW ALL ANSWERS$/, 1],
    ['the grid at the first question', /^Question 1, /, 1],
    ['the grid at the third question', /^Question 3, /, 3],
  ];
  for (const [way, control, shown] of ways) {
    await test.step(way, async () => {
      // Each way starts with a fresh load, because the one before it ended in the solutions. The
      // attempt itself is submitted once, above the loop.
      await page.goto('/practice/testresult/1001');
      await pressOn(page.getByRole('button', { name: control }), 'Enter');
      await expect(page.getByRole('region', { name: `Solution ${shown}` })).toBeInViewport({ ratio: 1 });
      await expect(question(page, shown)).toBeFocused();
    });
  }
});
