/*
 * Drives the marks analysis screen in a browser: its tabs, what happens when one of its requests
 * fails, and how its chart is drawn. Each test enters through openPerformance, which signs in,
 * follows the menu and waits for loading to end; after that `tab` switches tabs and `panel`
 * narrows lookups to the panel of the same name. Most figures rest on seeded results, so an
 * attempt posted through the API shifts them at the next visit. The chart test answers the marks
 * request itself, which makes its axis independent of the seed.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, API, expect, openFromMenu, shots, signIn, test } from './support';

async function openPerformance(page: Page) {
  await signIn(page, ACCOUNTS.asha.email, ACCOUNTS.asha.password);
  await openFromMenu(page, 'Marks Analysis');
  await expect(page.getByRole('heading', { name: 'Performance' })).toBeVisible();
  // A count of zero would also pass before any loading bar is drawn, so the heading is awaited
  // first to be sure the screen has opened.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * The lookup is lazy: a panel kept in a constant is searched for again at each use, so it still
 * works after leaving the screen and coming back.
 */
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });

test('highlights, past results by month with paging, a category pick and the section tree', async ({
  page,
}) => {
  await openPerformance(page);
  await expect(page.getByText('Asha Joined Vestaro on Jan 15, 2024')).toBeVisible();
  // Fourteen seeded results: their marks scaled to 200 average 122.03; 47 of 60 answers were right.
  const highlights = panel(page, 'HIGHLIGHTS');
  await expect(highlights.getByText('122.03 out of 200')).toBeVisible();
  await expect(highlights.getByText('78.33%')).toBeVisible();
  await expect(highlights.getByText('Keep attempting tests everyday')).toBeVisible();
  // The hint names ten tests, and the fourteen seeded results are past that number, so it must be
  // absent.
  await expect(highlights.getByText('attempt at least 10 tests')).toHaveCount(0);

  await tab(page, 'TEST RESULTS').click();
  const results = panel(page, 'TEST RESULTS');
  await expect(results.getByRole('region', { name: 'March 2024' })).toBeVisible();
  // The first page of results ends inside December with one of its tests, so the count here is 1
  // until the list is scrolled.
  await expect(results.getByRole('region', { name: 'December 2023' }).getByRole('button')).toHaveCount(1);
  await expect(results.getByText('Attempted on: March 28, 2024')).toBeVisible();
  // The second page completes December and brings November.
  await results.locator(':scope > div').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  // The count goes from 1 to 3 in the same month, so results of the next page have to join the
  // December already shown.
  await expect(results.getByRole('region', { name: 'December 2023' }).getByRole('button')).toHaveCount(3);
  await expect(results.getByRole('region', { name: 'November 2023' })).toBeVisible();
  await results.getByRole('button', { name: /Biodiversity Hotspots/ }).click();
  await expect(page.getByRole('dialog', { name: 'Select action' })).toBeVisible();
  // Closes the dialog, which would otherwise lie over the row that is clicked again below.
  await page.keyboard.press('Escape');
  // A past result opens: the stand-in holds the test of the earlier series and the attempt.
  await results.getByRole('button', { name: /Biodiversity Hotspots/ }).click();
  await page
    .getByRole('dialog', { name: 'Select action' })
    .getByRole('button', { name: 'See first attempt result' })
    .click();
  await expect(page.getByRole('region', { name: 'Score' })).toContainText('Your Score10.00out of 10');
  await page.goBack();
  // Going back has to land on the results tab again, not on the first tab: the row is looked up
  // inside that panel.
  await expect(results.getByRole('button', { name: /Biodiversity Hotspots/ })).toBeVisible();

  await tab(page, 'MARKS ANALYSIS').click();
  const marks = panel(page, 'MARKS ANALYSIS');
  await expect(marks.getByRole('button', { name: 'UPSC Daily Quiz' })).toBeVisible();
  await marks.getByRole('button', { name: 'UPSC Daily Quiz' }).click();
  await page
    .getByRole('dialog', { name: 'Select Subject' })
    .getByRole('button', { name: 'Indian Polity' })
    .click();
  await expect(marks.getByRole('button', { name: 'Indian Polity' })).toBeVisible();
  // The anchors pin the first number to exactly 4, so 14/20 would fail, while the second may be
  // any whole number.
  await expect(marks.getByText(/^4\/\d+$/)).toBeVisible();
  await expect(marks.getByText('Dec 18, 2023')).toBeVisible();

  await tab(page, 'SECTIONAL ANALYSIS').click();
  const sections = panel(page, 'SECTIONAL ANALYSIS');
  // The tree is opened from the top down: the subject first, then the topic inside it, then the
  // title is looked for.
  await sections.getByRole('button', { name: /^Indian Polity/ }).click();
  await sections.getByRole('button', { name: /^Parliament/ }).click();
  await expect(sections.getByText('Parliament and its Committees')).toBeVisible();
  await page.screenshot({ path: 'test-results/performance-sections.png' });
});

test('a test submitted meanwhile changes the highlights at the next visit; a failed analysis leaves the rest', async ({
  page,
  request,
}) => {
  await openPerformance(page);
  const highlights = panel(page, 'HIGHLIGHTS');
  // Seeing the old figure first proves that the screen had loaded it before the new attempt was
  // posted, so the later 80.00% is a real change.
  await expect(highlights.getByText('78.33%')).toBeVisible();

  // The same candidate answers every question of a test right, from elsewhere.
  const signIn = await request.post(`${API}/api/auth/emailsignin`, {
    data: { email: 'asha@vestaro.test', password: 'asha1234' },
    headers: { authorization: 'Bearer client' },
  });
  // Inside this test `signIn` is a response and hides the imported helper; openPerformance still
  // uses the import.
  const { token } = (await signIn.json()) as { token: string };
  const auth = { authorization: `Bearer ${token}` };
  const testJson = (await (await request.get(`${API}/api/practice/test/1001`, { headers: auth })).json()) as {
    questions: Array<{ id: number; answers: Array<{ id: number; isCorrect: boolean }> }>;
  };
  // Builds one entry per question with its right answer. Without `?? null` a question lacking a
  // right answer would lose its answerId field, because JSON leaves out undefined.
  const entries = testJson.questions.map((q) => ({
    testId: 1001,
    questionId: q.id,
    answerId: q.answers.find((a) => a.isCorrect)?.id ?? null,
    isSkip: false,
  }));
  // The status is checked here because the figures below need this attempt stored: its five right
  // answers turn 47 of 60 into 52 of 65, which is 80%.
  expect(
    (await request.post(`${API}/api/practice/submittest`, { data: entries, headers: auth })).status(),
  ).toBe(201);

  // Set between the two visits, so the first one loads normally and the fault meets the section
  // request of the second.
  await request.post(`${API}/__fake/fault`, {
    data: {
      path: '/performance/section-analysis',
      status: 404,
      body: { message: 'Sections are being rebuilt' },
    },
  });
  await page.getByRole('button', { name: 'Back' }).click();
  await openFromMenu(page, 'Marks Analysis');
  // The message shown is the one from the body of the refused response, word for word.
  await expect(page.getByRole('status')).toHaveText('Sections are being rebuilt');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  // 52 of 65 answers right now, and the new result heads the list.
  await expect(highlights.getByText('80.00%')).toBeVisible();
  await tab(page, 'TEST RESULTS').click();
  await expect(
    panel(page, 'TEST RESULTS').getByRole('button', { name: /The Preamble and Fundamental Rights/ }),
  ).toBeVisible();
  await tab(page, 'SECTIONAL ANALYSIS').click();
  // The tab still opens after its request failed, but holds no sections to click, not even those
  // of the first visit.
  await expect(panel(page, 'SECTIONAL ANALYSIS').getByRole('button')).toHaveCount(0);
});

test('the marks chart: a border on all four sides, no label at the minimum, none at a maximum close above a step', async ({
  page,
}) => {
  // Two tests at 2 and 6.5 marks: the left axis steps by 2, and 6.5 is a quarter step above 6.
  await page.route('**/api/performance/marks-analysis?*', (route) =>
    route.fulfill({
      json: {
        kpi: { testAttemptCount: 2, totalTestCount: 26, averageMarks: 4.25, accuracy: 50, fullMarks: 10 },
        testData: [
          { marksObtained: 2, fullMark: 10, title: 'Fundamental Duties', createdAt: '2024-03-01T10:00:00Z' },
          { marksObtained: 6.5, fullMark: 10, title: 'Parliament', createdAt: '2024-03-08T10:00:00Z' },
        ],
      },
    }),
  );
  // The route is in place before the screen opens, so the first marks request already receives the
  // two made-up results.
  await openPerformance(page);
  await tab(page, 'MARKS ANALYSIS').click();
  const chart = panel(page, 'MARKS ANALYSIS').getByRole('img', { name: 'Marks in 2 attempted tests' });
  await expect(chart.locator('svg')).toBeVisible();
  const labels = chart.locator('.recharts-yAxis-tick-labels text');
  // The label at 2 is dropped as the minimum and the one at 6.5 for being only 0.5 above 6, which
  // leaves 4 and 6. Empty texts are filtered out, so a tick drawn without a label does not count.
  // Polling gives the chart time to draw.
  await expect.poll(async () => (await labels.allTextContents()).filter((t) => t !== '')).toEqual(['4', '6']);

  const border = chart.locator('rect[fill="none"][stroke]');
  // Exactly one match is required, since the measuring below takes the first rectangle that fits
  // this selector.
  await expect(border).toHaveCount(1);
  // The border runs round the plot: along the x axis's line and up the y axis's line, and across.
  await expect(chart).toBeInViewport({ ratio: 1 });
  // Reads all the boxes in a single call, so no scroll or layout change can come between them.
  // Left and right are compared with the x axis line, top and bottom with the y axis line.
  const edges = await chart.evaluate((box) => {
    const rect = (selector: string) => box.querySelector(selector)!.getBoundingClientRect();
    const [x, y, frame] = [
      rect('.recharts-xAxis .recharts-cartesian-axis-line'),
      rect('.recharts-yAxis .recharts-cartesian-axis-line'),
      rect('rect[fill="none"][stroke]'),
    ];
    return [frame.left - x.left, frame.right - x.right, frame.top - y.top, frame.bottom - y.bottom];
  });
  // Up to 2 pixels either way are accepted, which leaves room for line widths and rounding.
  for (const gap of edges) expect(Math.abs(gap)).toBeLessThanOrEqual(2);
  await shots(page, 'marks-chart');
});
