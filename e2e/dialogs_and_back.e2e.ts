import { expect, type Page, test } from '@playwright/test';
import { ACCOUNTS, API, expectHome, OTHER_TABS, signIn, tabs, UPSC_TABS } from './support';

// The frame every screen shares, under real input: the browser's own back button at the roots and on
// addresses opened from outside.

test.beforeEach(async ({ request }) => {
  await request.post(`${API}/__fake/reset`);
});

const snackBar = (page: Page) => page.getByRole('status').filter({ hasText: 'Touch again to exit' });

async function signInAsha(page: Page) {
  await signIn(page, ACCOUNTS.asha.email, ACCOUNTS.asha.password);
  await expectHome(page, UPSC_TABS);
}

test.describe('the browser back button', () => {
  test('at welcome: the first press warns and stays, a second within 3 seconds leaves, a later one warns again', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    // Down from sign-in first: back there returns to welcome, and the next press warns.
    await page.getByRole('button', { name: 'SIGN IN WITH EMAIL' }).tap();
    await expect(page).toHaveURL(/\/signin$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(snackBar(page)).toHaveCount(0);

    await page.goBack();
    await expect(snackBar(page)).toBeVisible();
    await expect(page).toHaveURL(/\/welcome$/);
    await page.clock.runFor(4000);
    await page.goBack();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(snackBar(page)).toBeVisible();
    await page.clock.runFor(2000);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a tab root goes home, the side menu closes; on home the first press warns, the second leaves', async ({
    page,
  }) => {
    await signInAsha(page);
    for (const [tab, path] of [
      ['Learn', /\/learn$/],
      ['Prelims', /\/practice$/],
      ['Mains', /\/upscmainslist$/],
      ['Revise', /\/revise$/],
    ] as const) {
      await tabs(page).filter({ hasText: tab }).tap();
      await expect(page).toHaveURL(path);
      // The screen is drawn (its code loads on demand), and with it its back handling.
      const heading = page.getByRole('heading', { level: 1 });
      await expect(heading).toBeVisible();
      await expect(heading).not.toHaveText('Home');
      await page.goBack();
      await expectHome(page, UPSC_TABS);
      await expect(snackBar(page)).toHaveCount(0);
    }
    // The side menu closes first.
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
    await expect(snackBar(page)).toHaveCount(0);
    await page.goBack();
    await expect(snackBar(page)).toBeVisible();
    await expectHome(page, UPSC_TABS);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a pasted address has its screens under it: back walks up to home', async ({ page }) => {
    await signIn(page);
    await expectHome(page, OTHER_TABS);
    await page.goto('/practice/testinfo/2002');
    await expect(page.getByRole('button', { name: 'START TEST!' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/practice$/);
    await expect(page.getByRole('heading', { name: 'Practice', level: 1 })).toBeVisible();
    await page.goBack();
    await expectHome(page, OTHER_TABS);
    await page.goBack();
    await expect(snackBar(page)).toBeVisible();
    await expectHome(page, OTHER_TABS);

    await page.goto('/learn/5/quicknote/501');
    await expect(page.getByRole('heading', { name: 'Percentages', level: 1 })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/learn\/5$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/learn$/);
    await page.goBack();
    await expectHome(page, OTHER_TABS);
  });
});
