import { expect, test } from '@playwright/test';

test('the app renders in a phone viewport against the stand-in API', async ({ page, request }) => {
  const health = await request.get('http://127.0.0.1:8787/__fake/health');
  expect(health.ok()).toBe(true);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Vestaro' })).toBeVisible();
  await page.screenshot({ path: 'test-results/smoke.png' });
});
