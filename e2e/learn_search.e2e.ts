import type { Page } from '@playwright/test';
import { ACCOUNTS, expect, holdRequests, signIn, test } from './support';

const field = (page: Page) =>
  page.getByRole('searchbox', { name: 'Search for current affairs, notes, etc.' });
const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

async function openLearn(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.asha.email, ACCOUNTS.asha.password);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /Learn/ }).click();
  await expect(page.getByRole('heading', { name: 'Learn', level: 1 })).toBeVisible();
}

async function searchFor(page: Page, term: string): Promise<void> {
  await field(page).fill(term);
  await field(page).press('Enter');
}

test('a term finds subjects, notes and posts; notes and posts page to their end; a post and a note open; clear empties it', async ({
  page,
}) => {
  await openLearn(page);
  await searchFor(page, 'india');
  await expect(page.getByRole('heading', { name: 'Search: india' })).toBeVisible();
  await expect(section(page, 'Categories').getByRole('button')).toHaveCount(2);
  await expect(section(page, 'Notes').getByRole('button', { name: /^(?!Load More)/ })).toHaveCount(2);
  await expect(section(page, 'Current Affairs').getByRole('button', { name: /^(?!Load More)/ })).toHaveCount(
    4,
  );

  // Two notes leave the list open; the next page is empty and ends it.
  await section(page, 'Notes').getByRole('button', { name: 'Load More...' }).click();
  await expect(section(page, 'Notes').getByRole('button', { name: 'Load More...' })).toHaveCount(0);
  // Four posts ask for page 2, whose one post ends the list.
  await section(page, 'Current Affairs').getByRole('button', { name: 'Load More...' }).click();
  await expect(section(page, 'Current Affairs').getByRole('button')).toHaveCount(5);

  // A post opens in the one-post reader; back returns to the results as they were.
  await section(page, 'Current Affairs').getByRole('button').first().click();
  await expect(page).toHaveURL(/\/learn\/\d+\/dailycurrentaffair\/\d+\?isdaily=0$/);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Search: india' })).toBeVisible();

  // A note opens over its subject: back from the note leads to the subject, then to the learn tab.
  await section(page, 'Notes').getByRole('button').first().click();
  await expect(page).toHaveURL(/\/learn\/\d+\/quicknote\/\d+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/learn\/\d+$/);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Search: india' })).toBeVisible();

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(field(page)).toHaveValue('');
  await expect(page.getByRole('heading', { name: /^Search:/ })).toHaveCount(0);
});

test('a second search typed while the first is still answered shows only its own results', async ({
  page,
}) => {
  await openLearn(page);
  // The first search's subjects answer is held back until after the second search has finished.
  const firstSearch = (url: URL) =>
    url.pathname.endsWith('/api/learn/category') && url.searchParams.get('search') === 'india';
  const release = await holdRequests(page, firstSearch);
  await searchFor(page, 'india');
  await searchFor(page, 'polity');
  await expect(page.getByRole('heading', { name: 'Search: polity' })).toBeVisible();
  await expect(section(page, 'Categories').getByRole('button')).toHaveText(['Indian Polity']);
  await expect(section(page, 'Current Affairs').getByRole('button', { name: /^(?!Load More)/ })).toHaveCount(
    4,
  );
  const late = page.waitForResponse((response) => firstSearch(new URL(response.url())));
  release();
  await (await late).finished();
  // The page's timers and frames after the late answer have run.
  await page.clock.runFor(100);
  await expect(section(page, 'Categories').getByRole('button')).toHaveText(['Indian Polity']);
  await expect(section(page, 'Notes')).toHaveCount(0);
});
