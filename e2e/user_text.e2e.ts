import type { Locator, Page } from '@playwright/test';
import { ACCOUNTS, expect, openFromMenu, signIn, submitFirstAttempt, tabs, test } from './support';

/** A right-to-left override: unisolated, it turns round everything after it on its line. */
const OVERRIDE = '\u202E';

/** Every name, comment and card tag in the answers of these addresses starts with the override. */
async function overrideUserText(page: Page, patterns: readonly string[]): Promise<void> {
  const mark = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(mark);
    if (value === null || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) =>
        ['firstname', 'comment', 'tags'].includes(key) && typeof inner === 'string'
          ? [key, `${OVERRIDE}${inner}`]
          : [key, mark(inner)],
      ),
    );
  };
  for (const pattern of patterns) {
    await page.route(pattern, async (route) => {
      const response = await route.fetch();
      if (!response.ok() || route.request().method() !== 'GET') return route.fulfill({ response });
      await route.fulfill({ response, json: mark(await response.json()) });
    });
  }
}

/**
 * Within `area`, each piece of user text (anything longer than an avatar's initial) keeps its direction
 * to itself: `pieces` of them, each isolated.
 */
async function expectIsolated(area: Locator, pieces = 1): Promise<void> {
  await expect(area).toBeVisible();
  const found = await area.evaluate(
    (root, mark) =>
      Array.from(root.querySelectorAll('*'))
        .filter((el) => el.children.length === 0)
        .filter((el) => (el.textContent ?? '').startsWith(mark) && (el.textContent ?? '').length > 2)
        .map((el) => getComputedStyle(el).unicodeBidi),
    OVERRIDE,
  );
  expect(found).toEqual(Array.from({ length: pieces }, () => 'isolate'));
}

test('names, comments and card tags from other users are drawn isolated, so they turn round nothing else', async ({
  page,
}) => {
  await overrideUserText(page, [
    '**/api/leaderboard/*',
    '**/api/practice/testresult/*',
    '**/api/upsc-mains/question/*',
    '**/api/upsc-mains/answer/*/comment',
    '**/api/cards?*',
  ]);
  // A result with a ranking to show.
  await submitFirstAttempt(page);
  await signIn(page, ACCOUNTS.asha.email, ACCOUNTS.asha.password);
  await expect(tabs(page).first()).toBeVisible();

  await openFromMenu(page, 'Leaderboard');
  await expectIsolated(page.getByRole('list', { name: 'Ranks' }).first().getByRole('listitem').first());
  await expectIsolated(page.getByRole('list', { name: 'Top three' }).first().getByRole('listitem').first());

  await page.goto('/practice/testresult/1001');
  await expectIsolated(page.getByRole('table').getByRole('row').nth(1));

  await page.goto('/');
  await tabs(page).filter({ hasText: 'Mains' }).click();
  await page.getByRole('button', { name: /^Discuss the role of the Permanent Settlement/ }).click();
  await expectIsolated(page.getByRole('article').first().locator('header'));
  await page
    .getByRole('button', { name: /^Comments, / })
    .first()
    .click();
  // While the comments load, the list's only row is the spinner.
  const comments = page.getByRole('list', { name: 'Comments' });
  await expect(comments.getByRole('listitem')).not.toHaveCount(0);
  await expect(comments).toHaveAttribute('aria-busy', 'false');
  await expectIsolated(page.getByRole('dialog', { name: 'Comments' }).getByRole('listitem').first(), 2);
  await page.screenshot({ path: 'test-results/user-text-comments.png' });

  await page.goto('/revise');
  await page.getByRole('button', { name: 'START REVISION' }).click();
  await expectIsolated(page.getByText('Tag:'));
});
