import { expect, type Page, test } from '@playwright/test';

const API = `http://127.0.0.1:${process.env.FAKE_API_PORT ?? 8787}`;
const SITE = `http://127.0.0.1:${process.env.FAKE_SITE_PORT ?? 8788}`;

test.beforeEach(async ({ request }) => {
  await request.post(`${API}/__fake/reset`);
});

/** Signs in the UPSC CSE user, opens the "Current Affairs" subject, and records the site's requests. */
async function openSubject(page: Page): Promise<{ authorizations: (string | undefined)[]; pages: string[] }> {
  const seen = { authorizations: [] as (string | undefined)[], pages: [] as string[] };
  page.on('request', (request) => {
    if (!request.url().startsWith(SITE)) return;
    seen.authorizations.push(request.headers().authorization);
    const query = new URL(request.url()).searchParams;
    // The subject's list, not the home screen's four latest posts.
    if (query.get('per_page') === '10') seen.pages.push(query.get('page') ?? '');
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'SIGN IN WITH EMAIL' }).click();
  await page.getByLabel('Enter your email', { exact: true }).fill('asha@vestaro.test');
  await page.getByLabel('Enter your password', { exact: true }).fill('asha1234');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /Learn/ }).click();
  await page.getByRole('button', { name: 'Current Affairs', exact: true }).click();
  await expect(page.getByRole('tab')).toHaveText(['Daily', 'Current Affairs', 'Monthly']);
  return seen;
}

test('the Daily list pages to its end without a word, and a post opens in the daily reader', async ({
  page,
}) => {
  const seen = await openSubject(page);
  const list = page.getByTestId('daily-current-affair-list');
  const cards = list.getByRole('button');
  await expect(cards).toHaveCount(10);
  for (const count of [20, 23]) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards).toHaveCount(count);
  }
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByTestId('page-over')).toBeAttached();
  // The site's answer past the last page ends the list quietly.
  await expect(page.getByRole('status')).toBeEmpty();
  expect(seen.pages).toEqual(['1', '2', '3', '4']);

  await cards.first().click();
  await expect(page.getByRole('heading', { name: /^28 May 2026/, level: 1 })).toBeVisible();
  await expect(page.getByRole('article').getByText('Current Affairs', { exact: true })).toBeVisible();
  expect(seen.authorizations.filter((a) => a !== undefined)).toEqual([]);
});

test('the swipe reader turns pages and asks for the next page near the end of the list', async ({ page }) => {
  const seen = await openSubject(page);
  await page.getByRole('tab', { name: 'Current Affairs' }).click();
  const cards = page.getByTestId('current-affair-list').getByRole('button');
  await expect(cards).toHaveCount(10);
  await cards.nth(6).click();

  const pages = page.getByTestId('post-pages');
  const regions = pages.getByRole('region');
  await expect(page.getByRole('heading', { name: 'Current Affairs', level: 1 })).toBeVisible();
  await expect(regions.first()).toBeAttached();
  const loaded = await regions.count();
  const at = () => pages.evaluate((el) => Math.round(el.scrollTop / el.clientHeight));
  expect(await at()).toBe(6);

  // Four posts before the end, a finger drags the article past its end: the page turns, and with three
  // posts left the next page of the list is asked for.
  await pages.evaluate((el, index) => el.scrollTo(0, index * el.clientHeight), loaded - 4);
  await expect.poll(at).toBe(loaded - 4);
  const box = (await pages.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await pages.evaluate((el) => {
    const article = el.children[Math.round(el.scrollTop / el.clientHeight)] as HTMLElement;
    article.scrollTop = article.scrollHeight;
  });
  const x = Math.round(box.x + box.width / 2);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const from = Math.round(box.y + box.height * 0.85);
  await touch('touchStart', from);
  for (let step = 1; step <= 12; step++)
    await touch('touchMove', from - step * Math.round(box.height * 0.06));
  await touch('touchEnd', from - 12 * Math.round(box.height * 0.06));
  await expect.poll(at).toBe(loaded - 3);
  await expect.poll(() => regions.count()).toBeGreaterThan(loaded);
  expect(seen.pages.at(-1)).toBe(String(loaded / 10 + 1));
});

test('a monthly document opens its link outside the app', async ({ page }) => {
  await openSubject(page);
  await page.getByRole('tab', { name: 'Monthly' }).click();
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: /Current Affairs May 2026/ }).click();
  expect((await popup).url()).toMatch(/\/api\/resource\/files\/monthly-may-2026\.pdf$/);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
});
