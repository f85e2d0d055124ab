/*
 * Drives the app in a browser through sign-in, reloads and directly opened addresses, and checks
 * what the user gets to see. Failures are arranged in two ways: a post to `__fake/fault` tells the
 * API how to answer a path, while `page.route` catches a request in the browser before it reaches
 * the server. Either has to be set before the step that sends the request.
 */
import type { Page } from '@playwright/test';
import { API, expect, runClockUntilVisible, signIn, test } from './support';

// What a new user meets first: the theme choice, the back button, refusals, a start-up without the
// server, a missing exam list and addresses opened from outside.

async function signInToHome(page: Page) {
  await signIn(page, 'ravi@vestaro.test', 'ravi1234');
  // Waiting here lets callers reload or change address at once; leaving the page before sign-in
  // has finished could cut it short.
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
}

test('the dark-mode choice made in the side menu survives a reload', async ({ page }) => {
  await signInToHome(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('switch', { name: 'Dark Mode' }).check();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
});

test('back from sign-in and sign-up returns to the welcome screen at the first press', async ({ page }) => {
  await page.goto('/');
  for (const opener of ['SIGN IN WITH EMAIL', 'Create a New Account Using Email']) {
    await page.getByRole('button', { name: opener }).click();
    // Without this wait `goBack` could run before the app had left the welcome screen. The second
    // round has no `goto`: it starts from the screen the first one came back to.
    await expect(page).not.toHaveURL(/\/welcome$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('button', { name: opener })).toBeVisible();
    await expect(page.getByText('Touch again to exit')).toHaveCount(0);
  }
});

test('a refusal without a message (an HTML error page) still says something went wrong', async ({
  page,
  request,
}) => {
  const html = '<html><body><h1>401 Unauthorized</h1></body></html>';
  await request.post(`${API}/__fake/fault`, {
    data: [
      { path: '/auth/emailsignin', status: 401, html },
      { path: '/auth/emailsignup', status: 401, html },
    ],
  });
  await signIn(page, 'ravi@vestaro.test', 'ravi1234');
  await expect(page.getByRole('status')).toHaveText('Some error occurred');

  await page.goto('/');
  await page.getByRole('button', { name: 'Create a New Account Using Email' }).click();
  await page.getByLabel('First Name', { exact: true }).fill('Kiran');
  await page.getByLabel('Last Name', { exact: true }).fill('Rao');
  await page.getByLabel('Username', { exact: true }).fill('kiran.rao');
  await page.getByLabel('Email', { exact: true }).fill('kiran@vestaro.test');
  // `getByLabel` matches part of a label, so without `exact` "Password" would find "Confirm
  // password" too and the fill would fail on two matches.
  await page.getByLabel('Password', { exact: true }).fill('kiran1234');
  await page.getByLabel('Confirm password', { exact: true }).fill('kiran1234');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  // Sign-up's answers without a message read as a failed connection.
  await expect(page.getByRole('status')).toHaveText('Cannot connect to server. Check device connection');
});

test('a start-up whose profile check never gets through says so on the loading screen and can try again', async ({
  page,
}) => {
  await signInToHome(page);
  // Set only after sign-in, so it is the start-up brought on by the reload that runs into the
  // abort.
  await page.route(`${API}/api/user/me`, (route) => route.abort('timedout'));
  await page.reload();
  const retry = page.getByRole('button', { name: 'Try again' });
  await runClockUntilVisible(page, retry);
  await expect(page.getByText('Cannot connect to server. Check device connection')).toBeVisible();
  // The abort has to go before the click, or the retry would run into it too.
  await page.unroute(`${API}/api/user/me`);
  await retry.click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
});

test('the loading screen draws its logo while no picture can arrive, in light and in dark', async ({
  page,
}) => {
  // Start-up never ends, and every picture of the app hangs as it would behind a slow link's downloads.
  await page.route(`${API}/api/exam**`, () => {});
  // A handler that neither answers, continues nor aborts leaves its request pending; an abort
  // would end the wait with an error.
  await page.route('**/assets/images/**', () => {});
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.goto('/');
    const loading = page
      .getByRole('main')
      .filter({ has: page.getByRole('progressbar', { name: 'Loading' }) });
    const logo = loading.getByRole('img', { name: 'Vestaro' });
    await expect(logo).toBeVisible();
    // `toBeVisible` asks for a box, not for pixels, so a picture still on its way could pass it. A
    // pending `img` is not complete, and a failed one is complete with width 0, so both are
    // refused here. An element of another kind, such as an inline SVG, passes.
    const drawn = await logo.evaluate(
      (element) => !(element instanceof HTMLImageElement) || (element.complete && element.naturalWidth > 0),
    );
    expect(drawn, `the logo in ${colorScheme}`).toBe(true);
  }
});

test('an exam list that failed at start-up is loaded again by exam selection', async ({ page, request }) => {
  // The two failures are used up in order: start-up takes the first, the opening of exam selection
  // the second, and the request from "Proceed" is the third and gets through. With `times: 3`
  // "Proceed" would be refused as well.
  await request.post(`${API}/__fake/fault`, {
    data: { path: '/exam', status: 400, body: { message: 'Exams are not available' }, times: 2 },
  });
  await signIn(page, 'neha@vestaro.test', 'neha1234');
  await expect(page).toHaveURL(/\/selectexam$/);
  // The second failure, on opening the screen, is told; "Proceed" asks once more and gets the list.
  await expect(page.getByRole('status')).toHaveText('Exams are not available');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByRole('button', { name: /Banking Exam/ })).toBeVisible();
});

test('a reload or a pasted address opens that screen once signed in; an unknown one the not-found screen', async ({
  page,
}) => {
  await signInToHome(page);
  await page.goto('/learn/5');
  await expect(page).toHaveURL(/\/learn\/5$/);
  await expect(page.getByRole('button', { name: 'Learn', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // The tab's root is under it.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/learn$/);

  await page.goto('/practice/quiz');
  await expect(page).toHaveURL(/\/practice$/);

  // An invitation link names no screen: home.
  await page.goto(`/link?link=${encodeURIComponent('http://127.0.0.1:8822/?referrer=7')}`);
  // The address must end at the slash after the port, so a leftover `/link?...` fails, as would
  // `/welcome`.
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);

  await page.goto('/no-such-page');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await page.getByRole('button', { name: 'Go to home' }).click();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
});

test('signed out, a pasted address still starts at the welcome screen', async ({ page }) => {
  await page.goto('/learn/4');
  await expect(page).toHaveURL(/\/welcome$/);
  // Signed in from there, home opens, not the address forgotten on the way.
  await page.getByRole('button', { name: 'SIGN IN WITH EMAIL' }).click();
  // Going on from this page without a new `goto` is what would let a remembered `/learn/4` show up
  // after sign-in.
  await page.getByLabel('Enter your email', { exact: true }).fill('ravi@vestaro.test');
  await page.getByLabel('Enter your password', { exact: true }).fill('ravi1234');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
});
