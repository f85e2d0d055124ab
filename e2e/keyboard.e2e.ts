import type { Locator, Page } from '@playwright/test';
import { ACCOUNTS, expect, openFromMenu, signIn, submitFirstAttempt, test } from './support';

// Keyboard and screen-reader use beyond what the accessibility sweep sees: where the focus goes when a
// page turns or a piece goes away, the keys of tabs and menus, and what the accessibility tree tells that
// the screen shows by colour alone.

test.describe.configure({ timeout: 60_000 });

/** Signs in and waits for the tab shell. */
async function openShell(page: Page, account: { email: string; password: string }) {
  await signIn(page, account.email, account.password);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible({ timeout: 15_000 });
}

/** Puts the focus on a control, then presses a key on it. */
async function pressOn(control: Locator, key: string) {
  await control.focus();
  await control.page().keyboard.press(key);
}

/** The names of the tab panels in the browser's own accessibility tree, which assistive technology reads. */
async function panelsRead(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && node.role?.value === 'tabpanel')
      .map((node) => String(node.name?.value ?? ''));
  } finally {
    await cdp.detach();
  }
}

/** The screens with tabs, each reached with its tabs' names in order. */
const TABBED: { name: string; reach: (page: Page) => Promise<void>; tabs: string[] }[] = [
  {
    name: 'test list',
    reach: async (page) => {
      await openShell(page, ACCOUNTS.asha);
      await page
        .getByRole('navigation', { name: 'Main' })
        .getByRole('button', { name: /Prelims/ })
        .click();
      await page.getByRole('button', { name: /Indian Polity/ }).click();
    },
    tabs: ['Constitution Basics', 'Parliament', 'Judiciary'],
  },
  {
    name: 'test result',
    reach: async (page) => {
      await submitFirstAttempt(page);
      await openShell(page, ACCOUNTS.asha);
      await page.goto('/practice/testresult/1001');
      await expect(page.getByRole('region', { name: 'Score' })).toBeVisible();
    },
    tabs: ['Marks', 'Solution'],
  },
  {
    name: 'learn subject',
    reach: async (page) => {
      await openShell(page, ACCOUNTS.asha);
      await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /Learn/ }).click();
      await page.getByRole('button', { name: 'Indian Polity', exact: true }).click();
    },
    tabs: ['Static Notes', 'Video Lectures'],
  },
  {
    name: 'leaderboard',
    reach: async (page) => {
      await openShell(page, ACCOUNTS.asha);
      await openFromMenu(page, 'Leaderboard');
    },
    tabs: ['Daily', 'Monthly'],
  },
  {
    name: 'performance',
    reach: async (page) => {
      await openShell(page, ACCOUNTS.asha);
      await openFromMenu(page, 'Marks Analysis');
      await expect(page.getByText('122.03 out of 200')).toBeVisible();
    },
    tabs: ['HIGHLIGHTS', 'TEST RESULTS', 'MARKS ANALYSIS', 'SECTIONAL ANALYSIS'],
  },
];

for (const screen of TABBED) {
  test(`${screen.name}: tabs take the arrow keys, one sits in the Tab order, one panel is exposed`, async ({
    page,
  }) => {
    await screen.reach(page);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(screen.tabs);
    const expectSelected = async (index: number) => {
      const tab = tabs.nth(index);
      await expect(tab).toBeFocused();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      await expect(tabs.and(page.locator('[tabindex="0"]'))).toHaveCount(1);
      await expect(tab).toHaveAttribute('tabindex', '0');
      // Only the selected tab's panel is in the browser's accessibility tree.
      expect(await panelsRead(page)).toEqual([screen.tabs[index]]);
    };
    const last = screen.tabs.length - 1;
    await pressOn(tabs.first(), 'ArrowRight');
    await expectSelected(1);
    await page.keyboard.press('ArrowLeft');
    await expectSelected(0);
    await page.keyboard.press('ArrowLeft');
    await expectSelected(last);
    await page.keyboard.press('Home');
    await expectSelected(0);
    await page.keyboard.press('End');
    await expectSelected(last);
  });
}

test('Tab through a test list’s tiles stays out of the other tabs’ pages', async ({ page }) => {
  await TABBED[0]!.reach(page);
  // The middle tab: pages of other tabs stand before and after its own.
  const tab = page.getByRole('tab', { name: 'Parliament' });
  await tab.click();
  await expect(page.getByRole('tabpanel', { name: 'Parliament' }).getByRole('button').first()).toBeVisible();
  await tab.focus();
  const panels = new Set<string | null>();
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    panels.add(
      await page.evaluate(
        () => document.activeElement?.closest('[role="tabpanel"]')?.getAttribute('aria-labelledby') ?? null,
      ),
    );
  }
  panels.delete(null);
  expect([...panels]).toEqual([await tab.getAttribute('id')]);
});

