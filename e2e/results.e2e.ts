import { readFile } from 'node:fs/promises';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { PDFDict, PDFDocument, type PDFHexString, PDFName, PDFRef, type PDFString } from 'pdf-lib';
import { ACCOUNTS, API, signIn } from './support';

test.beforeEach(async ({ request }) => {
  await request.post(`${API}/__fake/reset`);
});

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
  const entries = test.questions.map((q, i) => ({
    testId: 1001,
    questionId: q.id,
    answerId: (i === 1 ? q.answers.find((a) => !a.isCorrect) : q.answers.find((a) => a.isCorrect))!.id,
    isSkip: i > 1,
  }));
  const posted = await request.post(`${API}/api/practice/submittest`, { headers, data: entries });
  expect(posted.status()).toBe(201);
  return test;
}

async function openResult(page: Page, testId = 1001) {
  await signIn(page, ACCOUNTS.asha.email, ACCOUNTS.asha.password);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await page.goto(`/practice/testresult/${testId}`);
}

/** The titles of the PDF's outline. */
function outline(doc: PDFDocument): string[] {
  const titles: string[] = [];
  const walk = (ref: unknown) => {
    let item = ref instanceof PDFRef ? doc.context.lookup(ref, PDFDict) : undefined;
    while (item) {
      titles.push((item.lookup(PDFName.of('Title')) as PDFString | PDFHexString).decodeText());
      walk(item.get(PDFName.of('First')));
      const next = item.get(PDFName.of('Next'));
      item = next instanceof PDFRef ? doc.context.lookup(next, PDFDict) : undefined;
    }
  };
  walk(doc.catalog.lookupMaybe(PDFName.of('Outlines'), PDFDict)?.get(PDFName.of('First')));
  return titles;
}

test('a first attempt’s result: the server’s marks, the grid, the next test and the test PDF', async ({
  page,
  request,
}) => {
  await submitFirstAttempt(request);
  await openResult(page);

  const score = page.getByRole('region', { name: 'Score' });
  await expect(score).toContainText('Your Score1.34out of 10');
  await expect(score).toContainText(/Your Rank\d+out of 15/);
  await expect(page.getByText('Correct(1)')).toBeVisible();
  await expect(page.getByText('Unattempted(3)')).toBeVisible();
  await expect(page.getByRole('button', { name: /Attempt Next Test/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/result-marks.png' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: 'test-results/result-marks-dark.png' });
  await page.emulateMedia({ colorScheme: 'light' });

  // The test PDF.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /Download Test in PDF/ }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('vestaro.pdf');
  const doc = await PDFDocument.load(await readFile((await file.path())!));
  expect(doc.getPageCount()).toBeGreaterThanOrEqual(2);
  expect(outline(doc).slice(0, 3)).toEqual([
    'Vestaro Test Series',
    'Indian Polity: The Preamble and Fundamental Rights',
    'Question No. 1:',
  ]);
});

test('a result that is not there says so and leads back to practice; a failed next test keeps the result', async ({
  page,
  request,
}) => {
  await openResult(page, 1002);
  await expect(page.getByText('You have not attempted this test yet')).toBeVisible();
  await page.getByRole('button', { name: 'Go to Practice' }).click();
  await expect(page.getByRole('heading', { name: 'Practice', level: 1 })).toBeVisible();

  await submitFirstAttempt(request);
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
  await expect(page.getByRole('region', { name: 'Score' })).toContainText('1.34');
  await expect(page.getByRole('button', { name: /Attempt Next Test/ })).toHaveCount(0);
});
