import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { ESCAPED_STYLE_IMAGE, XSS_VECTORS } from './fixtures/html/xss_vectors';
import { ACCOUNTS, expect, settle, shots, signIn, tabs, test } from './support';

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

/** Opens the harness; what it opened in dialogs and the addresses it asked for are recorded. */
async function openHarness(
  page: Page,
  { withPolicy }: { withPolicy: boolean },
): Promise<{ dialogs: string[]; requests: string[] }> {
  const dialogs: string[] = [];
  const requests: string[] = [];
  page.on('dialog', async (dialog) => {
    dialogs.push(dialog.message());
    await dialog.dismiss();
  });
  page.on('request', (request) => requests.push(request.url()));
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
      expect(html).toMatch(CSP_META);
      body = withPolicy ? html : html.replace(CSP_META, '');
    }
    return route.fulfill({ body, contentType: TYPES[extname(path)] ?? 'application/octet-stream' });
  });
  await page.goto(`${BASE}index.html`);
  await expect(page.locator('section[data-vector]')).toHaveCount(XSS_VECTORS.length);
  return { dialogs, requests };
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
  const { dialogs, requests } = await openHarness(page, { withPolicy: false });

  // Give every handler that could be left a chance to fire: taps, focus, pointer, failed pictures.
  for (const link of await page.locator('main a').all()) await link.click({ force: true });
  for (const el of await page.locator('main *').all()) {
    await el.dispatchEvent('mouseover');
    await el.dispatchEvent('focus');
  }
  // A picture of ours that fails after all of theirs, with a handler that bypassed the renderer: once it
  // has run, theirs would have, and it is the only one.
  await probe(page);
  await expect.poll(() => page.evaluate(() => window.__hits)).toEqual(['probe']);
  expect(dialogs).toEqual([]);
  expect(page.url()).toContain(`${BASE}index.html`);
  const leftovers = await page.evaluate(() =>
    Array.from(document.querySelectorAll('main *')).flatMap((el) =>
      Array.from(el.attributes)
        .filter((a) => a.name.startsWith('on') || /^\s*(javascript|vbscript|data):/i.test(a.value))
        .map((a) => `${el.tagName} ${a.name}`),
    ),
  );
  expect(leftovers).toEqual([]);
  expect(requests).not.toContain(ESCAPED_STYLE_IMAGE);
});

test('the app policy blocks inline handlers and lets the renderer work', async ({ page }) => {
  const { requests } = await openHarness(page, { withPolicy: true });
  await expect(page.getByRole('link', { name: 'l', exact: true })).toBeVisible();
  await probe(page);
  await expect
    .poll(() => page.evaluate(() => window.__violations.some((v) => v.startsWith('script-src'))))
    .toBe(true);
  expect(await page.evaluate(() => window.__hits)).toEqual([]);
  expect(requests).not.toContain(ESCAPED_STYLE_IMAGE);

  // Real fragments lay out as the style table says.
  const fragment = page.locator('[data-fragment="default"]');
  const tableBox = await fragment.locator('.tableBox, [class*="tableBox"]').boundingBox();
  const column = await page.locator('#fragments').boundingBox();
  // The table's box spans its text column (less the fragment's side margins of 5 each).
  expect(tableBox?.width).toBeCloseTo((column?.width ?? 0) - 10, 0);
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

test('a fragment lays nothing over the app: the bar above and the tabs below still take taps', async ({
  page,
}) => {
  // A layer pinned over the whole screen, and a nearly invisible link padded out far beyond its line.
  const layers =
    '<div style="position:fixed;inset:0;z-index:2147483647;background:rgba(200,0,0,.6)">covered</div>' +
    '<a href="https://site.test/" style="padding:3000px;background-color:rgba(0,0,200,.2)">tap</a>';
  await page.route('**/api/learn/quicknote/101', async (route) => {
    const response = await route.fetch();
    const note = await response.json();
    await route.fulfill({ response, json: { ...note, content: `<p>Read on.</p>${layers}` } });
  });
  await signIn(page, ACCOUNTS.asha.email, ACCOUNTS.asha.password);
  await expect(tabs(page).first()).toBeVisible();
  await page.goto('/learn/1/quicknote/101');
  await expect(page.getByText('Read on.')).toBeVisible();
  await page.screenshot({ path: 'test-results/html-layers.png' });

  const tapCentre = async (name: string | RegExp) => {
    const box = await page.getByRole('button', { name }).first().boundingBox();
    if (!box) throw new Error(`No ${String(name)} button on screen`);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };
  // A tap on the title above the fragment lands on the title, not on the padded link.
  await page.evaluate(() => {
    document.addEventListener('click', (event) => {
      document.body.dataset.tapped = (event.target as Element).closest('a') ? 'link' : 'page';
    });
  });
  const title = await page.getByRole('heading', { name: 'The Preamble', level: 1 }).boundingBox();
  await page.touchscreen.tap((title?.x ?? 0) + 20, (title?.y ?? 0) + (title?.height ?? 0) / 2);
  await expect(page.locator('body')).toHaveAttribute('data-tapped', 'page');

  await tapCentre(/Home/);
  await expect(page.getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
  await tapCentre(/Learn/);
  await expect(page.getByText('Read on.')).toBeVisible();
  await tapCentre('Back');
  await expect(page.getByRole('heading', { name: 'Indian Polity', level: 1 })).toBeVisible();
});

/** What a screen reader gets inside an element: the roles and names of Chromium's accessibility tree, in order. */
async function readOut(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `document.querySelector('${selector}')`,
    });
    const { node } = await cdp.send('DOM.describeNode', { objectId: result.objectId });
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const read: string[] = [];
    const walk = (id: string) => {
      const n = byId.get(id);
      if (!n) return;
      const name = String(n.name?.value ?? '').trim();
      if (!n.ignored && name && ['StaticText', 'ListMarker'].includes(String(n.role?.value))) {
        read.push(`${n.role?.value}: ${name}`);
      }
      for (const child of n.childIds ?? []) walk(child);
    };
    const root = nodes.find((n) => n.backendDOMNodeId === node.backendNodeId);
    if (root) walk(root.nodeId);
    return read;
  } finally {
    await cdp.detach();
  }
}

test('a question keeps its numbering, hidden parts and highlight, as seen and as read out', async ({
  page,
}) => {
  await openHarness(page, { withPolicy: true });
  const fragment = page.locator('[data-fragment="statements"]');
  await expect(fragment.getByText('Consider the following statements', { exact: false })).toBeVisible();
  const read = await readOut(page, '[data-fragment="statements"]');
  expect(read.filter((line) => line.startsWith('ListMarker'))).toEqual(
    ['i.', 'ii.', 'iii.', 'a.', 'b.'].map((marker) => `ListMarker: ${marker}`),
  );
  expect(read.join('\n')).not.toMatch(/Answer|editor/);
  await expect(fragment.getByText('Answer: (a)', { exact: false })).toBeHidden();
  await expect(fragment.getByText('[editor: check the source]')).toBeHidden();
  await expect(fragment.getByText('pleasure of the President')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 0)',
  );
  await fragment.screenshot({ path: 'test-results/html-statements.png' });
});

test('what hangs off a fragment’s edges still shows: a focused link’s ring, the markers of a list with its own indent', async ({
  page,
}) => {
  const edges =
    '<a href="https://site.test/">Article 356</a> of the Constitution.' +
    '<ol style="list-style-type:lower-roman;padding-left:8px"><li>A State may be placed under the President’s rule.</li>' +
    '<li>Parliament approves it within two months.</li><li>It may last three years at most.</li></ol>';
  await page.route('**/api/learn/quicknote/101', async (route) => {
    const response = await route.fetch();
    const note = await response.json();
    await route.fulfill({ response, json: { ...note, content: edges } });
  });
  await signIn(page, ACCOUNTS.asha.email, ACCOUNTS.asha.password);
  await expect(tabs(page).first()).toBeVisible();
  await page.goto('/learn/1/quicknote/101');
  const link = page.getByRole('link', { name: 'Article 356' });
  await expect(link).toBeVisible();
  await settle(page);

  // What shows in a strip just above the link, and at the left end of the third statement's marker,
  // must change as the ring or the markers come and go: neither may be cut off by the fragment's box.
  const box = await link.boundingBox();
  const marker = await markerBox(page, 'ol > li:nth-child(3)');
  if (!box) throw new Error('The note has no link');
  const ring = { x: box.x, y: box.y - 3, width: box.width, height: 3 };
  const markerStart = { x: marker.x, y: marker.y, width: 4, height: marker.height };
  const unfocused = await page.screenshot({ clip: ring });
  for (let i = 0; i < 40 && !(await link.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(link).toBeFocused();
  expect(await page.screenshot({ clip: ring })).not.toEqual(unfocused);

  const markersShown = await page.screenshot({ clip: markerStart });
  const markers = (type: string) =>
    page.locator('ol').evaluate((ol, listStyleType) => {
      ol.style.listStyleType = listStyleType;
    }, type);
  await markers('none');
  expect(await page.screenshot({ clip: markerStart })).not.toEqual(markersShown);
  await markers('lower-roman');
  await shots(page, 'html-edges');
});

/** The box of a list item's marker, which the page cannot measure, from Chromium's own layout. */
async function markerBox(page: Page, selector: string): Promise<{ x: number; y: number; height: number }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const find = (node: typeof root): typeof root | undefined =>
      node.nodeId === nodeId ? node : (node.children ?? []).map(find).find(Boolean);
    const found = find(root)?.pseudoElements?.find((p) => p.pseudoType === 'marker');
    if (!found) throw new Error(`${selector} has no marker`);
    const { model } = await cdp.send('DOM.getBoxModel', { nodeId: found.nodeId });
    const [x = 0, y = 0] = model.border;
    return { x, y, height: model.height };
  } finally {
    await cdp.detach();
  }
}
