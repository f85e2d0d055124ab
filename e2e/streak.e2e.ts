/*
 * Checks the streak dialog on a small page built for the purpose: its calendar, its sharing and
 * its accessibility. Before the tests, Vite builds that page into a temporary folder, which is
 * removed afterwards. openHarness then answers the browser's requests under BASE from that folder,
 * so the app's server never has to know the page. The clock is fixed on 30 December 2026 in Indian
 * time, and the expected days and months depend on it.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { expect, test } from './support';

// The streak dialog opens from the home screen's streak card; until that card exists, it is checked on a
// page of its own, built with the app's Vite settings and served from the app's origin.
const BASE = '/__streak-harness/';
/**
 * Browsers refuse a module script that is served without a JavaScript type, so the type has to be
 * given along with the file.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/**
 * Stays empty until the folder exists, which is how the clean-up knows whether there is anything
 * to remove.
 */
let outDir = '';

test.beforeAll(async () => {
  // A random ending is added to the name, so workers running side by side do not write into each
  // other's build.
  outDir = await mkdtemp(join(tmpdir(), 'streak-harness-'));
  // The base puts the prefix in front of the built asset addresses, so the route in openHarness
  // catches them too. The folder lies outside the Vite root, where Vite empties it only when told
  // to.
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve('e2e/fixtures/streak'),
    base: BASE,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
});

test.afterAll(async () => {
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

// 30 December 2026, late in the evening in India (already 31 December nowhere it matters here).
test.use({
  now: '2026-12-30T21:30:00+05:30',
  timezoneId: 'Asia/Kolkata',
  permissions: ['clipboard-read', 'clipboard-write'],
});

async function openHarness(page: Page, theme: 'light' | 'dark' = 'light'): Promise<void> {
  // The route must stand before the page is opened, since it is what serves the page itself.
  await page.route(`**${BASE}**`, async (route) => {
    // The prefix is cut off and the query is not part of the pathname:
    // /__streak-harness/index.html?theme=dark gives index.html. The bare prefix leaves nothing,
    // which also becomes index.html.
    const path = new URL(route.request().url()).pathname.slice(BASE.length) || 'index.html';
    try {
      const body = await readFile(join(outDir, path));
      return route.fulfill({ body, contentType: TYPES[extname(path)] ?? 'application/octet-stream' });
    } catch {
      // Reached when the file cannot be read. A failure of fulfill above does not come here,
      // because its promise is returned without being awaited.
      return route.fulfill({ status: 404 });
    }
  });
  await page.goto(`${BASE}index.html?theme=${theme}`);
  await expect(page.getByRole('heading', { name: 'DAILY TEST STREAK' })).toBeVisible();
}

const month = (page: Page) => page.getByRole('heading', { level: 3 });

test('the dialog shows both runs and steps the calendar a month each way across the year end', async ({
  page,
}) => {
  await openHarness(page);
  // The run up to today is 28, 29 and 30 December, 3 days; the longer one is 22 to 26, 5 days. The
  // 27th is the gap between them.
  await expect(page.getByText('3 Days')).toBeVisible();
  await expect(page.getByText('5 Days')).toBeVisible();
  await expect(month(page)).toHaveText('December 2026');
  const streakDays = page.locator('[data-streak]');
  await expect(streakDays).toHaveText(['22', '23', '24', '25', '26', '28', '29', '30']);
  await expect(page.locator('[data-today]')).toHaveText('30');
  // The days are told apart in words too, not by their colour alone.
  const grid = page.getByRole('table', { name: 'Streak days of December 2026' });
  await expect(grid.getByRole('cell', { name: /, streak$/ })).toHaveText(
    ['22', '23', '24', '25', '26', '28', '29', '30'].map((day) => `${day}, streak`),
  );
  // The exact name matters: a streak day would read "27, streak", so this shows that the gap is
  // not announced as one.
  await expect(grid.getByRole('cell', { name: '27', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Next month' }).click();
  await expect(month(page)).toHaveText('January 2027');
  await expect(streakDays).toHaveCount(0);
  await expect(page.locator('[data-today]')).toHaveCount(0);
  // Two steps back from January 2027 pass December and reach November, crossing the year end the
  // other way.
  await page.getByRole('button', { name: 'Previous month' }).click();
  await page.getByRole('button', { name: 'Previous month' }).click();
  await expect(month(page)).toHaveText('November 2026');
  await page.screenshot({ path: 'test-results/streak-dialog.png' });
});

test('sharing without a share sheet for files downloads the picture and copies the message', async ({
  page,
}) => {
  await openHarness(page);
  // Set up before the click, so that a quick download is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'SHARE YOUR STREAK' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('streak.png');
  const bytes = await readFile((await file.path()) ?? '');
  // A PNG file starts with one byte that is not text, followed by the letters PNG at positions 1
  // to 3; the end index 4 is left out.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  expect(bytes.length).toBeGreaterThan(5_000);
  await file.saveAs('test-results/streak-share-picture.png');
  await expect(page.getByRole('status')).toHaveText(
    'Picture saved to your downloads, message copied to clipboard',
  );
  // Reading the clipboard from the page needs the permission granted at the top of the file.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(
    /^Checkout my daily test streak on Vestaro App\. I have been attempting daily tests on it\. \n\nAndroidLink: https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+\n\niOSLink: https:\/\//,
  );
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

// The loop runs while the file is loaded and registers one test per theme; the theme in the title
// keeps the two names apart.
for (const theme of ['light', 'dark'] as const) {
  test(`the dialog has no accessibility violations (${theme})`, async ({ page }) => {
    await openHarness(page, theme);
    const results = await new AxeBuilder({ page })
      .include('main')
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
      .analyze();
    // Each violation becomes a line with its rule and the elements it hit, so a failure names them
    // instead of printing whole result objects.
    expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
    await page.screenshot({ path: `test-results/streak-dialog-${theme}.png` });
  });
}
