/*
 * Drives the syllabus tracker in a browser as a signed-in user, in two tests that both begin with
 * openTracker. The first builds on itself: it ticks one topic, then adds, renames and deletes a
 * subject, so its steps cannot be reordered. The second makes the server refuse a tick, then hides
 * the built-in syllabus and reloads to see that the choice lasts. Rows, tabs and the ring come
 * from small locator helpers, which look the page up again at each use and so follow it as it
 * changes.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, API, expect, runClockUntilVisible, showColorScheme, signIn, test } from './support';

const SHOTS = process.env.E2E_SHOTS;

// The limit covers a whole test, sign-in included; a single assertion still gives up on its own
// shorter timeout.
test.describe.configure({ timeout: 60_000 });

async function openTracker(page: Page) {
  await signIn(page, ACCOUNTS.asha.email, ACCOUNTS.asha.password);
  // The main navigation is the sign that sign-in has gone through. Loading the tracker's address
  // before that could open it without a session.
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await reopen(page);
}

/** The home screen's syllabus card opens the tracker; until it exists, its address is opened. */
async function reopen(page: Page) {
  await page.goto('/syllabustracker');
  await expect(page.getByRole('heading', { name: 'Syllabus Tracker' })).toBeVisible();
}

/** With E2E_SHOTS set to a folder, screenshots of the screen in both themes, for looking at. */
const shot = async (page: Page, name: string) => {
  // Without a folder nothing below runs, so an ordinary run neither switches theme nor writes
  // files here.
  if (!SHOTS) return;
  for (const colorScheme of ['light', 'dark'] as const) {
    await showColorScheme(page, colorScheme);
    await page.screenshot({ path: `${SHOTS}/${name}-${colorScheme}.png`, fullPage: true });
  }
  // The loop ends on dark, so light is put back for the steps that follow the shot.
  await page.emulateMedia({ colorScheme: 'light' });
};

/**
 * The text filter matches any part of a row, ignoring case, so several rows may fit; taking the
 * first keeps single-element checks from failing on that. A title found nowhere still counts as 0,
 * which the delete check relies on.
 */
const row = (page: Page, title: string) =>
  page.locator('[data-syllabus-row]').filter({ hasText: title }).first();
/** The tab bar's category buttons and "Add New", in order. */
const categoryTabs = (page: Page) =>
  page.getByRole('navigation', { name: 'Categories' }).locator('button[aria-current]');
const ring = (page: Page) => page.getByRole('progressbar', { name: 'Circular progress indicator' });

test('ticks move the completion; a subject is added, renamed and deleted; default nodes stay', async ({
  page,
}) => {
  await openTracker(page);
  // Given an array, toHaveText checks the number of tabs and their order along with each text.
  await expect(categoryTabs(page)).toHaveText(['Prelims GS', 'Mains GS', 'Add New']);
  await expect(ring(page)).toContainText('0.0%');
  await shot(page, 'tracker');

  // Each click unfolds one level, and the next row can be reached once its parent is open:
  // subject, then period, then topic, down to the box that is ticked.
  await page.getByRole('button', { name: /^History,/ }).click();
  await page.getByRole('button', { name: /^Ancient India/ }).click();
  await page.getByRole('button', { name: /^Harappan Civilisation,/ }).click();
  await page.getByRole('checkbox', { name: 'Completed: Town planning' }).click();
  await expect(page.getByRole('checkbox', { name: 'Completed: Town planning' })).toBeChecked();
  // One tick takes the parent to one part in three: 1 / 3 = 33.33%.
  await expect(row(page, 'Harappan Civilisation')).toContainText('33.33%');
  await expect(ring(page)).not.toContainText('0.0%');
  await expect(page.getByRole('figure')).toHaveAttribute('aria-label', /Topics Completed: 1/);
  // Touching a point names it and its count: the first, then the last (kept inside the chart).
  const chart = (await page.getByRole('figure').boundingBox())!;
  // The box and the mouse share viewport coordinates. For a chart at x = 20 and 300 wide, the
  // pointer goes to 26 for the first point and to 308 for the last.
  await page.mouse.move(chart.x + 6, chart.y + chart.height / 2);
  await expect(page.getByRole('figure').getByText('Topics Completed')).toBeVisible();
  await page.mouse.move(chart.x + chart.width - 12, chart.y + chart.height / 2);
  await expect(page.getByRole('figure').getByText('Subject Completed')).toBeVisible();
  await shot(page, 'tracker-ticked');
  // The previous shot has the last point's tip open; the pointer returns to the left edge so that
  // this one shows the first point's.
  await page.mouse.move(chart.x + 6, chart.y + chart.height / 2);
  await shot(page, 'tracker-tip-first');

  // A node with children cannot be ticked (its box is marked disabled): a tap folds the row instead.
  await page.getByRole('checkbox', { name: 'Completed: Harappan Civilisation' }).click({ force: true });
  // The forced click skips Playwright's wait for an enabled target, so the proof that it had an
  // effect lies here: the child row has left the page.
  await expect(page.getByRole('checkbox', { name: 'Completed: Town planning' })).toHaveCount(0);

  await page.getByRole('button', { name: 'ADD NEW SUBJECT' }).click();
  // Saving with the field still empty must give the message and leave the form open, since the
  // next step fills that same field.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText('Please add a title to the syllabus');
  await page.getByLabel('Enter subject name').fill('Art and Culture');
  await page.getByLabel('Enter subject name').press('Enter');
  await expect(row(page, 'Art and Culture')).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Enable Edit Mode' }).click();
  await page.getByRole('button', { name: 'Edit Art and Culture' }).click();
  await page.getByLabel('Edit: Art and Culture').fill('Indian Culture');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(row(page, 'Indian Culture')).toBeVisible();
  await shot(page, 'tracker-edit-mode');

  await page.getByRole('button', { name: 'Edit Polity' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'Cannot edit default syllabus. Only user added syllabus can be edited',
  );

  // The button carries the new title, so this step depends on the rename above. The deletion
  // itself waits for the dialog's own button, which leaves time for the shot.
  await page.getByRole('button', { name: 'Delete Indian Culture' }).click();
  await shot(page, 'tracker-delete-dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'DELETE' }).click();
  await expect(row(page, 'Indian Culture')).toHaveCount(0);
});

test('a refused tick shows the message and keeps the box; hiding the built-in syllabus survives a reload', async ({
  page,
  request,
}) => {
  await openTracker(page);
  await categoryTabs(page).filter({ hasText: 'Mains GS' }).click();
  await page.getByRole('button', { name: 'ADD NEW SUBJECT' }).click();
  await page.getByLabel('Enter subject name').fill('Case studies');
  await page.getByLabel('Enter subject name').press('Enter');
  // The fault is set once the subject is saved, and just before the tick. It has to outlast the
  // resends: if one of them got through, the box would stay ticked and no message would come.
  await request.post(`${API}/__fake/fault`, {
    data: {
      path: '/syllabus-tracker/toggle',
      status: 503,
      body: { message: 'Tracker is resting' },
      times: 4,
    },
  });
  await page.getByRole('checkbox', { name: 'Completed: Case studies' }).click();
  // The tick is sent again on the retry schedule, which the page's clock runs at once.
  await runClockUntilVisible(page, page.getByRole('status').getByText('Tracker is resting'));
  // Read after the message is up, because until then the outcome of the tick is still open.
  await expect(page.getByRole('checkbox', { name: 'Completed: Case studies' })).not.toBeChecked();

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Hide Default Syllabus' }).click();
  // Mains GS was the open tab and is now gone, so the screen has to fall back to "Add New"; the
  // next line fills that tab's field without clicking it first.
  await expect(categoryTabs(page)).toHaveText(['Add New']);
  await page.getByLabel('Enter new category').fill('Optional: Sociology');
  await page.getByRole('button', { name: 'Add New Category' }).click();
  await expect(categoryTabs(page)).toHaveText(['Optional: Sociology', 'Add New']);
  await expect(categoryTabs(page).filter({ hasText: 'Optional: Sociology' })).toHaveAttribute(
    'aria-current',
    'true',
  );

  // A reload drops what the page holds in memory, so the tabs and the menu entry checked next must
  // come from something stored.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Syllabus Tracker' })).toBeVisible();
  await expect(categoryTabs(page)).toHaveText(['Optional: Sociology', 'Add New']);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'Show Default Syllabus' })).toBeVisible();

  // Deleting the last category while its tab is shown moves to "Add New".
  await page.getByRole('menuitem', { name: 'Enable Edit Mode' }).click();
  await page.getByRole('button', { name: 'Delete Optional: Sociology' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'DELETE' }).click();
  await expect(categoryTabs(page)).toHaveText(['Add New']);
  await expect(page.getByRole('button', { name: 'Add New Category' })).toBeVisible();
});
