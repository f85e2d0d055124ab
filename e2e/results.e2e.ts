/*
 * Checks what a candidate finds after a quiz: the marks, the solutions, reporting and importing a
 * question, the PDF, and a re-attempt scored on the device. submitFirstAttempt stores an attempt
 * straight through the API, and openResult signs in and goes to the result by its address; without
 * a stored attempt that screen shows a message instead. The attempt has one right, one wrong and
 * three skipped questions, and the marks and counts expected here follow from it. `outline` lists
 * the bookmarks of the downloaded PDF.
 */
import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Page } from '@playwright/test';
import { PDFDict, PDFDocument, type PDFHexString, PDFName, PDFRef, type PDFString } from 'pdf-lib';
import { ACCOUNTS, API, expect, shots, showColorScheme, signIn, test } from './support';

/**
 * Holds just the fields that the entries are built from. The response is cast to it without being
 * checked.
 */
interface TestJson {
  questions: { id: number; answers: { id: number; isCorrect: boolean }[] }[];
}

/**
 * Posts Asha's first attempt of test 1001 as the quiz would: the first question right, the second
 * wrong, the rest left out. Five questions at 2.0 and 0.66 give 1.34.
 */
async function submitFirstAttempt(request: APIRequestContext) {
  const signedIn = await request.post(`${API}/api/auth/emailsignin`, { data: ACCOUNTS.asha });
  const { token } = (await signedIn.json()) as { token: string };
  const headers = { authorization: `Bearer ${token}` };
  const test = (await (await request.get(`${API}/api/practice/test/1001`, { headers })).json()) as TestJson;
  // Index 1 takes a wrong option and the others take the right one. From index 2 on the entry is
  // marked as skipped, so it earns nothing although it carries the id of a right answer.
  const entries = test.questions.map((q, i) => ({
    testId: 1001,
    questionId: q.id,
    answerId: (i === 1 ? q.answers.find((a) => !a.isCorrect) : q.answers.find((a) => a.isCorrect))!.id,
    isSkip: i > 1,
  }));
  const posted = await request.post(`${API}/api/practice/submittest`, { headers, data: entries });
  // Stops here if the attempt was not stored, since the result screens would then fail for a less
  // obvious reason.
  expect(posted.status()).toBe(201);
  return test;
}

const solutionPage = (page: Page, n: number) => page.getByRole('region', { name: `Solution ${n}` });

async function openResult(page: Page, testId = 1001) {
  await signIn(page, ACCOUNTS.asha.email, ACCOUNTS.asha.password);
  // Opening the address loads the app afresh, so the sign-in has to be complete before that.
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await page.goto(`/practice/testresult/${testId}`);
}

/** The titles of the PDF's outline. */
function outline(doc: PDFDocument): string[] {
  const titles: string[] = [];
  // The outline is a tree of linked items: First leads to a child, Next to the following sibling.
  // The loop follows the siblings and the recursion goes down, so a title comes before those of
  // its children.
  const walk = (ref: unknown) => {
    // Anything that is not a reference ends the walk, which is how an item without children is
    // handled.
    let item = ref instanceof PDFRef ? doc.context.lookup(ref, PDFDict) : undefined;
    while (item) {
      // A PDF may store a title as a literal or as a hexadecimal string; decodeText works for
      // both.
      titles.push((item.lookup(PDFName.of('Title')) as PDFString | PDFHexString).decodeText());
      walk(item.get(PDFName.of('First')));
      const next = item.get(PDFName.of('Next'));
      item = next instanceof PDFRef ? doc.context.lookup(next, PDFDict) : undefined;
    }
  };
  // A document with no outline passes undefined on to `walk`, and the list stays empty.
  walk(doc.catalog.lookupMaybe(PDFName.of('Outlines'), PDFDict)?.get(PDFName.of('First')));
  return titles;
}

test('a first attempt’s result: the server’s marks, the solutions page by page, a report, a card and the test PDF', async ({
  page,
  request,
}) => {
  const taken = await submitFirstAttempt(request);
  await openResult(page);

  const score = page.getByRole('region', { name: 'Score' });
  // The text of neighbouring elements is joined with no space between them, hence "Score1.34out".
  await expect(score).toContainText('Your Score1.34out of 10');
  // The rank itself is left open; only its form and the total of 15 are checked.
  await expect(score).toContainText(/Your Rank\d+out of 15/);
  await expect(page.getByText('Correct(1)')).toBeVisible();
  await expect(page.getByText('Unattempted(3)')).toBeVisible();
  await expect(page.getByRole('button', { name: /Attempt Next Test/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/result-marks.png' });
  await showColorScheme(page, 'dark');
  await page.screenshot({ path: 'test-results/result-marks-dark.png' });
  await page.emulateMedia({ colorScheme: 'light' });

  // The grid opens the solutions at the question tapped.
  await page.getByRole('button', { name: 'Question 2, wrong' }).click();
  await expect(page.getByRole('tab', { name: 'Solution' })).toHaveAttribute('aria-selected', 'true');
  const second = solutionPage(page, 2);
  // A ratio of 1 asks for the whole solution to be in view, so this also waits until the slide to
  // it has ended.
  await expect(second).toBeInViewport({ ratio: 1 });
  await expect(second.locator('[data-look="wrong"]')).toHaveCount(1);
  await expect(second.locator('[data-look="chosen"]')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/result-solution.png' });
  await showColorScheme(page, 'dark');
  await page.screenshot({ path: 'test-results/result-solution-dark.png' });
  await page.emulateMedia({ colorScheme: 'light' });

  // Back to the first, then forward through every question.
  await page.getByRole('button', { name: 'Previous question' }).click();
  await expect(solutionPage(page, 1)).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('button', { name: 'Previous question' })).toHaveCount(0);
  // Solution 1 is already in view, so counting starts at 2 and five questions take four clicks.
  // From solution 3 on the skipped note must show, as those entries were sent with `isSkip`.
  for (let n = 2; n <= taken.questions.length; n++) {
    await page.getByRole('button', { name: 'Next question' }).click();
    await expect(solutionPage(page, n)).toBeInViewport({ ratio: 1 });
    if (n > 2) await expect(solutionPage(page, n)).toContainText('* you have skipped this question');
  }
  await expect(page.getByRole('button', { name: 'Next question' })).toHaveCount(0);
  const last = solutionPage(page, taken.questions.length);

  // A question is reported.
  await last.getByRole('button', { name: /Report mistakes/ }).click();
  const dialog = page.getByRole('dialog');
  // Typed with spaces at both ends; the request below must carry the text without them.
  await dialog.getByLabel('Reason to report').fill('  The answer key looks wrong  ');
  // Waiting starts before the click, because a request sent earlier than this call would be
  // missed. The card and the download below are awaited in the same way.
  const reported = page.waitForRequest((r) => r.url().endsWith('/api/contact-us/question-report'));
  await dialog.getByRole('button', { name: 'REPORT!' }).click();
  expect((await reported).postDataJSON()).toEqual({
    questionId: taken.questions.at(-1)!.id,
    message: 'The answer key looks wrong',
  });
  // Filtered by text, since the role alone could match another message that is still showing.
  await expect(page.getByRole('status').filter({ hasText: 'Thank you for helping us.' })).toBeVisible();
  await expect(dialog).toHaveCount(0);

  // A card is added from the solution.
  const added = page.waitForRequest((r) => r.url().endsWith('/api/cards/question'));
  await last.getByRole('button', { name: /Import to Card/ }).click();
  expect((await added).postDataJSON()).toEqual({ questionId: taken.questions.at(-1)!.id });
  await expect(
    page.getByRole('status').filter({ hasText: 'New Card Added. Please Attempt the Available Cards!' }),
  ).toBeVisible();

  // Back on Marks, the test PDF.
  await page.getByRole('button', { name: 'Back' }).click();
  // Back leads from the solutions to the marks tab of the same result and does not leave the
  // screen.
  await expect(page.getByRole('tab', { name: 'Marks' })).toHaveAttribute('aria-selected', 'true');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /Download Test in PDF/ }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('vestaro.pdf');
  // `path()` resolves once the download has finished, so the file is complete when it is read.
  const doc = await PDFDocument.load(await readFile((await file.path())!));
  expect(doc.getPageCount()).toBeGreaterThanOrEqual(2);
  // Only the first three titles are compared; they run from the series to the test to its first
  // question.
  expect(outline(doc).slice(0, 3)).toEqual([
    'Vestaro Test Series',
    'Indian Polity: The Preamble and Fundamental Rights',
    'Question No. 1:',
  ]);
});

test('scrolling a solution to its end moves only the page: the app stays put with its buttons at the bottom', async ({
  page,
  request,
}) => {
  await submitFirstAttempt(request);
  await openResult(page);
  await page.getByRole('button', { name: 'Question 2, wrong' }).click();
  const second = solutionPage(page, 2);
  await expect(second).toBeInViewport({ ratio: 1 });
  // The stats add to the length of the solution, so they are awaited before scrolling to its end.
  await expect(second.getByRole('region', { name: 'Question Stats' })).toBeAttached();

  const box = (await second.boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so the pointer is put in the middle of the
  // solution first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Turns the wheel by 6,000 pixels in all. What is left over at the end of the solution could
  // pass on to the elements around it, and the check of `frame` shows that it did not.
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 1500);
  await expect(second.getByRole('button', { name: /Report mistakes/ })).toBeInViewport();
  await shots(page, 'solution-scrolled-end');
  // If the column is not found, its value is undefined and the comparison with 0 fails, so a
  // missing element cannot pass for one that stayed put.
  const frame = () =>
    page.evaluate(() => ({
      column: document.querySelector('.app-column')?.scrollTop,
      document: document.scrollingElement?.scrollTop,
    }));
  await expect.poll(frame).toEqual({ column: 0, document: 0 });
  const viewport = page.viewportSize()!;
  const ask = (await page.getByRole('button', { name: 'Ask your friends' }).boundingBox())!;
  // The lower edge of the button has to lie within the last 80 pixels of the screen: for a height
  // of 800, above 720 and at most 800.
  expect(ask.y + ask.height).toBeLessThanOrEqual(viewport.height);
  expect(ask.y + ask.height).toBeGreaterThan(viewport.height - 80);
});

test('a result that is not there says so and leads back to practice; a failed next test keeps the result', async ({
  page,
  request,
}) => {
  // Test 1002 is opened without any attempt having been posted for it in this test.
  await openResult(page, 1002);
  await expect(page.getByText('You have not attempted this test yet')).toBeVisible();
  await page.getByRole('button', { name: 'Go to Practice' }).click();
  await expect(page.getByRole('heading', { name: 'Practice', level: 1 })).toBeVisible();

  await submitFirstAttempt(request);
  // Set before the result is opened, so its request for the next test is the one refused.
  await request.post(`${API}/__fake/fault`, {
    data: {
      path: '/practice/next-test/21',
      method: 'GET',
      status: 403,
      body: { message: 'The next test is not ready' },
    },
  });
  await page.goto('/practice/testresult/1001');
  await expect(page.getByText('The next test is not ready')).toBeVisible();
  // The marks stay although the other request failed; only the button that needs the next test is
  // gone.
  await expect(page.getByRole('region', { name: 'Score' })).toContainText('1.34');
  await expect(page.getByRole('button', { name: /Attempt Next Test/ })).toHaveCount(0);
});

test('a re-attempt from the test list is scored on the device beside the first attempt’s marks', async ({
  page,
  request,
}) => {
  await submitFirstAttempt(request);
  await signIn(page, ACCOUNTS.asha.email, ACCOUNTS.asha.password);
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: /Prelims/ })
    .click();
  await page.getByRole('button', { name: /Indian Polity/ }).click();
  await page.getByRole('button', { name: /The Preamble and Fundamental Rights/ }).click();
  await page.getByRole('button', { name: 'Reattempt' }).click();
  await page.getByRole('button', { name: 'START TEST!' }).click();
  await expect(page.getByText('Q. 1', { exact: true })).toBeVisible();
  // The loader lies over the questions, so it has to be gone before an option is clicked.
  await expect(page.getByTestId('global-loader')).toHaveCount(0);

  // The first two questions right, the rest left out: 4.00 against the first attempt's 1.34.
  const posts: string[] = [];
  // Listens from before the submit, so a re-attempt sent to the server would be caught.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/practice/submittest')) posts.push(r.url());
  });
  await page.getByRole('region', { name: 'Question 1' }).getByRole('button', { name: /^B/ }).click();
  await page.getByRole('region', { name: 'Question 2' }).getByRole('button', { name: /^C/ }).click();
  await page.getByRole('button', { name: 'SUBMIT TEST!' }).click();
  await expect(page).toHaveURL(/\/practice\/reattemptresult$/);
  const score = page.getByRole('region', { name: 'Score' });
  // Two right answers at 2.0 each with nothing taken off give 4.00, while the stored first attempt
  // keeps its 1.34.
  await expect(score).toContainText('This Attempt4.00out of 10');
  await expect(score).toContainText('First Attempt1.34out of 10');
  await expect(page.getByText('Unattempted(3)')).toBeVisible();
  await expect(page.getByText('Top 10 Rankers')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Attempt Next Test/ })).toHaveCount(0);
  // Compared once the result is on screen, when a post made by the submit would already be in the
  // list.
  expect(posts).toEqual([]);
  await page.screenshot({ path: 'test-results/reattempt-result.png' });

  // The grid leads to the solutions for a re-attempt too; question 3 is the first of those left
  // out.
  await page.getByRole('button', { name: 'Question 3, not attempted' }).click();
  await expect(solutionPage(page, 3)).toContainText('* you have skipped this question');
});
