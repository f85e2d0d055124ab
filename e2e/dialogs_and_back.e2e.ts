import type { Locator, Page } from '@playwright/test';
import {
  ACCOUNTS,
  API,
  expect,
  expectHome,
  holdClock,
  namesRead,
  OTHER_TABS,
  offerForcedUpdate,
  runClockUntilVisible,
  shots,
  signIn,
  signInAsha,
  submitFirstAttempt,
  tabs,
  test,
  UPSC_TABS,
} from './support';

// The frame every screen shares, under real input: taps outside a dialog's box, dialogs that outlive
// their screen, and the browser's own back button at the roots and on addresses opened from outside.

const snackBar = (page: Page) => page.getByRole('status').filter({ hasText: 'Touch again to exit' });

/** Points outside a dialog's box: beside it in the frame around it, and above it. */
async function pointsOutside(dialog: Locator) {
  const box = await dialog.boundingBox();
  if (!box) throw new Error('the dialog has no box');
  return {
    beside: { x: box.x / 2, y: box.y + box.height / 2 },
    above: { x: box.x + box.width / 2, y: box.y / 2 },
  };
}

test('a tap outside a dismissible dialog closes it, gives the focus back and reaches nothing under it', async ({
  page,
}) => {
  await signInAsha(page);
  const openers: Array<[opener: Locator, dialog: string, input: 'mouse' | 'touch']> = [
    [page.getByRole('button', { name: 'NOT REALLY' }), 'Tell us what went wrong', 'mouse'],
    [page.getByRole('button', { name: 'YES', exact: true }), 'Would you like to rate us??', 'touch'],
    [page.getByRole('button', { name: /Current Streak \d+ Days/ }), 'DAILY TEST STREAK', 'touch'],
  ];
  for (const [opener, name, input] of openers) {
    await opener.tap();
    const dialog = page.getByRole('dialog', { name });
    await expect(dialog).toBeVisible();
    const { beside } = await pointsOutside(dialog);
    if (input === 'mouse') await page.mouse.click(beside.x, beside.y);
    else await page.touchscreen.tap(beside.x, beside.y);
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
  }
  // A tap above the box, where the menu button is under the barrier: the dialog closes, the menu stays shut.
  await page.getByRole('button', { name: 'NOT REALLY' }).click();
  const dialog = page.getByRole('dialog', { name: 'Tell us what went wrong' });
  await page.mouse.click(20, 20);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectHome(page, UPSC_TABS);

  await page.getByRole('button', { name: '40 coins' }).tap();
  await page.getByRole('button', { name: 'Know More' }).tap();
  const coins = page.getByRole('dialog', { name: 'COINS INFORMATION' });
  await expect(coins).toBeVisible();
  const { above } = await pointsOutside(coins);
  await page.touchscreen.tap(above.x, above.y);
  await expect(coins).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Know More' })).toBeFocused();
  await expect(page.getByText('Your Coin Balance')).toBeVisible();
});

test('the side menu closes on a tap on the scrim beside it, not on one inside its panel, and reaches nothing under it', async ({
  page,
}) => {
  await signInAsha(page);
  const menu = page.getByRole('button', { name: 'Open menu' });
  await menu.tap();
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await expect(drawer).toBeVisible();
  const box = await drawer.boundingBox();
  if (!box) throw new Error('the menu has no box');
  // Inside the panel, below its last line; then beside it, over the coins button of the home screen.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 4);
  await expect(drawer).toBeVisible();
  const coins = await page.getByRole('button', { name: '40 coins' }).boundingBox();
  if (!coins) throw new Error('the coins button has no box');
  await page.touchscreen.tap(coins.x + coins.width / 2, coins.y + coins.height / 2);
  await expect(drawer).toHaveCount(0);
  await expect(menu).toBeFocused();
  await expectHome(page, UPSC_TABS);
});

test('the side menu: only its switch turns dark mode, and it opens again after the browser closed it', async ({
  page,
}) => {
  await signInAsha(page);
  const menu = page.getByRole('button', { name: 'Open menu' });
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  const theme = page.locator('html');
  await menu.tap();
  await expect(drawer).toBeVisible();
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
  await shots(page, 'side-menu');
  await expect(theme).toHaveAttribute('data-theme', 'light');
  // A tap on the words beside the switch does nothing; the switch turns the theme and the menu stays.
  await drawer.getByText('Dark Mode', { exact: true }).tap();
  await drawer.getByRole('switch', { name: 'Dark Mode' }).tap();
  await expect(theme).toHaveAttribute('data-theme', 'dark');
  await expect(drawer).toBeVisible();

  // The browser closes the dialog itself (a close request the page may not refuse): the menu still opens.
  await drawer.evaluate((dialog) => (dialog as HTMLDialogElement).close());
  await expect(drawer).toBeHidden();
  await menu.tap();
  await expect(drawer).toBeVisible();
});

test('a tap outside a dialog that may not be dismissed leaves it open', async ({ page, request }) => {
  await offerForcedUpdate(request);
  await signIn(page, ACCOUNTS.asha.email, ACCOUNTS.asha.password);
  const prompt = page.getByRole('dialog', { name: 'New Version Available' });
  await expect(prompt).toBeVisible();
  const { beside, above } = await pointsOutside(prompt);
  await page.mouse.click(beside.x, beside.y);
  await page.touchscreen.tap(above.x, above.y);
  await page.goBack();
  await expect(prompt).toBeVisible();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
});

test.describe('with notifications not asked for yet', () => {
  // A browser without a stored answer: its permission is still to be asked (headless Chromium says
  // "denied" where a phone's browser says "default").
  test.use({ permissions: [] });
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() =>
      Object.defineProperty(Notification, 'permission', { get: () => 'default' }),
    );
  });

  test('two dialogs at once: only the top one is exposed and holds the keys; back closes it and the one under comes back', async ({
    page,
    request,
  }) => {
    // A forced update and a first sign-in: the update prompt and, above it, the notification pre-prompt.
    await offerForcedUpdate(request);
    await signIn(page, ACCOUNTS.asha.email, ACCOUNTS.asha.password);
    const dialogs = page.locator('[role="dialog"]');
    await expect(dialogs).toHaveCount(2);
    /** The one dialog exposed by the markup and by the browser's tree: its name and its buttons. */
    const expectExposed = async (name: string, buttons: string[]) => {
      const dialog = page.getByRole('dialog');
      await expect(dialog).toHaveCount(1);
      await expect(dialog).toHaveAccessibleName(name);
      for (const button of buttons) await expect(dialog.getByRole('button', { name: button })).toBeVisible();
      await expect
        .poll(() =>
          page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.textContent ?? ''),
        )
        .toContain(name);
      expect(
        await page.evaluate(() => document.activeElement?.closest('[aria-hidden="true"], [inert]') ?? null),
      ).toBeNull();
      expect(await namesRead(page, 'dialog')).toEqual([name]);
      const read = await namesRead(page, 'button');
      expect(read).toEqual(expect.arrayContaining(buttons));
      return read;
    };
    const read = await expectExposed('Get Notified Of Daily Contents', ['Disable', 'Enable']);
    expect(read).not.toContain('UPDATE APP!');
    await shots(page, 'two-dialogs');
    // Tab goes round the top dialog's buttons only.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.textContent)).toMatch(/^(Disable|Enable)$/);
    }

    // Back closes the pre-prompt only; the update prompt under it is exposed again, and back leaves it.
    await page.goBack();
    await expect(dialogs).toHaveCount(1);
    for (const t of [0, 100, 500]) {
      await page.waitForTimeout(t);
      console.log(
        await page.evaluate(() =>
          [
            document.activeElement?.outerHTML.slice(0, 150),
            document.querySelector('[role=dialog]')?.parentElement?.outerHTML.slice(0, 300),
          ].join('\n'),
        ),
      );
    }
    await expectExposed('New Version Available', ['UPDATE APP!']);
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'New Version Available' })).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  });
});

test('a dialog closes with the screen that opened it: a time-out replaces the quiz under its exit question', async ({
  page,
}) => {
  await submitFirstAttempt(page, 1003);
  await signInAsha(page);
  await page.goto('/practice/testinfo/1003');
  await expect(page.getByRole('heading', { name: '[Re-Attempt]' })).toBeVisible();
  // The test's three seconds are the page's, held, so they cannot run out before the question is asked.
  await holdClock(page);
  await page.getByRole('button', { name: 'START TEST!' }).tap();
  await expect(page).toHaveURL(/\/practice\/quiz$/);
  // The questions show at once, under the loader; a second later the countdown starts.
  await page.clock.runFor(1);
  await page.clock.runFor(1_000);
  await page.getByRole('button', { name: 'Exit the test' }).tap();
  const exit = page.getByRole('dialog', { name: 'Are you sure you want to exit the test?' });
  // The dialog's frame draws on the page's clock: a few of its frames run.
  await runClockUntilVisible(page, exit, 50);
  // The three seconds run out under the question.
  await page.clock.runFor(3_000);
  await expect(page).toHaveURL(/\/practice\/reattemptresult$/);
  await expect(exit).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a sign-out closes the dialog that was open', async ({ page, request }) => {
  await submitFirstAttempt(page);
  await signInAsha(page);
  await page.goto('/practice/testresult/1001');
  await page.getByRole('button', { name: 'Question 2, not attempted' }).tap();
  await page
    .getByRole('region', { name: 'Solution 2' })
    .getByRole('button', { name: /Report mistakes/ })
    .tap();
  const report = page.getByRole('dialog', { name: 'Report This Question' });
  await report.getByLabel('Reason to report').fill('The key looks wrong');
  // The report's answer signs the user out.
  await request.post(`${API}/__fake/forcelogout`, { data: { on: true } });
  await report.getByRole('button', { name: 'REPORT!' }).tap();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('the browser back button', () => {
  test('at welcome: the first press warns and stays, a second within 3 seconds leaves, a later one warns again', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    // Down from sign-in first: back there returns to welcome, and the next press warns.
    await page.getByRole('button', { name: 'SIGN IN WITH EMAIL' }).tap();
    await expect(page).toHaveURL(/\/signin$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(snackBar(page)).toHaveCount(0);

    // The 3 seconds are the page's, held: they last as long as the test runs them.
    await holdClock(page);
    await page.goBack();
    await expect(snackBar(page)).toBeVisible();
    await expect(page).toHaveURL(/\/welcome$/);
    await page.clock.runFor(3000);
    await page.goBack();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(snackBar(page)).toBeVisible();
    await page.clock.runFor(2999);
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
    // The second press comes within the page's 3 seconds, held, however long the checks between take.
    await holdClock(page);
    await page.goBack();
    await expect(snackBar(page)).toBeVisible();
    await expectHome(page, UPSC_TABS);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('the tracker’s menu closes first, then the tracker', async ({ page }) => {
    await signInAsha(page);
    await page.getByRole('button', { name: 'OPEN TRACKER' }).tap();
    const tracker = page.getByRole('heading', { name: 'Syllabus Tracker', level: 1 });
    await expect(tracker).toBeVisible();
    const button = page.getByRole('button', { name: 'Menu' });
    await button.tap();
    await expect(page.getByRole('menu')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(tracker).toBeVisible();
    await expect(page).toHaveURL(/\/syllabustracker$/);
    await expect(button).toBeFocused();
    await page.goBack();
    await expectHome(page, UPSC_TABS);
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
  test('forward opens no screen again: the address follows the screen in sight, and back is one step', async ({
    page,
  }) => {
    await signIn(page);
    await expectHome(page, OTHER_TABS);
    await page.goto('/learn/5/quicknote/501');
    await expect(page.getByRole('heading', { name: 'Percentages', level: 1 })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/learn\/5$/);
    await page.goForward();
    await expect(page).toHaveURL(/\/learn\/5$/);
    await expect(page.getByRole('heading', { name: 'Percentages', level: 1 })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Static Notes' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/learn$/);
    await expect(page.getByRole('heading', { name: 'Learn', level: 1 })).toBeVisible();
  });
});
