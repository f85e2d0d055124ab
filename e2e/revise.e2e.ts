import type { Page } from '@playwright/test';
import { ACCOUNTS, API, expect, SITE, showColorScheme, signIn, test } from './support';

/**
 * Unset or empty, this switches off the screenshots and the frozen flip frames, while the
 * assertions run the same.
 */
const SHOTS = process.env.E2E_SHOTS;

test.describe.configure({ timeout: 60_000 });

/** Asha has three cards due today (a text card, a question card, a text card) and one revised. */
async function openRevise(page: Page) {
  // signIn returns straight after its last tap, so the click on the Revise button below does the
  // waiting for the signed-in app to appear.
  await signIn(page, ACCOUNTS.asha.email, ACCOUNTS.asha.password);
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: /Revise/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Revise', exact: true })).toBeVisible();
}

/** With E2E_SHOTS set to a folder, screenshots in both themes, for looking at. */
const shot = async (page: Page, name: string) => {
  if (!SHOTS) return;
  for (const colorScheme of ['light', 'dark'] as const) {
    await showColorScheme(page, colorScheme);
    await page.screenshot({ path: `${SHOTS}/${name}-${colorScheme}.png` });
  }
  // Later steps run in the light theme again. This call does not wait for the colours to finish
  // changing, as showColorScheme does.
  await page.emulateMedia({ colorScheme: 'light' });
};

/**
 * A locator is looked up afresh at each use, so the same helper reads the new numbers after a run.
 */
const counts = (page: Page) => page.getByRole('region', { name: 'Card counts' });
/** The card at this position, once it has slid in. */
async function position(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  // The number can be in view while the card is still sliding, so both checks are needed before a
  // press on the new card.
  await expect(page.getByRole('main')).toHaveAttribute('aria-busy', 'false');
}

// Of three grades one is refused and two are kept, so the counts move by two: due goes from 3 to 1
// and revised from 1 to 3.
test('a run of three cards: flip, grade EASY and HARD, a refused grade, the end dialog and the counts', async ({
  page,
  request,
}) => {
  await openRevise(page);
  // Label and number are separate pieces of text that are read joined together, hence no space
  // between TODAY and 3.
  await expect(counts(page)).toContainText('DUE TODAY3 Cards');
  await expect(counts(page)).toContainText('REVISED1 Cards');
  await shot(page, 'revise');

  await page.getByRole('button', { name: 'START REVISION' }).click();
  await position(page, '1/3');
  await expect(page.getByText('Tag: History')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Question' })).toContainText('Battle of Haldighati');
  await page.getByRole('button', { name: 'Show Answer' }).click();
  if (SHOTS) {
    // The flip at 100 and 250 ms, held there on the animations' own timeline, then let go.
    for (const at of [100, 250]) {
      // Each animation is paused before its time is set, so it stays put for the screenshot. The
      // times count from the animation's own start: the second pass moves it to 250 ms, not to
      // 350.
      await page.evaluate((ms) => {
        for (const animation of document.getAnimations()) {
          animation.pause();
          animation.currentTime = ms;
        }
      }, at);
      await page.screenshot({ path: `${SHOTS}/cards-flip-${at}ms.png` });
    }
    await page.evaluate(() => {
      for (const animation of document.getAnimations()) animation.play();
    });
  }
  await expect(page.getByRole('region', { name: 'Answer' })).toContainText('1576');
  await shot(page, 'cards-answer');

  // The first grade is refused: its message shows, the run goes on, the count stays.
  await request.post(`${API}/__fake/fault`, {
    data: { path: '/cards/level-update', status: 404, body: { message: 'Card not found' } },
  });
  // The fault has to be in place before this press, because the press is what sends the grade.
  await page.getByRole('button', { name: 'EASY' }).click();
  await expect(page.getByRole('status')).toHaveText('Card not found');
  // A refused card is not shown again in this run: the position still moves from 1/3 to 2/3.
  await position(page, '2/3');
  await expect(page.getByRole('button', { name: 'Show Answer' })).toBeVisible();

  await page.getByRole('button', { name: 'Show options' }).click();
  await expect(page.getByRole('region', { name: 'Question' })).toContainText('A:');
  await shot(page, 'cards-question');
  await page.getByRole('button', { name: 'Show Answer' }).click();
  await expect(page.getByRole('region', { name: 'Answer' })).toContainText('Correct Answer:');
  await page.getByRole('button', { name: 'HARD' }).click();
  await position(page, '3/3');

  await page.getByRole('button', { name: 'Show Answer' }).click();
  await page.getByRole('button', { name: 'EASY' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Congratulations! You have revised all the cards.');
  await shot(page, 'cards-end');
  await dialog.getByRole('button', { name: 'GOT IT!' }).click();

  await expect(page.getByRole('heading', { name: 'Revise', exact: true })).toBeVisible();
  // The card whose grade was refused is still due: 3 - 2 = 1 here, and 1 + 2 = 3 revised below.
  await expect(counts(page)).toContainText('DUE TODAY1 Cards');
  await expect(counts(page)).toContainText('REVISED3 Cards');

  // The system back on the Revise tab goes home.
  await page.goBack();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByRole('heading', { name: 'Revise', exact: true })).toBeHidden();
});

test('each grade puts the focus on the next card’s Show Answer; back closes the end dialog, which a tap outside leaves, and the run stays on its last card', async ({
  page,
}) => {
  const grades: string[] = [];
  // Listening starts before the app is opened, so no grade can slip by uncounted. It counts
  // requests as they go out, whatever their answer.
  page.on('request', (r) => {
    if (r.url().includes('/cards/level-update')) grades.push(r.url());
  });
  await openRevise(page);
  await page.getByRole('button', { name: 'START REVISION' }).tap();
  await position(page, '1/3');
  // One locator serves the whole run, since it finds whichever Show Answer button is on the page
  // at that moment.
  const showAnswer = page.getByRole('button', { name: 'Show Answer' });
  // Each pair is the grade to give and the position it should lead to: HARD on card 1 leads to
  // 2/3, EASY on card 2 to 3/3. The last card is graded after the loop because it opens the dialog
  // instead.
  for (const [grade, next] of [
    ['HARD', '2/3'],
    ['EASY', '3/3'],
  ] as const) {
    await showAnswer.tap();
    await page.getByRole('button', { name: grade }).tap();
    await position(page, next);
    await expect(showAnswer).toBeFocused();
  }
  await showAnswer.tap();
  await page.getByRole('button', { name: 'HARD' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Congratulations! You have revised all the cards.' });
  await expect(dialog).toBeVisible();
  // boundingBox gives null for an element that is not shown, so the dialog is checked as visible
  // first.
  const box = (await dialog.boundingBox())!;
  // The point lies halfway between the top of the screen and the dialog's top edge: with the
  // dialog starting at 200, the tap lands at 100, outside it.
  await page.touchscreen.tap(box.x + box.width / 2, box.y / 2);
  await expect(dialog).toBeVisible();

  // The first back is used up by closing the dialog, so the address stays on the cards; the second
  // one, at the end, leaves the run.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/revise\/cards$/);
  await expect(page.getByText('3/3', { exact: true })).toBeVisible();
  expect(grades).toHaveLength(3);
  // The grades do nothing more: no grade is sent and the dialog does not come back.
  await page.getByRole('button', { name: 'EASY' }).tap();
  await page.getByRole('button', { name: 'HARD' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(grades).toHaveLength(3);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Revise', exact: true })).toBeVisible();
});

test('a card added on the form is checked first, keeps its tag and comes up in the next run', async ({
  page,
}) => {
  await openRevise(page);
  await page.getByRole('button', { name: 'ADD CARDS' }).click();
  await expect(page.getByRole('heading', { name: 'Add Cards' })).toBeVisible();
  // With the whole form empty, the question's message is the one that shows.
  await page.getByRole('button', { name: 'ADD CARD' }).click();
  await expect(page.getByRole('status')).toHaveText('Please fill the question field');

  await page.getByLabel('Question:').fill('  Who founded the Maurya Empire?  ');
  await page.getByLabel('Answer:').fill('Chandragupta Maurya');
  // Question and answer are filled by now, so the message moves on to the tag.
  await page.getByRole('button', { name: 'ADD CARD' }).click();
  await expect(page.getByRole('status')).toHaveText('Please fill the tag field');
  await page.getByLabel('Tag:').fill('Ancient History');
  await shot(page, 'add-cards');
  await page.getByRole('button', { name: 'ADD CARD' }).click();
  await expect(page.getByRole('status')).toHaveText('New Card Added. Please Attempt the Available Cards!');
  await expect(page.getByLabel('Question:')).toHaveValue('');
  // The tag outlives the save while the question is cleared, so several cards can be entered under
  // one tag.
  await expect(page.getByLabel('Tag:')).toHaveValue('Ancient History');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(counts(page)).toContainText('DUE TODAY4 Cards');
  await page.getByRole('button', { name: 'START REVISION' }).click();
  await position(page, '1/4');
  // The number is the position reached after the grade: grading card 1 leads to 2/4. Three grades
  // bring up card 4, the new one, behind the three that were already due.
  for (const [index, grade] of [
    [2, 'EASY'],
    [3, 'HARD'],
    [4, 'EASY'],
  ] as const) {
    await page.getByRole('button', { name: 'Show Answer' }).click();
    await page.getByRole('button', { name: grade }).click();
    await position(page, `${index}/4`);
  }
  await expect(page.getByText('Tag: Ancient History')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Question' })).toContainText(
    'Who founded the Maurya Empire?',
  );
});

test('the help button opens the guide to revision cards from the web site', async ({ page }) => {
  await openRevise(page);
  // The wait is set up before the click and awaited after it; a popup that opened before anyone
  // listened would be missed.
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'How revision works' }).click();
  const guide = await opened;
  await guide.waitForLoadState();
  expect(guide.url()).toBe(`${SITE}/guide/cards`);
  await expect(guide.getByRole('heading', { name: 'How revision cards work', level: 1 })).toBeVisible();
});
