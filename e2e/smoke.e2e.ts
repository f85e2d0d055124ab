import { expect, test } from '@playwright/test';

test('a cold start on the stand-in API passes the loading screen and lands on the welcome screen', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: 'SIGN IN WITH EMAIL' })).toBeVisible();
});
