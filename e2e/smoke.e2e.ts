import { API, expect, signIn, tabs, test } from './support';

const API_PORT = new URL(API).port;

test('a cold start on the stand-in API passes the loading screen and lands on the welcome screen', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: 'SIGN IN WITH EMAIL' })).toBeVisible();
});

test('start-up asks for the exam list once, then the settings, with the token only once signed in', async ({
  page,
}) => {
  const calls: Array<{ path: string; headers: Promise<Record<string, string>> }> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.port === API_PORT && request.method() === 'GET')
      calls.push({ path: url.pathname, headers: request.allHeaders() });
  });
  /** The start-up calls in the order they went out, each with its "Authorization" header. */
  const startUpCalls = () =>
    Promise.all(
      calls
        .filter((c) => ['/api/exam', '/api/setting', '/api/user/me'].includes(c.path))
        .map(async (c) => ({ path: c.path, token: (await c.headers).authorization ?? null })),
    );

  // A first visit: the page asks for the exam list while the script loads, and the app takes that answer.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'SIGN IN WITH EMAIL' })).toBeVisible();
  // Added by the page's inline script, which runs only when the page policy allows its text.
  await expect(page.locator('link[rel="preload"][as="fetch"]')).toHaveCount(1);
  expect(await startUpCalls()).toEqual([
    { path: '/api/exam', token: null },
    { path: '/api/setting', token: null },
  ]);

  await signIn(page);
  await expect(tabs(page).first()).toBeVisible();
  calls.length = 0;
  await page.reload();
  await expect(tabs(page).first()).toBeVisible();
  await expect(page.locator('link[rel="preload"][as="fetch"]')).toHaveCount(0);
  expect((await startUpCalls()).map((c) => [c.path, c.token?.startsWith('Bearer ')])).toEqual([
    ['/api/exam', true],
    ['/api/setting', true],
    ['/api/user/me', true],
  ]);
});
