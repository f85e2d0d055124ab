/*
 * Checks the signed-in home screen: which cards it shows, where they lead and how it reacts to
 * another exam, an update offer or a failed load. The tests start from `signInAsha`, save the one
 * for the update prompt, which arranges its offer first. Cards are looked up inside the "Home
 * cards" region, and `expectHome` confirms that a step has ended on home.
 */
import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  API,
  expect,
  expectHome,
  offerForcedUpdate,
  showColorScheme,
  signIn,
  signInAsha,
  test,
  UPSC_TABS,
} from './support';

/**
 * `toHaveText` compares this list with the headings one by one, in number and order, so a card
 * added, removed or moved on this home needs the same change here.
 */
const CARD_ORDER = [
  'Your Performance',
  'Syllabus Tracker',
  'Latest Tests',
  'Mains Questions',
  'Current Affairs',
  'Available Cards',
  'Resources',
  'Like Using Vestaro?',
  'Learn English Words',
  'Share Us',
  'Connect With Us',
];

/**
 * Returns a locator, not a snapshot: each `expect` looks the headings up again and so sees the
 * cards that a change of exam brings.
 */
const headings = (page: Page) =>
  page.getByRole('region', { name: 'Home cards' }).getByRole('heading', { level: 2 });

test('a UPSC CSE home shows its cards in order with their data; each card opens its screen', async ({
  page,
}) => {
  await signInAsha(page);
  await expect(headings(page)).toHaveText(CARD_ORDER);
  await expect(page.getByRole('button', { name: /Current Streak \d+ Days/ })).toBeVisible();
  await expect(page.getByRole('button', { name: '40 coins' })).toBeVisible();

  await page.getByRole('button', { name: 'OPEN TRACKER' }).click();
  await expect(page.getByRole('heading', { name: 'Syllabus Tracker', level: 1 })).toBeVisible();
  await page.goBack();
  await expectHome(page, UPSC_TABS);

  // The performance screen opens over the practice tab, where back leads.
  await page.getByRole('button', { name: 'VIEW ALL: Your Performance' }).click();
  await expect(page).toHaveURL(/\/performance$/);
  await page.goBack();
  await expect(page.getByRole('heading', { name: /Practice|Prelims/, level: 1 })).toBeVisible();
  // Back has led to the practice tab, so home is reached through the navigation.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /Home/ }).click();

  await page.getByRole('button', { name: 'VIEW ALL: Available Cards' }).click();
  await expect(page).toHaveURL(/\/revise$/);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /Home/ }).click();

  // A latest test opens over its category's list in the practice tab.
  await page
    .getByRole('region', { name: 'Home cards' })
    .getByRole('button', { name: /Question$/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/practice\/\d+\/testlist|\/testinfo\//);
});

test('switching to banking reloads the cards and drops the mains card', async ({ page }) => {
  await signInAsha(page);
  await expect(headings(page)).toContainText(['Mains Questions']);
  await page.getByRole('button', { name: /change exam/ }).click();
  await page.getByRole('button', { name: /^Banking/ }).click();
  await expect(page.getByRole('button', { name: /BANKING.*change exam/ })).toBeVisible();
  // An empty list would satisfy this as well, so the next line asks for a card that has to be
  // there.
  await expect(headings(page)).not.toContainText(['Mains Questions']);
  await expect(headings(page)).toContainText(['Your Performance']);
});

test('an app link opens its screen; other sites and unknown names open nothing', async ({ page }) => {
  await signInAsha(page);
  await page.goto('/web/leaderboard/?period=daily');
  await expect(page).toHaveURL(/\/leaderboard\?period=daily$/);

  // The first names no known screen; the second has nothing after `testinfo/` to say which test.
  for (const link of ['/web/evil?x=1', '/web/testinfo/']) {
    await page.goto(link);
    await expectHome(page, UPSC_TABS);
  }
});

test('the update prompt shows for a newer version and stays when forced', async ({ page, request }) => {
  await offerForcedUpdate(request);
  await signIn(page, ACCOUNTS.asha.email, ACCOUNTS.asha.password);
  const prompt = page.getByRole('dialog', { name: 'New Version Available' });
  await expect(prompt).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(prompt).toBeVisible();
});

test('a resource whose details fail to load shows the message, hides the loader and opens nothing', async ({
  page,
  request,
}) => {
  await signInAsha(page);
  await request.post(`${API}/__fake/fault`, {
    data: { path: '/resource/21', status: 404, body: { message: 'Resource not found' } },
  });
  const popups: unknown[] = [];
  // The listener has to stand before the click, since a popup opened earlier is not reported
  // afterwards.
  page.on('popup', (popup) => popups.push(popup));
  await page.getByRole('button', { name: 'Prelims previous year papers' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Resource not found' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // This reads the array once, without retrying, so it comes after the message, when the failed
  // load has been dealt with.
  expect(popups).toEqual([]);
});

test('the syllabus ring’s track shows on its card in light and in dark', async ({ page }) => {
  await signInAsha(page);
  const ring = page.getByRole('region', { name: 'Home cards' }).getByRole('img', { name: /% done$/ });
  for (const colorScheme of ['light', 'dark'] as const) {
    await showColorScheme(page, colorScheme);
    const contrast = await ring.evaluate((svg) => {
      const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      const luminance = ([r, g, b]: number[]) => {
        const [R, G, B] = [r!, g!, b!].map((c) => {
          const v = c / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * R! + 0.7152 * G! + 0.0722 * B!;
      };
      // An element without a background of its own reports `rgba(0, 0, 0, 0)`, so the climb stops
      // at the first ancestor that paints one.
      let card: Element | null = svg.parentElement;
      while (card && getComputedStyle(card).backgroundColor === 'rgba(0, 0, 0, 0)') card = card.parentElement;
      // `querySelector` takes the first circle in the SVG, so the track has to stay ahead of any
      // other circle.
      const track = luminance(rgb(getComputedStyle(svg.querySelector('circle')!).stroke));
      const ground = luminance(rgb(getComputedStyle(card!).backgroundColor));
      // This is the WCAG contrast ratio: equal colours give 1, white on black 1.05 / 0.05 = 21. A
      // white track on a ground of luminance 0.8 gives 1.05 / 0.85, about 1.24, and just passes
      // the limit below.
      return (Math.max(track, ground) + 0.05) / (Math.min(track, ground) + 0.05);
    });
    expect(contrast, colorScheme).toBeGreaterThan(1.2);
  }
});
