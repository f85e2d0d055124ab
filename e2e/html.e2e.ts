/*
 * Builds a small page that draws HTML fragments with the app's renderer, then checks in a real
 * browser that hostile markup runs nothing and that ordinary fragments are styled as expected. The
 * build is made once into a temporary folder, and openHarness serves it through request
 * interception, with or without the content security policy. Scripts that run leave traces in
 * `window.__hits` or open dialogs, and blocked ones in `window.__violations`. The probe acts as a
 * control: it must register without the policy and be blocked with it.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { build } from 'vite';
import { XSS_VECTORS } from './fixtures/html/xss_vectors';

/**
 * Used as Vite's base, as the interception pattern and as the prefix cut from request paths, so
 * both slashes matter: `/__html-harness/assets/a.js` becomes `assets/a.js`.
 */
const BASE = '/__html-harness/';
/**
 * Browsers refuse module scripts served without a JavaScript type, so the types must be given
 * here.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
const CSP_META = /<meta http-equiv="Content-Security-Policy"[^>]*>/;

let outDir = '';

// The page is built on its own, with the app's Vite settings (and so the app's CSP), and served to
// the browser from the app's origin by request interception.
test.beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'html-harness-'));
  // `emptyOutDir` is stated because the folder lies outside `root`, where Vite does not empty it
  // by default.
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve('e2e/fixtures/html'),
    base: BASE,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
});

test.afterAll(async () => {
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

/**
 * The dialog listener and the route are set before the page loads, so nothing run during loading
 * is missed. The returned array keeps filling afterwards, so callers should read it at the end.
 */
async function openHarness(page: Page, { withPolicy }: { withPolicy: boolean }): Promise<string[]> {
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright leaves dialogs to it; one that is not dismissed would
  // block the page.
  page.on('dialog', async (dialog) => {
    dialogs.push(dialog.message());
    await dialog.dismiss();
  });
  await page.route(`**${BASE}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(BASE.length) || 'index.html';
    let body: Buffer | string;
    try {
      body = await readFile(join(outDir, path));
    } catch {
      return route.fulfill({ status: 404 });
    }
    if (path === 'index.html') {
      const html = body.toString('utf8');
      // If the built page had no policy, both modes would serve the same page and the comparison
      // would be empty.
      expect(html).toMatch(CSP_META);
      body = withPolicy ? html : html.replace(CSP_META, '');
    }
    return route.fulfill({ body, contentType: TYPES[extname(path)] ?? 'application/octet-stream' });
  });
  await page.goto(`${BASE}index.html`);
  // Waits for one section per vector, so that later checks do not run on a half-drawn page.
  await expect(page.locator('section[data-vector]')).toHaveCount(XSS_VECTORS.length);
  return dialogs;
}

/** Inserts markup that bypasses the renderer, to show that the page would notice a handler running. */
async function probe(page: Page): Promise<void> {
  // Scripts inserted through `innerHTML` do not run, but an image's `onerror` does once loading
  // fails, hence the picture.
  await page.evaluate(() => {
    const box = document.createElement('div');
    box.innerHTML = '<img src="http://127.0.0.1:9/probe.png" onerror="__xss(\'probe\')">';
    document.body.append(box);
  });
}

test('hostile fragments drawn in Chromium run nothing, even without the page policy', async ({ page }) => {
  const dialogs = await openHarness(page, { withPolicy: false });

  // Give every handler that could be left a chance to fire: taps, focus, pointer, failed pictures.
  for (const link of await page.locator('main a').all()) await link.click({ force: true });
  for (const el of await page.locator('main *').all()) {
    await el.dispatchEvent('mouseover');
    await el.dispatchEvent('focus');
  }
  // That nothing happens cannot be polled for, so failed pictures get a fixed time to fire their
  // handlers.
  await page.waitForTimeout(300);

  expect(await page.evaluate(() => window.__hits)).toEqual([]);
  expect(dialogs).toEqual([]);
  expect(page.url()).toContain(`${BASE}index.html`);
  // Lists attributes that could run code even if none did: ` JavaScript:x` in a link's `href` is
  // reported as `A href`, since leading spaces and case are ignored.
  const leftovers = await page.evaluate(() =>
    Array.from(document.querySelectorAll('main *')).flatMap((el) =>
      Array.from(el.attributes)
        .filter((a) => a.name.startsWith('on') || /^\s*(javascript|vbscript|data):/i.test(a.value))
        .map((a) => `${el.tagName} ${a.name}`),
    ),
  );
  expect(leftovers).toEqual([]);

  // Comes last, because it adds a hit that would break the empty check above.
  await probe(page);
  await expect.poll(() => page.evaluate(() => window.__hits)).toEqual(['probe']);
});

test('the app policy blocks inline handlers and lets the renderer work', async ({ page }) => {
  await openHarness(page, { withPolicy: true });
  await expect(page.getByRole('link', { name: 'l', exact: true })).toBeVisible();
  await probe(page);
  // Matching by prefix also accepts `script-src-attr`, the directive browsers may report for
  // inline handlers. Only after the violation is seen does the empty hit list below mean anything.
  await expect
    .poll(() => page.evaluate(() => window.__violations.some((v) => v.startsWith('script-src'))))
    .toBe(true);
  expect(await page.evaluate(() => window.__hits)).toEqual([]);

  // Real fragments lay out as the style table says.
  const fragment = page.locator('[data-fragment="default"]');
  const tableBox = await fragment.locator('.tableBox, [class*="tableBox"]').boundingBox();
  // With a column 400 wide, the table must be 390, give or take less than half a pixel.
  const column = await page.locator('#fragments').boundingBox();
  // The table's box spans its text column (less the fragment's side margins of 5 each).
  expect(tableBox?.width).toBeCloseTo((column?.width ?? 0) - 10, 0);
  // Steps up from the text to its parent cell, because borders are not inherited and would not
  // show on the text's own element.
  const header = fragment.getByText('Year', { exact: true }).locator('xpath=..');
  await expect(header).toHaveCSS('border-right-style', 'none');
  await expect(header).toHaveCSS('font-weight', '700');
  await expect(fragment.getByText('2019', { exact: true }).locator('xpath=..')).toHaveCSS(
    'border-right-style',
    'solid',
  );
  await expect(fragment.getByText('240')).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(fragment.getByText('Option A')).toHaveCSS('font-size', '17px');
  await expect(page.getByText('Read the instructions.')).toHaveCSS('font-size', '16px');
  await page.locator('#fragments').screenshot({ path: 'test-results/html-fragments.png' });
});
