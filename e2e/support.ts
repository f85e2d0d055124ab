import { type APIRequestContext, test as base, expect, type Locator, type Page } from '@playwright/test';
import { parseInstant } from '../fake-api/clock';
import { TEST_NOW } from '../test/pinned_time';
import { workerPorts } from './worker_servers';

/** This worker's app, stand-in API and web site (each worker has its own: e2e/worker_servers.ts). */
const APP = `http://127.0.0.1:${workerPorts().app}`;
export const API = `http://127.0.0.1:${workerPorts().api}`;
export const SITE = `http://127.0.0.1:${workerPorts().site}`;

/**
 * The `test` of every browser test. Before each test the stand-in API is reset, its clock set to the
 * test's instant, and the browser's clock installed at the same instant, so the demo data and the page
 * agree on "now", "today" and "this month". The instant is TEST_NOW (test/pinned_time.ts) unless the test
 * names its own with `test.use({ now: '2027-03-17T12:00:00+05:30' })`; the time zone is the config's.
 * Both clocks run on from there: timers, countdowns and carousels run as usual, and `page.clock.runFor`
 * or `fastForward` can still move the page's time on (never `install` again: that would restart it at
 * the real time). Addresses such as `page.goto('/')` go to this worker's app.
 */
export const test = base.extend<{ now: string; standIn: undefined }>({
  now: [TEST_NOW, { option: true }],
  baseURL: APP,
  standIn: [
    async ({ request, now }, use) => {
      const reset = await request.post(`${API}/__fake/reset`, { data: { now } });
      expect(reset.ok(), `the stand-in API's reset at ${now}`).toBe(true);
      await use(undefined);
    },
    { auto: true },
  ],
  context: async ({ context, now }, use) => {
    await context.clock.install({ time: parseInstant(now) });
    await use(context);
  },
});

export { expect };

/** Demo accounts of the stand-in API: asha takes UPSC CSE, ravi banking, neha has no exam yet. */
export const ACCOUNTS = {
  asha: { email: 'asha@vestaro.test', password: 'asha1234' },
  ravi: { email: 'ravi@vestaro.test', password: 'ravi1234' },
  neha: { email: 'neha@vestaro.test', password: 'neha1234' },
} as const;

export const UPSC_TABS = ['Home', 'Learn', 'Prelims', 'Mains', 'Revise'];
export const OTHER_TABS = ['Home', 'Learn', 'Practice', 'Revise'];

/** The bottom bar's buttons. */
export const tabs = (page: Page) => page.getByRole('navigation', { name: 'Main' }).getByRole('button');

/** Opens the app on a fresh device and signs in by e-mail; waits for nothing after the tap. */
export async function signIn(
  page: Page,
  email: string = ACCOUNTS.ravi.email,
  password: string = ACCOUNTS.ravi.password,
): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await page.getByRole('button', { name: 'SIGN IN WITH EMAIL' }).click();
  await page.getByLabel('Enter your email', { exact: true }).fill(email);
  await page.getByLabel('Enter your password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** The home tab is showing at "/" with these tab labels in the bottom bar. */
export async function expectHome(page: Page, labels: readonly string[] = OTHER_TABS): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(tabs(page)).toHaveText(labels.map((l) => new RegExp(l)));
}

/** Signs Asha in (a UPSC CSE candidate) and waits for her home tab. */
export async function signInAsha(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.asha.email, ACCOUNTS.asha.password);
  await expectHome(page, UPSC_TABS);
}

/**
 * Holds back the requests that `url` matches until the returned function is called, then lets them go
 * on to the server: a test sees what the page does while an answer is out, and waits on no delay.
 */
export async function holdRequests(
  page: Page,
  url: string | RegExp | ((url: URL) => boolean),
): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Opens a row of the side menu from a tab screen. */
export async function openFromMenu(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: row }).click();
}

/**
 * Asha's first attempt of a test (1001 unless named), posted as the quiz posts it: the first answer right,
 * the rest left out; with `secondWrong`, the second answered wrongly.
 */
export async function submitFirstAttempt(
  page: Page,
  testId = 1001,
  { secondWrong = false } = {},
): Promise<void> {
  const signedIn = await page.request.post(`${API}/api/auth/emailsignin`, {
    data: { email: 'asha@vestaro.test', password: 'asha1234' },
  });
  const headers = { authorization: `Bearer ${((await signedIn.json()) as { token: string }).token}` };
  const test = (await (await page.request.get(`${API}/api/practice/test/${testId}`, { headers })).json()) as {
    questions: { id: number; answers: { id: number; isCorrect: boolean }[] }[];
  };
  const entries = test.questions.map((q, i) => {
    const wrong = secondWrong && i === 1;
    return {
      testId,
      questionId: q.id,
      answerId: q.answers.find((a) => a.isCorrect !== wrong)!.id,
      isSkip: i > 0 && !wrong,
    };
  });
  await page.request.post(`${API}/api/practice/submittest`, { headers, data: entries });
}

/**
 * Shows the app in a colour scheme once the theme has switched and its easing of colours (200 ms) has
 * ended, so that what a screenshot or a contrast check sees is the scheme's own colours.
 */
export async function showColorScheme(page: Page, colorScheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme });
  const root = page.locator('html');
  await expect(root).toHaveAttribute('data-theme', colorScheme);
  await expect(root).not.toHaveClass(/\btheme-changing\b/);
}

/** Waits until nothing moves, so that colours, places and overlaps are read as the user finally sees them. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Light and dark screenshots into E2E_SHOTS, when it is set. */
export async function shots(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SHOTS;
  if (!folder) return;
  for (const colorScheme of ['light', 'dark'] as const) {
    await showColorScheme(page, colorScheme);
    await page.screenshot({ path: `${folder}/${name}-${colorScheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Makes the stand-in's next app settings name a newer version that must be installed. */
export async function offerForcedUpdate(request: APIRequestContext): Promise<void> {
  await request.post(`${API}/__fake/fault`, {
    data: {
      path: '/setting',
      times: 5,
      body: [
        { id: 1, metaKey: 'appversion', metaValue: '9.0.0' },
        { id: 2, metaKey: 'isforceupgrade', metaValue: 'true' },
      ],
    },
  });
}

/**
 * Stops the page's clock where it stands: from here on its time, timers and frames move only by
 * `page.clock.runFor` or `fastForward`, however long the test's own steps take. A test that says something
 * does or does not happen within a time (a guard window, a countdown, a second press within 3 s) holds the
 * clock first, so a busy machine cannot stretch that time.
 */
export async function holdClock(page: Page): Promise<void> {
  for (let tries = 0; ; tries++) {
    const at = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(at + 1);
      return;
    } catch (error) {
      // The clock ran on past `at` before the pause took hold; it stands now, so the next reading holds.
      if (tries > 0 || !/past/i.test(String(error))) throw error;
    }
  }
}

/**
 * Runs the page's clock on `step` ms at a time (a second unless named) until `done` shows: waits the app
 * counts on its clock (the client's retry schedule, a time-out) pass at once. Each step lets the page
 * answer what it started.
 */
export async function runClockUntilVisible(page: Page, done: Locator, step = 1_000): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(step);
    await expect(done).toBeVisible({ timeout: 100 });
  }).toPass({ intervals: [50], timeout: 20_000 });
}

/**
 * A finger's swipe from one point to another, through the browser's touch input (CDP): the page sees the
 * touches a phone sends, and the browser scrolls and pans as it would for them.
 */
export async function fingerSwipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y) }],
      });
    await touch('touchStart', from.x, from.y);
    for (let i = 1; i <= steps; i++) {
      await touch(
        'touchMove',
        from.x + ((to.x - from.x) * i) / steps,
        from.y + ((to.y - from.y) * i) / steps,
      );
    }
    await touch('touchEnd', to.x, to.y);
  } finally {
    await cdp.detach();
  }
}

/** The names of the nodes of a role in Chromium's own accessibility tree, which assistive technology reads. */
export async function namesRead(page: Page, role: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && node.role?.value === role)
      .map((node) => String(node.name?.value ?? ''));
  } finally {
    await cdp.detach();
  }
}
