import type { Page } from '@playwright/test';
import { expect, fingerSwipe, holdClock, SITE, test } from './support';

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

test('the swipe reader turns pages by dragging past the article, keeps turns apart, and loads the next page near the end', async ({
  page,
}) => {
  const seen = await openSubject(page);
  await page.getByRole('tab', { name: 'Current Affairs' }).click();
  const cards = page.getByTestId('current-affair-list').getByRole('button');
  await expect(cards).toHaveCount(10);
  // A finger brings the seventh card into sight and taps it, short of the list's end, so no more load first.
  const list = page.getByTestId('current-affair-list');
  const listBox = (await list.boundingBox())!;
  await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
  await expect(async () => {
    const card = (await cards.nth(6).boundingBox())!;
    if (card.y + card.height > listBox.y + listBox.height) await page.mouse.wheel(0, 100);
    expect(card.y + card.height).toBeLessThanOrEqual(listBox.y + listBox.height);
  }).toPass({ intervals: [50] });
  const card = (await cards.nth(6).boundingBox())!;
  await page.touchscreen.tap(card.x + card.width / 2, card.y + card.height / 2);

  const pages = page.getByTestId('post-pages');
  await expect(page.getByRole('heading', { name: 'Current Affairs', level: 1 })).toBeVisible();
  const shown = () => pages.locator('[data-page][aria-hidden="false"]').getAttribute('data-page');
  await expect.poll(shown).toBe('6');

  const box = (await pages.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  /** Scrolls the article in sight to its end, then a finger drags up across most of the page. */
  const dragUpAtArticleEnd = async () => {
    await pages.locator('[data-page][aria-hidden="false"]').evaluate((article) => {
      article.scrollTop = article.scrollHeight;
    });
    const from = Math.round(box.y + box.height * 0.85);
    const step = Math.round(box.height * 0.06);
    await fingerSwipe(page, { x, y: from }, { x, y: from - 10 * step }, 10);
  };

  // An article hands a drag over to the pages only a second after the reader opened. The page's clock is
  // held from here, so the second after a turn lasts exactly as long as the test runs it, however slowly
  // the drags themselves go; it runs the first second now.
  await holdClock(page);
  await page.clock.runFor(1_000);
  await dragUpAtArticleEnd();
  await expect.poll(shown).toBe('7');
  // Three posts from the end of the ten loaded, the next page is asked for.
  await expect(pages.locator('[data-page]')).toHaveCount(20);
  expect(seen.pages).toEqual(['1', '1', '2']);

  // Once the pages have slid to it, a second drag within the second after the turn does not turn again;
  // after that second it does.
  await expect(pages.locator('[class*="settling"]')).toHaveCount(0);
  await dragUpAtArticleEnd();
  expect(await shown()).toBe('7');
  await page.clock.runFor(999);
  await dragUpAtArticleEnd();
  expect(await shown()).toBe('7');
  await page.clock.runFor(1);
  await dragUpAtArticleEnd();
  await expect.poll(shown).toBe('8');
});

test('each post tab opened again reloads the shared list with its own bodies, so the reader has every body', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const query = new URL(request.url()).searchParams;
    if (!request.url().startsWith(SITE) || query.get('per_page') !== '10') return;
    asked.push(`${query.get('page')}${query.get('_fields')?.endsWith(',content') ? ' with bodies' : ''}`);
  });
  await openSubject(page);
  const daily = page.getByTestId('daily-current-affair-list');
  const articles = page.getByTestId('current-affair-list');
  await expect(daily.getByRole('button')).toHaveCount(10);

  await page.getByRole('tab', { name: 'Current Affairs' }).click();
  await expect(articles.getByRole('button')).toHaveCount(10);
  await page.getByRole('tab', { name: 'Daily' }).click();
  await expect.poll(() => asked).toEqual(['1', '1 with bodies', '1']);
  await expect(daily.getByRole('button')).toHaveCount(10);
  // Scrolled to its end, the Daily tab adds page 2, without bodies.
  const box = (await daily.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
  await expect(daily.getByRole('button')).toHaveCount(20);

  await page.getByRole('tab', { name: 'Current Affairs' }).click();
  await expect.poll(() => asked).toEqual(['1', '1 with bodies', '1', '2', '1 with bodies']);
  await expect(articles.getByRole('button')).toHaveCount(10);
  await articles.getByRole('button').first().click();
  const article = page.getByTestId('post-pages').locator('[data-page="0"]');
  await expect(article.getByRole('heading', { level: 2 })).toBeVisible();
  await expect(article.locator('p').first()).not.toBeEmpty();
});

test('a monthly document opens its link outside the app', async ({ page }) => {
  await openSubject(page);
  await page.getByRole('tab', { name: 'Monthly' }).click();
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: /Current Affairs May 2026/ }).click();
  expect((await popup).url()).toMatch(/\/api\/resource\/files\/monthly-may-2026\.pdf$/);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
});
