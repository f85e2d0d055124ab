import { expect, openFromMenu, signInAsha, test } from './support';

// The stand-in's accounts and mains questions are dated in the UTC evening, past midnight in India.
test.use({ timezoneId: 'Asia/Kolkata' });

test('in India, dates sent in UTC show the UTC date: the home mains card, the mains list and the join date', async ({
  page,
}) => {
  await signInAsha(page);
  const cards = page.getByRole('region', { name: 'Home cards' });
  // The newest question was written at 20:30 UTC on 20 December.
  await expect(cards.getByRole('button', { name: /Permanent Settlement.*12\/20\/2026$/ })).toBeVisible();
  await expect(cards.getByText('12/21/2026')).toHaveCount(0);

  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /Mains/ }).click();
  await expect(page.getByRole('button', { name: /Permanent Settlement.*12\/20\/2026/ })).toBeVisible();

  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /Home/ }).click();
  await openFromMenu(page, 'Marks Analysis');
  // Asha's account was made at 20:00 UTC on 15 January 2024.
  await expect(page.getByText('Asha Joined Vestaro on Jan 15, 2024')).toBeVisible();
});
