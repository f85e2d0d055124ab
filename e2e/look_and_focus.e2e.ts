/*
 * Checks details that depend on the browser's own state: which element has the focus, what lies
 * under a point, computed colours, and which files are requested. Most checks read that state
 * inside the page with evaluate, which answers once and does not wait, so values that settle late
 * are polled. Tests that watch requests attach their listener before the navigation they watch.
 * The carousel tests move the page's clock forward instead of waiting in real time.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectHome,
  holdClock,
  runClockUntilVisible,
  signIn,
  signInAsha,
  test,
  UPSC_TABS,
} from './support';

// How the app reads and handles beyond what the accessibility sweep sees: focus, tap sizes, the carousel,
// the dark theme's details, Hindi type and the web app's manifest and icons.

const fillOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fill);

/** Taps 23 px above, below, left and right of the control's centre all land on it. */
async function expectHitArea(control: Locator) {
  const missed = await control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    // The probes reach almost the full 24 pixels from the centre that a 48-pixel target needs. A
    // 24 by 24 control at left 100, top 200 has its centre at (112, 212) and is probed at y 189
    // and 235 and at x 89 and 135, all outside its drawn box, so its touch area must extend beyond
    // it.
    return [
      [x, y - 23],
      [x, y + 23],
      [x - 23, y],
      [x + 23, y],
    ].filter(([px, py]) => {
      const hit = document.elementFromPoint(px!, py!);
      // A point outside the viewport gives null and counts as a miss. A hit on the control itself
      // or on anything inside it passes, because contains is also true for the element itself.
      return !hit || !el.contains(hit);
    });
  });
  // The missed points are compared with an empty list rather than counted, so a failure prints
  // their coordinates.
  expect(missed, `taps that miss ${control}`).toEqual([]);
}

test('an opened screen focuses its heading; sheets and the side menu give the focus back', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'SIGN IN WITH EMAIL' }).click();
  await expect(page.getByRole('heading', { name: 'Sign In', level: 1 })).toBeFocused();

  await page.getByLabel('Enter your email', { exact: true }).fill('neha@vestaro.test');
  await page.getByLabel('Enter your password', { exact: true }).fill('neha1234');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('heading', { name: 'Exam', level: 1 })).toBeFocused();
  const proceed = page.getByRole('button', { name: 'Proceed' });
  // With no exam picked yet, Proceed opens the picker. It is focused and pressed by keyboard so
  // that the element due to get the focus back is known.
  await proceed.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Select Exam' });
  await expect(sheet).toBeVisible();
  // Any element inside the sheet will do. The focus may arrive after the sheet is visible, hence
  // the poll.
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(proceed).toBeFocused();

  // The exam picked, home opens with the side menu's button.
  await page.getByRole('button', { name: 'Select Exam' }).click();
  await page.getByRole('button', { name: /Banking Exam/ }).click();
  await proceed.click();
  const menu = page.getByRole('button', { name: 'Open menu' });
  await menu.click();
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await expect.poll(() => drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect(menu).toBeFocused();
});

test('a screen opened from the side menu takes the focus, by a tap or by the keyboard', async ({ page }) => {
  await signInAsha(page);
  const menu = page.getByRole('button', { name: 'Open menu' });
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await menu.tap();
  await drawer.getByRole('button', { name: 'Marks Analysis' }).tap();
  await expect(page.getByRole('heading', { name: 'Performance', level: 1 })).toBeFocused();
  await page.goBack();
  await expectHome(page, UPSC_TABS);

  await menu.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Each try moves the focus by at most one Tab, and only if it is not yet on Leaderboard, so it
  // cannot step past the entry. This keeps the test independent of how many entries come first.
  // The zero interval retries without a pause, and toPass ends the loop at the first match.
  await expect(async () => {
    if ((await page.evaluate(() => document.activeElement?.textContent)) !== 'Leaderboard') {
      await page.keyboard.press('Tab');
    }
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Leaderboard');
  }).toPass({ intervals: [0] });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Leaderboard', level: 1 })).toBeFocused();
});

test('small controls take taps across 48 by 48', async ({ page }) => {
  await page.goto('/');
  await expectHitArea(page.getByRole('button', { name: 'Terms of Service' }));
  await expectHitArea(page.getByRole('button', { name: 'Privacy Policy' }));
  await expectHitArea(page.getByRole('button', { name: 'Create a New Account Using Email' }));
  await page.getByRole('button', { name: 'SIGN IN WITH EMAIL' }).click();
  await expectHitArea(page.getByRole('button', { name: 'Show password' }));
  await expectHitArea(page.getByRole('button', { name: 'Contact Us' }));
  await expectHitArea(page.getByRole('button', { name: 'Back' }));
  await expectHitArea(page.getByRole('button', { name: 'Sign In' }));

  await page.getByLabel('Enter your email', { exact: true }).fill('neha@vestaro.test');
  await page.getByLabel('Enter your password', { exact: true }).fill('neha1234');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectHitArea(page.getByRole('button', { name: 'Select Exam' }));
});

test('the password toggle is an eye that shows the password and a crossed-out eye that hides it', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'SIGN IN WITH EMAIL' }).click();
  const password = page.getByLabel('Enter your password', { exact: true });
  await password.fill('secret12');
  const show = page.getByRole('button', { name: 'Show password' });
  await expect(show.locator('svg')).toHaveAttribute('data-icon', 'visibility');
  await show.click();
  await expect(password).toHaveAttribute('type', 'text');
  // The button's name changes with its state, so the locator for "Show password" no longer matches
  // and a second one is needed.
  const hide = page.getByRole('button', { name: 'Hide password' });
  await expect(hide.locator('svg')).toHaveAttribute('data-icon', 'visibility_off');
  await hide.click();
  await expect(password).toHaveAttribute('type', 'password');
});

test.describe('the welcome carousel', () => {
  // Both edges must lie within the window, so a slide that is only partly off screen already
  // counts as gone. The answer is for this moment only.
  const firstSlideInView = (page: Page) =>
    page.getByRole('heading', { name: 'Improve Your Marks' }).evaluate((el) => {
      const box = el.getBoundingClientRect();
      return box.left >= 0 && box.right <= window.innerWidth;
    });

  // The page's clock is held from the page's start, so the carousel's timer runs only as the test runs it:
  // `runFor` moves it on past the timer, and nothing turns before the button takes the focus.
  test('turns by itself, but not while a button has the focus', async ({ page }) => {
    // Waiting only for the commit returns before the page has finished loading, so the clock can
    // be held early.
    await page.goto('/', { waitUntil: 'commit' });
    await holdClock(page);
    await runClockUntilVisible(page, page.getByRole('button', { name: 'SIGN IN WITH EMAIL' }), 100);
    expect(await firstSlideInView(page)).toBe(true);
    await page.getByRole('button', { name: 'SIGN IN WITH GOOGLE' }).focus();
    // Nine seconds is longer than the five that are enough for a turn after the blur below, so it
    // is the focus that keeps the slide in place.
    await page.clock.runFor(9_000);
    expect(await firstSlideInView(page)).toBe(true);
    await page.getByRole('button', { name: 'SIGN IN WITH GOOGLE' }).blur();
    await page.clock.runFor(5_000);
    // The slide may still be moving when the clock stops, so its departure is polled.
    await expect.poll(() => firstSlideInView(page)).toBe(false);
  });

  test('stands still under reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'SIGN IN WITH EMAIL' })).toBeVisible();
    // This is well past the time in which the carousel turns in the test above.
    await page.clock.runFor(13_000);
    expect(await firstSlideInView(page)).toBe(true);
  });
});

test('dark mode: icon colours from their containers, visible dividers, a light snack bar and dark browser bars', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  // A wrong password is used on purpose: the refused sign-in brings up the snack bar and leaves
  // the form open.
  await signIn(page, 'neha@vestaro.test', 'wrongpass1');
  const snack = page.getByRole('status').locator('div');
  await expect(snack).toBeVisible();
  expect(await snack.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(227, 225, 233)');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#181824');

  // Only the password is filled in again, so the email has to survive the refused sign-in.
  await page.getByLabel('Enter your password', { exact: true }).fill('neha1234');
  await page.getByRole('button', { name: 'Sign In' }).click();
  const field = page.getByRole('button', { name: 'Select Exam' });
  // Computed colours come back in rgb() form, whatever notation the stylesheet uses.
  expect(await fillOf(field.locator('svg'))).toBe('rgb(33, 153, 133)');
  await field.click();
  const sheet = page.getByRole('dialog', { name: 'Select Exam' });
  expect(await fillOf(sheet.locator('[data-icon="arrow_forward_ios"]').first())).toBe('rgb(173, 172, 172)');
  const [divider, ground] = await sheet
    .getByRole('listitem')
    .nth(1)
    .evaluate((item) => {
      let el: Element | null = item;
      let ground = 'rgba(0, 0, 0, 0)';
      // An element with no background of its own reports rgba(0, 0, 0, 0), so the walk goes up
      // through the parents until one paints a colour. That is the ground the divider is seen
      // against.
      while (el && ground === 'rgba(0, 0, 0, 0)') {
        ground = getComputedStyle(el).backgroundColor;
        el = el.parentElement;
      }
      return [getComputedStyle(item).borderTopColor, ground];
    });
  expect(divider).not.toBe(ground);

  // The scheme changes while the page stays open, so the bar colour must follow without a reload.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#132E79');
});

test('Devanagari type loads only once Hindi is drawn', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (/noto-sans-devanagari/.test(request.url())) fonts.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'SIGN IN WITH EMAIL' })).toBeVisible();
  // Fonts still loading at this point would make the empty list below pass too early, so the
  // page's font loading is awaited first.
  await page.evaluate(() => document.fonts.ready);
  expect(fonts).toEqual([]);
  // Browsers fetch a web font when text on the page needs it, so adding one Hindi paragraph is
  // enough to set off the request.
  await page.evaluate(() => {
    const p = document.createElement('p');
    p.lang = 'hi';
    p.textContent = 'संविधान की प्रस्तावना';
    document.querySelector('main')?.append(p);
  });
  await expect.poll(() => fonts.length).toBeGreaterThan(0);
  // The check is true for an empty list as well, so it means something only after the poll above
  // has seen a request.
  expect(fonts.every((url) => url.includes('-400-normal'))).toBe(true);
});

test('the web app manifest, its icons, the favicon and the home-screen icon are served', async ({
  page,
  request,
}) => {
  const manifest = await request.get('/manifest.webmanifest');
  expect(manifest.ok()).toBe(true);
  expect(manifest.headers()['content-type']).toMatch(/manifest\+json|application\/json/);
  const body = await manifest.json();
  expect(body).toMatchObject({
    name: 'Vestaro',
    short_name: 'Vestaro',
    display: 'standalone',
    start_url: '/',
  });
  expect(body.theme_color).toBeTruthy();
  expect(body.background_color).toBeTruthy();
  const sizes = new Set<string>();
  for (const icon of body.icons as { src: string; sizes: string; purpose?: string }[]) {
    const file = await request.get(icon.src);
    expect(file.headers()['content-type'], icon.src).toBe('image/png');
    const png = await file.body();
    // A PNG keeps its width at byte 16 and its height at byte 20, as big-endian 32-bit numbers.
    // This compares the real size of the image with the one the manifest states, such as 192x192.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
    // An icon without a purpose counts as "any". Adding the purpose keeps the two 512-pixel icons
    // apart in the set.
    sizes.add(`${icon.sizes} ${icon.purpose ?? 'any'}`);
  }
  // Sorting makes the order of the icons in the manifest irrelevant.
  expect([...sizes].sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);

  await page.goto('/');
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect((await request.get(touchIcon ?? '/missing')).headers()['content-type']).toBe('image/png');
  // The favicon is in the page itself: a 32-pixel PNG.
  const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(favicon).toMatch(/^data:image\/png;base64,/);
  // The image data follows the comma of the data URL.
  const png = Buffer.from(favicon!.split(',')[1]!, 'base64');
  expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe('32x32');
});

test('a signed-in cold reload asks for no icon, though start-up moves the address twice', async ({
  page,
}) => {
  await signInAsha(page);
  const icons: string[] = [];
  page.on('request', (r) => {
    // Images drawn in the page have the type "image", so they are not collected here. The pattern
    // is tested on the path alone, so a query string cannot hide the extension.
    if (r.resourceType() === 'other' && /\.(png|ico|svg)$/.test(new URL(r.url()).pathname))
      icons.push(r.url());
  });
  const cdp = await page.context().newCDPSession(page);
  // With the cache emptied, an icon the browser wants has to be requested again and cannot be
  // supplied from an earlier load. The DevTools session this uses exists only in Chromium.
  await cdp.send('Network.clearBrowserCache');
  await page.reload();
  await expectHome(page, UPSC_TABS);
  // The browser looks for the icon once the page has settled: by the time its network has gone quiet.
  await page.waitForLoadState('networkidle');
  expect(icons).toEqual([]);
});
