/*
 * Walks a signed-in candidate through Mains: the question list, a question's feed of answers, the
 * page viewer, likes, comments and uploading an answer. Each test signs in for itself through
 * openMains, or through openFeed, which goes one screen further. Answer photos are drawn at run
 * time by photo and handed to the file picker by choose, so a test picks the dimensions that the
 * app accepts or refuses. Many of the counts checked follow from earlier steps, such as three
 * answers becoming four after an upload.
 */
import type { Page } from '@playwright/test';
import { API, expect, test } from './support';

/**
 * The same button also shows the number of submissions, so just the start of its name is matched.
 */
const QUESTION = /^Discuss the role of the Permanent Settlement/;

async function openMains(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'SIGN IN WITH EMAIL' }).click();
  // Labels are matched by substring unless told otherwise; exact ties each lookup to one field.
  await page.getByLabel('Enter your email', { exact: true }).fill('asha@vestaro.test');
  await page.getByLabel('Enter your password', { exact: true }).fill('asha1234');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /Mains/ }).click();
  await expect(page.getByRole('button', { name: QUESTION })).toBeVisible();
}

async function openFeed(page: Page) {
  await openMains(page);
  await page.getByRole('button', { name: QUESTION }).click();
  // Three answers are the starting point that the upload test counts on when it later expects
  // four.
  await expect(page.getByRole('article')).toHaveCount(3);
}

/** A photo drawn on a canvas in the page, as the file a picker would hand over. */
async function photo(page: Page, name: string, width: number, height: number) {
  // This function runs inside the browser and cannot see the test's variables, so the size is
  // passed in as an argument. What it returns must be serialisable, hence base64 text and not the
  // image itself.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w!;
      canvas.height = h!;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#fdfcf5';
      g.fillRect(0, 0, w!, h!);
      g.fillStyle = '#1b2a6b';
      g.font = '40px serif';
      g.fillText(`My answer, ${w} x ${h}`, 40, 80);
      // A data URL reads "data:image/png;base64,…"; the part after the comma is the payload that
      // Buffer decodes.
      return canvas.toDataURL('image/png').split(',')[1]!;
    },
    [width, height],
  );
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

async function choose(page: Page, pageNumber: number, file: Awaited<ReturnType<typeof photo>>) {
  // The wait starts before the click and is awaited after it. Begun later, it could miss a picker
  // that opened during the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: `Upload page ${pageNumber}` }).click();
  await (await chooser).setFiles(file);
}

test('a candidate reads a question, pages through an answer, likes it, comments and uploads an answer', async ({
  page,
}) => {
  await openFeed(page);
  // These stand for places in the feed, looked up at each use, and not for fixed answers. They
  // hold through the test because the uploaded answer joins at the end.
  const [first, second, third] = [0, 1, 2].map((i) => page.getByRole('article').nth(i));
  await expect(first!.getByText('Total Pages: 3')).toBeVisible();
  await expect(third!.getByText('Loading Failed :(')).toHaveCount(1);
  await expect(third!.getByRole('button', { name: 'Open page 1' })).toBeVisible();

  // Swipe to the second page and open it in the viewer.
  const viewport = first!.getByRole('button', { name: 'Open page 1' });
  const box = (await viewport.boundingBox())!;
  // The drag runs leftwards from 80% to 10% of the width: on a box 400 wide, from 320 to 40, or
  // 280 pixels. The 8 steps send moves along the way, as a finger would, in place of one jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  const pageTwo = first!.getByRole('button', { name: 'Open page 2' });
  // The strip takes time to settle, so the position is polled until page 2 has its left edge where
  // page 1 had it, give or take 2 pixels: with the box at 16, up to 18 passes.
  await expect
    .poll(async () => Math.round((await pageTwo.boundingBox())?.x ?? -1))
    .toBeLessThanOrEqual(Math.round(box.x) + 2);
  await pageTwo.click();
  const viewer = page.locator('.yarl__root');
  await expect(viewer).toBeVisible();
  // The viewer has to open on the page that was clicked, not on the first one.
  await expect(viewer.locator('.yarl__slide_current img')).toHaveAttribute('src', /history-2\.svg$/);
  await page.screenshot({ path: 'test-results/mains-viewer.png' });
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toBeHidden();

  // Like and unlike an answer nobody has liked yet.
  const like = second!.getByRole('button', { name: /^Like/ });
  // With no likes the button shows a word and not a 0; one like turns it into 1, and taking it
  // back restores the word.
  await expect(like).toHaveText('Vote');
  // Listening starts before the click so that a quick answer is not missed. The method check
  // passes over other requests to the same address, such as a cross-origin preflight.
  const liked = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/like'));
  await like.click();
  await expect(like).toHaveText('1');
  // A second after the server's answer the feed takes the like: that second runs now, on the page's clock.
  await (await liked).finished();
  await page.clock.runFor(1_000);
  // The same figure is checked before and after the feed takes the like, so the server's answer
  // may neither drop it nor count it twice.
  await expect(like).toHaveText('1');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await like.click();
  await expect(like).toHaveText('Vote');

  // Comments.
  await first!.getByRole('button', { name: 'Comments, 2' }).click();
  const sheet = page.getByRole('dialog', { name: 'Comments' });
  await expect(sheet.getByRole('listitem')).toHaveCount(2);
  // The tags are found as plain text, which shows that markup typed into a comment is displayed
  // and not rendered.
  await expect(sheet.getByText('<b>Thanks</b>', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'test-results/mains-comments.png' });
  await sheet.getByLabel('Add a comment').fill('Add a line on the sunset law');
  await sheet.getByLabel('Add a comment').press('Enter');
  await expect(sheet.getByRole('listitem')).toHaveCount(3);
  await expect(sheet.getByLabel('Add a comment')).toHaveValue('');
  await page.keyboard.press('Escape');
  // The feed's own button has to follow the sheet without a reload: 2 comments and the new one
  // make 3.
  await expect(first!.getByRole('button', { name: 'Comments, 3' })).toBeVisible();

  // An answer of two pages; a landscape photo is refused.
  await page.getByRole('button', { name: 'ADD ANSWER' }).click();
  await expect(page.getByRole('heading', { name: 'Add Answer' })).toBeVisible();
  await choose(page, 1, await photo(page, 'wide.png', 1200, 800));
  await expect(page.getByRole('status')).toHaveText(
    'This image is in landscape. Please upload the full page of your answer in portrait orientation',
  );
  // The refused photo must leave the slot for page 1 empty, as its upload button is used again
  // here.
  await choose(page, 1, await photo(page, 'page1.png', 900, 1400));
  await expect(page.getByRole('img', { name: 'Chosen page 1' })).toBeVisible();
  await page.getByRole('button', { name: 'Add +1 Page' }).click();
  // Three times as tall as it is wide, and still accepted as a portrait page.
  await choose(page, 2, await photo(page, 'page2.png', 1000, 3000));
  await expect(page.getByRole('img', { name: 'Chosen page 2' })).toBeVisible();
  await page.screenshot({ path: 'test-results/mains-add-answer.png' });
  await page.getByRole('button', { name: 'SUBMIT ANSWER!' }).click();

  await expect(page.getByRole('article')).toHaveCount(4);
  // The new answer comes after the three seeded ones, hence index 3.
  const mine = page.getByRole('article').nth(3);
  await expect(mine.getByText('Asha V')).toBeVisible();
  await expect(mine.getByText('Total Pages: 2')).toBeVisible();
  await expect(mine.getByRole('button', { name: 'Open page 1' })).toBeVisible();
  await mine.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/mains-feed-after-upload.png' });

  await page.getByRole('button', { name: 'Back' }).click();
  // The list's count must have moved on with the upload, and the subject filter still stands at
  // ALL.
  await expect(page.getByRole('button', { name: QUESTION })).toContainText('Submissions: 4');
  await expect(page.getByRole('status', { name: 'Subject' })).toHaveText('ALL');
});

test('a refused upload keeps the chosen photos on screen with the server message', async ({
  page,
  request,
}) => {
  await openFeed(page);
  await page.getByRole('button', { name: 'ADD ANSWER' }).click();
  await choose(page, 1, await photo(page, 'page1.png', 900, 1400));
  await page.getByRole('button', { name: 'Add +1 Page' }).click();
  // A square is the edge case of the orientation rule: with 800 by 800 the width does not exceed
  // the height, so the photo is taken.
  await choose(page, 2, await photo(page, 'page2.png', 800, 800));
  // Set before submitting, for question 1's upload address. The text expected on screen is the
  // message in this body.
  await request.post(`${API}/__fake/fault`, {
    data: {
      path: '/upsc-mains/question/1/answer-upload',
      status: 413,
      body: { message: 'A page photo is too large' },
    },
  });
  await page.getByRole('button', { name: 'SUBMIT ANSWER!' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'A page photo is too large' })).toBeVisible();
  // Both photos and the heading must still be there, so the candidate can submit again without
  // choosing anew.
  await expect(page.getByRole('img', { name: 'Chosen page 1' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Chosen page 2' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Add Answer' })).toBeVisible();
});

test('the subject filter shows one subject and paging reaches the end of the list', async ({ page }) => {
  await openMains(page);
  const list = page.getByRole('region', { name: 'Mains questions' });
  // Reaching the bottom is what loads more. The height is read at the moment of the call, so each
  // scroll waits for the expected count first; a jump made too soon would stop at the old bottom.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByRole('listitem')).toHaveCount(20);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByRole('listitem')).toHaveCount(23);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The end marker has to be in the page, but need not be visible.
  await expect(page.getByTestId('page-over')).toBeAttached();

  await page.getByRole('button', { name: 'Filter by subject' }).click();
  await page
    .getByRole('dialog', { name: 'Filter by subject' })
    .getByRole('button', { name: 'Ethics' })
    .click();
  await expect(page.getByRole('status', { name: 'Subject' })).toHaveText('Ethics');
  await expect(list.getByRole('listitem')).toHaveCount(4);
  // Four rows alone could include another subject; four matching topic lines rule that out.
  await expect(list.getByText('Topic: Ethics')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/mains-list-ethics.png' });
});
