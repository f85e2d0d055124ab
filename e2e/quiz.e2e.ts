import type { Page } from '@playwright/test';
import { API, expect, holdClock, holdRequests, showColorScheme, test } from './support';

/**
 * The folder for extra pictures. When the variable is unset or empty, `shot` returns at once and
 * the tests only check.
 */
const SHOTS = process.env.E2E_SHOTS;

test.describe.configure({ timeout: 60_000 });

const ASHA = { id: 1, email: 'asha@vestaro.test', password: 'asha1234' }; // UPSC CSE: the list style
const RAVI = { id: 2, email: 'ravi@vestaro.test', password: 'ravi1234' }; // Banking: the paged style

/** Signs in, then opens the test's information screen by its address (the practice tab leads there too). */
async function openTest(page: Page, user: typeof ASHA, testId: number) {
  await page.goto('/');
  await page.getByRole('button', { name: 'SIGN IN WITH EMAIL' }).click();
  await page.getByLabel('Enter your email', { exact: true }).fill(user.email);
  await page.getByLabel('Enter your password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  // The next line loads the app afresh, so the sign-in has to be finished by then; the navigation
  // is the sign that it is.
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible({ timeout: 15_000 });
  await page.goto(`/practice/testinfo/${testId}`);
  await expect(page.getByRole('button', { name: 'START TEST!' })).toBeVisible();
}

/**
 * Expects the information screen to be open, and leaves the quiz with its countdown started. The
 * first question is awaited before the clock is run, because running it fires only timers that
 * have already been set.
 */
async function startQuiz(page: Page) {
  await page.getByRole('button', { name: 'START TEST!' }).click();
  await expect(page).toHaveURL(/\/practice\/quiz$/);
  await expect(page.getByText('Q. 1', { exact: true })).toBeVisible();
  // A second later the loader goes and the countdown starts: that second runs now, on the page's clock.
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
}

/** The entries the stand-in API stored for the user's first attempt of a test. */
async function storedEntries(page: Page, userId: number, testId: number) {
  const attempts = await (await page.request.get(`${API}/__fake/practice/attempts/${userId}`)).json();
  // Attempts are keyed by the test id as text. With no attempt stored the result is undefined,
  // which the refused-post test relies on.
  return attempts[String(testId)]?.entries as unknown[] | undefined;
}

/** Counts the posts of answers the page sends. */
function countPosts(page: Page) {
  // An object is returned instead of a number, so the caller sees what the listener adds later.
  const posts = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/practice/submittest')) posts.count += 1;
  });
  return posts;
}

/**
 * Saves a light and a dark picture, for example quiz-list-light.png and quiz-list-dark.png, then
 * goes back to light so that the steps after it do not run in the dark scheme.
 */
const shot = async (page: Page, name: string) => {
  if (!SHOTS) return;
  for (const colorScheme of ['light', 'dark'] as const) {
    await showColorScheme(page, colorScheme);
    await page.screenshot({ path: `${SHOTS}/${name}-${colorScheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
};

/**
 * The button's name has to start with the letter; without the `^`, a letter inside the text of
 * another option would match too.
 */
const option = (page: Page, question: number, letter: string) =>
  page
    .getByRole('region', { name: `Question ${question}` })
    .getByRole('button', { name: new RegExp(`^${letter}`) });

test('a UPSC candidate answers in the list style, types written answers and submits', async ({ page }) => {
  await openTest(page, ASHA, 1004);
  await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
  await expect(page.getByText('6 mins')).toBeVisible();
  await shot(page, 'test-info');
  await startQuiz(page);
  // The countdown starts at 00:06:00 and may already read 00:05:59 when it is looked at, so both
  // minutes are accepted.
  await expect(page.getByRole('heading', { name: /Time left 00:0[56]:/ })).toBeVisible({ timeout: 3000 });

  // Questions 1 and 3 take written answers. The text is turned into an answer id on the way: "
  // kosi ", spaces included, is stored as 1211 and "Ganga" as 1232.
  await page.getByLabel('Enter Your Answer Here').first().fill(' kosi ');
  await option(page, 2, 'C').click();
  await expect(option(page, 2, 'C')).toHaveAttribute('aria-pressed', 'true');
  await page.getByLabel('Enter Your Answer Here').nth(1).fill('Ganga');
  // The second choice replaces the first: question 4 ends up with the single entry 1242.
  await option(page, 4, 'A').click();
  await option(page, 4, 'B').click();
  // Every option's look is a class of its own or none: no class reads "undefined".
  const classes = await page.locator('[data-look]').evaluateAll((rows) => rows.map((row) => row.className));
  // Without this, finding no option rows at all would let the next check pass on an empty list.
  expect(classes.length).toBeGreaterThan(0);
  expect(classes.filter((name) => name.split(' ').includes('undefined'))).toEqual([]);
  await shot(page, 'quiz-list');
  await page.getByRole('button', { name: 'SUBMIT TEST!' }).click();

  await expect(page).toHaveURL(/\/practice\/testresult\/1004$/);
  // The stored entries are read once, without retries, so the result's address is awaited first.
  expect(await storedEntries(page, ASHA.id, 1004)).toEqual([
    { testId: 1004, questionId: 121, answerId: 1211, isSkip: false },
    { testId: 1004, questionId: 122, answerId: 1223, isSkip: false },
    { testId: 1004, questionId: 123, answerId: 1232, isSkip: false },
    { testId: 1004, questionId: 124, answerId: 1242, isSkip: false },
  ]);
});

test('a banking candidate moves through the paged style with the strip and the buttons', async ({ page }) => {
  await openTest(page, RAVI, 2002);
  await startQuiz(page);
  await expect(page.getByRole('button', { name: 'Next question' })).toBeVisible();
  // On the first page the button is absent, not merely disabled.
  await expect(page.getByRole('button', { name: 'Previous question' })).toHaveCount(0);

  // The `\b` keeps "Question 2" from also matching a name such as "Question 20".
  await page.getByRole('button', { name: /^Question 2\b/ }).click();
  await expect(page.getByRole('button', { name: /^Question 2\b/ })).toHaveAttribute('aria-current', 'step');
  // The second question is the last one of this test, and there the submit button is shown.
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  await option(page, 2, 'D').click();
  await page.getByRole('button', { name: 'Previous question' }).click();
  await expect(page.getByRole('button', { name: /^Question 1\b/ })).toHaveAttribute('aria-current', 'step');
  // The answer given on page 2 has to survive moving back to page 1.
  await expect(page.getByRole('button', { name: /^Question 2\b/ })).toHaveAttribute('data-state', 'answered');

  // A choice slides on to the next page.
  await option(page, 1, 'C').click();
  await expect(page.getByRole('button', { name: /^Question 2\b/ })).toHaveAttribute('aria-current', 'step');
  await shot(page, 'quiz-paged');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page).toHaveURL(/\/practice\/testresult\/2002$/);
  // The entries follow the order of the questions, although question 2 was answered first.
  expect(await storedEntries(page, RAVI.id, 2002)).toEqual([
    { testId: 2002, questionId: 303, answerId: 3033, isSkip: false },
    { testId: 2002, questionId: 304, answerId: 3044, isSkip: false },
  ]);
});

test('an expanded instruction grows with a picture that loads after it opened: nothing is cut off', async ({
  page,
}) => {
  // The first question's instruction carries a map whose size is known only once it has loaded.
  const map = `${API}/api/learn/pictures/home_c_home.png`;
  // Fetches the real response and extends only the first instruction, so the rest of the test
  // stays as the API serves it.
  await page.route('**/api/practice/test/1002', async (route) => {
    const test = await (await route.fetch()).json();
    test.questions[0].instruction += `<p><img src="${map}" width="600" height="400" alt="Map of the Ravi"></p>`;
    await route.fulfill({ json: test });
  });
  // Holds the picture back until `release` is called, so the instruction is sure to be opened
  // before it arrives.
  const release = await holdRequests(page, map);
  await openTest(page, ASHA, 1002);
  await startQuiz(page);
  const question = page.getByRole('region', { name: 'Question 1' });
  await question.getByRole('button', { name: 'view instruction' }).click();
  await expect(question.getByRole('button', { name: 'hide instruction' })).toBeVisible();
  const picture = question.getByRole('img', { name: 'Map of the Ravi' });
  /** How much of the instruction's area its text overflows (0: all of it shows). */
  const cutOff = () =>
    picture.evaluate((img) => {
      // Climbs from the picture to the nearest ancestor that hides its overflow. Content 300 high
      // in an area of 180 gives 120 cut off. If no ancestor clips, the result is -1, which passes
      // the checks as well, since nothing is hidden then.
      let area = img.parentElement;
      while (area && getComputedStyle(area).overflow !== 'hidden') area = area.parentElement;
      return area ? area.scrollHeight - area.clientHeight : -1;
    });
  // One pixel is allowed for rounding, as both heights are whole numbers.
  await expect.poll(cutOff).toBeLessThanOrEqual(1);

  release();
  // Waits until the picture has really been drawn; otherwise the next check could pass on the
  // layout from before it loaded.
  await expect.poll(async () => (await picture.boundingBox())?.height ?? 0).toBeGreaterThan(100);
  // The area eases to the new height of its text and ends showing all of it.
  await expect.poll(cutOff).toBeLessThanOrEqual(1);
  await picture.scrollIntoViewIfNeeded();
  await shot(page, 'instruction-picture');
});

test('a 3-second test counts down, times out and submits once', async ({ page }) => {
  // Attached before the quiz opens, so a post sent at any point is counted, an early or a second
  // one included.
  const posts = countPosts(page);
  await openTest(page, ASHA, 1003);
  // The countdown runs on the page's clock, held, so each second lasts as long as the test runs it.
  await holdClock(page);
  // From here time moves in the steps below: 1 + 999 ms for the loader, then 2,000 + 999 + 1 ms
  // for the three seconds of the test.
  await page.getByRole('button', { name: 'START TEST!' }).click();
  await expect(page).toHaveURL(/\/practice\/quiz$/);
  // The questions show at once, under the loader; a second later the countdown starts.
  await page.clock.runFor(1);
  await expect(page.getByText('Q. 1', { exact: true })).toBeVisible();
  await page.clock.runFor(999);
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
  await page.clock.runFor(2_000);
  await expect(page.getByRole('heading', { name: 'Time left 00:00:01' })).toBeVisible();
  // Brings the countdown to 2,999 of 3,000 ms: the quiz must still be open with nothing sent, and
  // the next millisecond ends it.
  await page.clock.runFor(999);
  await expect(page).toHaveURL(/\/practice\/quiz$/);
  expect(posts.count).toBe(0);
  await page.clock.runFor(1);
  await expect(page).toHaveURL(/\/practice\/testresult\/1003$/);
  expect(posts.count).toBe(1);
  // Questions left open are stored too. They carry an option's id like any other, so `isSkip`
  // alone tells them from a chosen answer. Question 104 comes first because the entries keep the
  // order of this test.
  expect(await storedEntries(page, ASHA.id, 1003)).toEqual([
    { testId: 1003, questionId: 104, answerId: 1041, isSkip: true },
    { testId: 1003, questionId: 101, answerId: 1011, isSkip: true },
  ]);
});

test('the back action asks first: "Cancel" stays, "Exit" submits', async ({ page }) => {
  await openTest(page, ASHA, 1001);
  await startQuiz(page);
  await option(page, 1, 'B').click();
  // The browser's back opens the dialog instead of leaving, and the address is still the quiz
  // after cancelling.
  await page.goBack();
  const dialog = page.getByRole('dialog', { name: 'Are you sure you want to exit the test?' });
  await expect(dialog).toBeVisible();
  await shot(page, 'quiz-exit');
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/practice\/quiz$/);

  // The button on the screen leads to the same dialog as the browser's back.
  await page.getByRole('button', { name: 'Exit the test' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'EXIT' }).click();
  await expect(page).toHaveURL(/\/practice\/testresult\/1001$/);
  const entries = await storedEntries(page, ASHA.id, 1001);
  // Leaving submits the whole test and not just what was answered: five entries, the first with
  // the chosen option 1012.
  expect(entries).toHaveLength(5);
  expect(entries?.[0]).toEqual({ testId: 1001, questionId: 101, answerId: 1012, isSkip: false });
});

test('a refused post shows the server’s message and keeps the answers; a second submit goes through', async ({
  page,
}) => {
  await openTest(page, RAVI, 2002);
  await startQuiz(page);
  // The choice slides on to the second page, which is the last, and there the submit button is
  // found.
  await option(page, 1, 'A').click();
  await page.request.post(`${API}/__fake/fault`, {
    data: {
      path: '/practice/submittest',
      method: 'POST',
      status: 400,
      body: { message: 'Submissions are paused' },
    },
  });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status')).toHaveText('Submissions are paused');
  await expect(page).toHaveURL(/\/practice\/quiz$/);
  // The refused post must leave no attempt behind, or the next submit would no longer be the first
  // one.
  expect(await storedEntries(page, RAVI.id, 2002)).toBeUndefined();

  // Nothing is chosen again, so 3031 in the entries shows that the answer outlived the refusal;
  // question 2, never answered, goes in as skipped. The fault is not reset either: it applied to
  // one post.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/practice\/testresult\/2002$/);
  expect(await storedEntries(page, RAVI.id, 2002)).toEqual([
    { testId: 2002, questionId: 303, answerId: 3031, isSkip: false },
    { testId: 2002, questionId: 304, answerId: 3041, isSkip: true },
  ]);
});
