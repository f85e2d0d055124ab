/*
 * Walks the practice screen in a browser: a daily category with a tab per month, a topic category
 * with a tab per subject, and the title search. openPractice signs in, opens the screen and
 * returns an array that its request listener goes on filling, so a test can tell how many list
 * queries were sent so far. `panel` and `tiles` then narrow lookups to the tab they are given. The
 * tests that name months run at a fixed date, because the tab names and the length of the list
 * follow from it.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, expect, fingerSwipe, signIn, test } from './support';

/** Signs Asha (UPSC CSE) in and opens the Prelims tab; `asked` collects the test-list queries. */
async function openPractice(page: Page) {
  const asked: string[] = [];
  // Attached before signing in, so no query is missed. The path is compared as a whole, so a
  // request for a single test, such as /api/practice/test/1001, is not counted.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/practice/test') asked.push(url.search);
  });
  await signIn(page, ACCOUNTS.asha.email, ACCOUNTS.asha.password);
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: /Prelims/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Practice', level: 1 })).toBeVisible();
  return asked;
}

/**
 * `exact` stops a tab name from matching as a part of a longer one.
 */
const panel = (page: Page, tab: string) => page.getByRole('tabpanel', { name: tab, exact: true });
const tiles = (page: Page, tab: string) => panel(page, tab).getByRole('button');

test.describe('in the middle of a month', () => {
  // 17 March 2027: the month holds sixteen past quizzes, today's and tomorrow's, so more than a page.
  test.use({ now: '2027-03-17T12:00:00+05:30' });

  test('a daily category: month tabs load once each, the list pages on scroll, a test opens', async ({
    page,
  }) => {
    const asked = await openPractice(page);
    await expect(page.getByRole('heading', { name: 'Daily Practice' })).toBeVisible();
    await page.screenshot({ path: 'test-results/practice-light.png' });
    await page.getByRole('button', { name: /UPSC Daily Quiz/ }).click();

    await expect(page.getByRole('heading', { name: 'UPSC Daily Quiz', level: 1 })).toBeVisible();
    const tabs = page.getByRole('tab');
    // The current month comes first and the older ones follow, so index 1 is last month.
    await expect(tabs).toHaveCount(12);
    const [thisMonth, lastMonth] = ['March 2027', 'February 2027'];
    await expect(tabs.first()).toHaveText(thisMonth);
    await expect(tiles(page, thisMonth).first()).toBeVisible();
    // One query for twelve tabs: a month is asked for when it is chosen. The array is read once,
    // without retries, so this comes after the first tile is visible.
    expect(asked).toHaveLength(1);

    // Tomorrow's quiz is listed but not open yet.
    await expect(tiles(page, thisMonth).first()).toContainText('Not Available');
    // The tile can be clicked while its test is closed: the click brings a message and the list
    // stays open for the steps below.
    await tiles(page, thisMonth).first().click();
    await expect(page.getByRole('status')).toHaveText('This test is not available yet');
    await page.screenshot({ path: 'test-results/testlist-light.png' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await page.screenshot({ path: 'test-results/testlist-dark.png' });

    // Scrolling to the end asks for the next page of ten.
    const before = await tiles(page, thisMonth).count();
    // The panel's first div is the element that scrolls; reaching its end is what sends the next
    // query.
    await panel(page, thisMonth)
      .locator('div')
      .first()
      .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await expect.poll(() => tiles(page, thisMonth).count()).toBeGreaterThan(before);
    // Index 0 is the first page and no other month has been opened yet, so index 1 has to be the
    // second page of this one.
    expect(asked[1]).toContain('skip=10');

    // The month before loads once, however often it is chosen.
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // Playwright calls an element visible even when it lies off screen, so only a check against
    // the viewport shows that the panel has turned.
    await expect(tiles(page, lastMonth).first()).toBeInViewport();
    // Taken once February's tiles are in view, so its own query is included; the two switches
    // below must add nothing.
    const monthly = asked.length;
    await tabs.first().click();
    await tabs.nth(1).click();
    await expect(tiles(page, lastMonth).first()).toBeInViewport();
    expect(asked).toHaveLength(monthly);

    await tiles(page, lastMonth).nth(2).click();
    // The id is left open, since which test comes third depends on the list.
    await expect(page).toHaveURL(/\/practice\/testinfo\/\d+$/);
  });

  test('a finger swipe across a month’s tests turns to the next month and back', async ({ page }) => {
    await openPractice(page);
    // `tap` works only in a browser context with touch turned on, which the swipes below need as
    // well.
    await page.getByRole('button', { name: /UPSC Daily Quiz/ }).tap();
    const tabs = page.getByRole('tab');
    const [thisMonth, lastMonth] = ['March 2027', 'February 2027'];
    await expect(tiles(page, thisMonth).first()).toBeVisible();
    // Swipes at half the tile's height. With a width of 400, a leftward swipe runs from x = 340 to
    // x = 60 and a rightward one the other way. `typeof tabs` serves as the locator type without
    // another import.
    const swipeOver = async (tile: typeof tabs, leftwards: boolean) => {
      const box = (await tile.boundingBox())!;
      const y = box.y + box.height / 2;
      const [from, to] = leftwards ? [0.85, 0.15] : [0.15, 0.85];
      await fingerSwipe(page, { x: box.width * from, y }, { x: box.width * to, y });
    };
    await swipeOver(tiles(page, thisMonth).first(), true);
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // Waits for the new panel to come into view before the box of its tile is measured for the
    // swipe back.
    await expect(tiles(page, lastMonth).first()).toBeInViewport();
    await swipeOver(tiles(page, lastMonth).first(), false);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(tiles(page, thisMonth).first()).toBeInViewport();
  });
});

test('a topic category shows a tab per subject', async ({ page }) => {
  await openPractice(page);
  await page.getByRole('button', { name: /Indian Polity/ }).click();
  // Given an array, the check covers the number of tabs and their order as well as their names.
  await expect(page.getByRole('tab')).toHaveText(['Constitution Basics', 'Parliament', 'Judiciary']);
  await expect(tiles(page, 'Constitution Basics').first()).toContainText(
    'The Preamble and Fundamental Rights',
  );
  await page.getByRole('tab', { name: 'Judiciary' }).click();
  await expect(page.getByRole('tab', { name: 'Judiciary' })).toHaveAttribute('aria-selected', 'true');
  await expect(tiles(page, 'Judiciary').first()).toContainText('Judiciary: the Supreme Court');
  await expect(tiles(page, 'Judiciary').first()).toBeInViewport();
  await page.screenshot({ path: 'test-results/testlist-topic-light.png' });
});

test('the search finds a test by a word of its title and opens it over its category', async ({ page }) => {
  await openPractice(page);
  const box = page.getByRole('searchbox', { name: 'Search for test and question topics' });
  // Lower case with spaces round it, yet it has to find a title containing "Freedom Struggle".
  await box.fill('  freedom ');
  await box.press('Enter');
  await expect(page.getByRole('heading', { name: 'Search: freedom' })).toBeVisible();
  const found = page.getByRole('region', { name: 'Tests' }).getByRole('button', { name: /Freedom Struggle/ });
  await expect(found).toBeVisible();
  await page.screenshot({ path: 'test-results/practice-search-light.png' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.screenshot({ path: 'test-results/practice-search-dark.png' });
  await found.click();
  await expect(page).toHaveURL(/\/practice\/testinfo\/\d+$/);
  // The test was opened over its category, so the first step back shows the category's tabs and
  // the second returns to the search.
  await page.goBack();
  await expect(page.getByRole('tab').first()).toBeVisible();

  await page.goBack();
  // The search is still in place after going back, so clearing it is what has to remove the
  // heading.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByRole('heading', { name: /^Search:/ })).toHaveCount(0);
  // A word that no title contains, so the search ends in the empty message instead of a list.
  await box.fill('zzzz');
  await box.press('Enter');
  await expect(page.getByText('No Result Found')).toBeVisible();
});
