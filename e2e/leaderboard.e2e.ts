/*
 * Opens the leaderboard from the menu and checks the daily and monthly boards, then how a board
 * recovers after failing to load. Both tests start with openLeaderboard and read a board through
 * its tab panel, which rows narrows down to the ranks. The expected names and marks are literal,
 * so they hold only as long as the backend serves the same data.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, API, expect, openFromMenu, signIn, test } from './support';

async function openLeaderboard(page: Page) {
  await signIn(page, ACCOUNTS.asha.email, ACCOUNTS.asha.password);
  await openFromMenu(page, 'Leaderboard');
  await expect(page.getByRole('heading', { name: 'Leaderboard', level: 1 })).toBeVisible();
}

const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
/**
 * The list's name is needed because the panel also holds the "Top three" list, whose items would
 * otherwise be counted as ranks.
 */
const rows = (page: Page, name: string) =>
  panel(page, name).getByRole('list', { name: 'Ranks' }).getByRole('listitem');

test('the leaderboard opens from the drawer and shows the daily and the monthly board', async ({ page }) => {
  // The listener has to be in place before the leaderboard opens, or its first requests would be
  // missed.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/leaderboard/')) asked.push(new URL(r.url()).pathname);
  });
  await openLeaderboard(page);

  const daily = panel(page, 'Daily');
  await expect(daily.getByText('Average Marks / 200')).toBeVisible();
  await expect(rows(page, 'Daily')).toHaveCount(10);
  await expect(rows(page, 'Daily').first()).toContainText('Priyanka I');
  await expect(rows(page, 'Daily').first()).toContainText('168.50');
  // The fourth candidate has no name: a "?" stands in the circle.
  await expect(rows(page, 'Daily').nth(3)).toHaveText(/^4\?UPSC CSE149\.00in 1 tests$/);
  const podium = daily.getByRole('list', { name: 'Top three' }).getByRole('listitem');
  // The items stand in podium order, not by rank: second with 161.25, first with 168.50, third
  // with 157.46.
  await expect(podium).toHaveText(['KKarthikeyan 161.25', 'PPriyanka I168.50', 'MMohit S157.46']);
  await page.screenshot({ path: 'test-results/leaderboard-daily.png' });

  await page.getByRole('tab', { name: 'Monthly' }).click();
  await expect(page.getByRole('tab', { name: 'Monthly' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page, 'Monthly')).toHaveCount(8);
  await expect(rows(page, 'Monthly').first()).toBeInViewport({ ratio: 1 });
  // Asked again once the board is fully in view: scrolling also selects tabs, so the slide must
  // not have handed the selection back to "Daily".
  await expect(page.getByRole('tab', { name: 'Monthly' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page, 'Monthly').first()).toContainText('Karthikeyan S');
  await page.screenshot({ path: 'test-results/leaderboard-monthly.png' });

  // A swipe back lands on the daily board and selects its tab.
  await panel(page, 'Monthly').evaluate((el) => el.parentElement?.scrollTo({ left: 0 }));
  await expect(page.getByRole('tab', { name: 'Daily' })).toHaveAttribute('aria-selected', 'true');

  // Going back and opening it again asks nothing more: both lists hold ranks.
  await page.getByRole('button', { name: 'Back' }).click();
  await openFromMenu(page, 'Leaderboard');
  await expect(rows(page, 'Daily')).toHaveCount(10);
  expect(asked).toEqual(['/api/leaderboard/daily', '/api/leaderboard/monthly']);
});

test('a failed board says so and loads again on request', async ({ page, request }) => {
  // The fault must be set before the screen opens and asks for its boards. It names the daily path
  // alone, so the monthly board still has to fill.
  await request.post(`${API}/__fake/fault`, {
    data: { path: '/leaderboard/daily', status: 404, body: { message: 'Daily ranks are being counted' } },
  });
  await openLeaderboard(page);
  await expect(page.getByText('Daily ranks are being counted')).toBeVisible();
  await expect(panel(page, 'Daily').getByText('The leaderboard could not be loaded.')).toBeVisible();
  await expect(rows(page, 'Monthly')).toHaveCount(8);
  await page.screenshot({ path: 'test-results/leaderboard-failed.png' });

  // Nothing here lifts the fault, so the test counts on it being used up by the first request.
  await panel(page, 'Daily').getByRole('button', { name: 'Try again' }).click();
  await expect(rows(page, 'Daily')).toHaveCount(10);
});
