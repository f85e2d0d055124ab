import type { Page } from '@playwright/test';
import { expect, expectHome, runClockUntilVisible, shots, signInAsha, test, UPSC_TABS } from './support';

/**
 * The app's own files arrive on demand. A fetch of one that fails is fetched again; when it keeps
 * failing, the app says so and offers the way on, on a signed-in start as anywhere else.
 */

/**
 * Fails fetches of the app's file `name` as a dropped connection does: from the first one on, `times`
 * of them hang until `until` (a request the page makes later) shows, then fail. Counts them all.
 */
async function dropFetches(
  page: Page,
  name: string,
  { times = 1, until }: { times?: number; until?: (page: Page) => Promise<unknown> } = {},
): Promise<{ count: () => number }> {
  let count = 0;
  const later = until?.(page);
  await page.route(`**/assets/${name}-*.js`, async (route) => {
    count += 1;
    if (count > times) return route.continue();
    await later;
    await route.abort('connectionreset');
  });
  return { count: () => count };
}

/**
 * Start-up has waited its longest for the first screen's code (on the page's clock) and drawn the screen
 * without it: the loading screen has gone.
 */
const startUpMovedOn = async (page: Page) => {
  await page.waitForRequest('**/api/syllabus-tracker');
  await page.clock.runFor(10_000);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
};
/** The signed-in user's profile has come in: start-up goes on to the loads after sign-in. */
const profileIn = async (page: Page) => (await page.waitForResponse('**/api/user/me')).finished();

const failure = (page: Page) => page.getByRole('alertdialog');

test.describe('a fetch of the app code dropped once on a signed-in start is fetched again, unseen', () => {
  for (const { file, path, until, shows } of [
    { file: 'client', path: '/', shows: expectHome },
    { file: 'home_view', path: '/', until: startUpMovedOn, shows: expectHome },
    { file: 'after_login', path: '/', until: profileIn, shows: expectHome },
    {
      file: 'performance_view',
      path: '/performance',
      until: startUpMovedOn,
      shows: (page: Page) => expect(page.getByRole('heading', { name: 'Performance' })).toBeVisible(),
    },
  ]) {
    test(`${file} at ${path}`, async ({ page }) => {
      await signInAsha(page);
      await page.goto(path);
      await shows(page, UPSC_TABS);
      const fetches = await dropFetches(page, file, { until });
      await page.reload();
      await shows(page, UPSC_TABS);
      expect(fetches.count()).toBe(2);
      await expect(failure(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'SIGN IN WITH EMAIL' })).toHaveCount(0);
    });
  }
});

test('code that keeps failing on a signed-in start asks to try again over the loading screen, never the welcome', async ({
  page,
}) => {
  await signInAsha(page);
  const fetches = await dropFetches(page, 'after_login', { times: 1_000 });
  await page.reload();
  await runClockUntilVisible(page, failure(page));
  await expect(failure(page)).toContainText('Cannot connect to server. Check device connection');
  await expect(page.getByRole('button', { name: 'SIGN IN WITH EMAIL' })).toHaveCount(0);
  // Neither Escape nor back takes it away: only the way on does.
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(failure(page)).toBeVisible();
  await shots(page, 'code-unreachable');
  await page.unroute('**/assets/after_login-*.js');
  const tried = fetches.count();
  const again = page.getByRole('button', { name: 'Try again' });
  const box = (await again.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expectHome(page, UPSC_TABS);
  await expect(failure(page)).toHaveCount(0);
  expect(tried).toBeGreaterThan(1);
});

test('a file of the app gone for good says the app was updated, and its reload opens the screen', async ({
  page,
}) => {
  await signInAsha(page);
  await page.route('**/assets/home_view-*.js', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await page.reload();
  await runClockUntilVisible(page, failure(page));
  await expect(failure(page)).toContainText('The app has been updated');
  await shots(page, 'code-outdated');
  // The newer build is live: its files arrive.
  await page.unroute('**/assets/home_view-*.js');
  const reload = page.getByRole('button', { name: 'Reload' });
  const box = (await reload.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expectHome(page, UPSC_TABS);
  await expect(failure(page)).toHaveCount(0);
});
