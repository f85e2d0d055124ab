import type { Page } from '@playwright/test';
import { API, expect, test } from './support';

/** Signs in the UPSC CSE demo user and opens the learn tab. */
async function openLearn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'SIGN IN WITH EMAIL' }).click();
  await page.getByLabel('Enter your email', { exact: true }).fill('asha@vestaro.test');
  await page.getByLabel('Enter your password', { exact: true }).fill('asha1234');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /Learn/ }).click();
  await expect(page.getByRole('heading', { name: 'Learn', level: 1 })).toBeVisible();
}

/** A finger pulls the top of the learn tab down and lets go. */
async function pullToRefresh(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
    });
  await touch('touchStart', 200);
  for (let y = 220; y <= 400; y += 30) await touch('touchMove', y);
  await touch('touchEnd', 400);
}

test("Today's Notes opens a note in the reading page; the PDF downloads and Hindi follows the translate button", async ({
  page,
}) => {
  await openLearn(page);
  const strip = page.getByRole('region', { name: "Today's Notes" });
  const first = strip.getByRole('button').first();
  const title = await first.locator('span').nth(1).innerText();
  await first.click();
  await expect(page.getByRole('heading', { name: title, exact: true, level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Indian Polity', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Static Notes' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Video Lectures' })).toBeVisible();
  await page.getByRole('button', { name: /^Indian Polity The Preamble/ }).click();

  await expect(page.getByRole('heading', { name: 'The Preamble', exact: true, level: 1 })).toBeVisible();
  await expect(page.locator('article img').first()).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download PDF' }).click();
  await expect(page.getByRole('status')).toContainText('Generating PDF File');
  expect((await download).suggestedFilename()).toBe('vestaro.pdf');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();

  await page.getByRole('button', { name: 'Read aloud' }).click();
  await expect(page.getByRole('button', { name: 'Read aloud' })).toHaveAttribute('aria-pressed', 'true');

  // Without a system share sheet the invitation is copied, and the snack bar says so.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(page.getByRole('status')).toContainText('Copied to clipboard');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^Checkout this Vestaro App for your exam preparation\..* Download Now: http:\/\/127\.0\.0\.1:\d+\/link\?link=/s,
  );

  await page.getByRole('button', { name: 'Translate' }).click();
  await expect(page.getByRole('heading', { name: 'उद्देशिका', level: 1 })).toHaveAttribute('lang', 'hi');
  await expect(page.getByText('उद्देशिका क्या कहती है')).toBeVisible();
  await page.getByRole('button', { name: 'Translate' }).click();

  // A note without a Hindi twin has no translate button.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /^Indian Polity The Vice-President/ }).click();
  await expect(
    page.getByRole('heading', { name: 'The Vice-President', exact: true, level: 1 }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Translate' })).toHaveCount(0);
});

test('"Static Notes" pages to the end; back on the learn tab goes home', async ({ page }) => {
  await openLearn(page);
  await page.getByRole('button', { name: 'Indian Polity', exact: true }).click();
  const list = page.getByTestId('quick-note-list');
  const cards = list.getByRole('button');
  await expect(cards).toHaveCount(10);
  for (const count of [20, 23]) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards).toHaveCount(count);
  }
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByTestId('page-over')).toBeAttached();
  await cards.last().click();
  await expect(
    page.getByRole('heading', { name: 'Official languages', exact: true, level: 1 }),
  ).toBeVisible();

  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Learn', level: 1 })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByRole('heading', { name: 'Learn', level: 1 })).toBeHidden();
});

test('subjects that failed to load stay as placeholders until a pull to refresh brings them', async ({
  page,
  request,
}) => {
  await request.post(`${API}/__fake/fault`, {
    data: { path: '/learn/category', status: 400, body: { message: 'Subjects are being updated' } },
  });
  await openLearn(page);
  await expect(page.getByTestId('loading-shimmer')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Indian Polity', exact: true })).toHaveCount(0);

  const strip = page.waitForRequest((r) => r.url().includes('/learn/quicknote?order=rand'));
  await pullToRefresh(page);
  await strip;
  await expect(page.getByRole('button', { name: 'Indian Polity', exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-shimmer')).toHaveCount(0);
});
