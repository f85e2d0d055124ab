/*
 * Drives the learn tab as a user would: opening notes and acting on them, paging a subject's notes
 * to the end, recovering from a failed load, and reading current affairs posts. openLearn signs in
 * through the form and returns only once the tab's heading shows, so tests that use it start from
 * a drawn tab. The pasted-address test signs in with a shared helper instead and goes straight to
 * a post. Faults are posted to the fake API before the tab is opened, because the tab asks for its
 * data on opening.
 */
import type { Page } from '@playwright/test';
import { API, expect, fingerSwipe, shots, signInAsha, test } from './support';

/** Signs in the UPSC CSE demo user and opens the learn tab. */
async function openLearn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'SIGN IN WITH EMAIL' }).click();
  await page.getByLabel('Enter your email', { exact: true }).fill('asha@vestaro.test');
  await page.getByLabel('Enter your password', { exact: true }).fill('asha1234');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /Learn/ }).click();
  await expect(page.getByRole('heading', { name: 'Learn', level: 1 })).toBeVisible();
}

/** A finger pulls the top of the learn tab down and lets go. */
const pullToRefresh = (page: Page) => fingerSwipe(page, { x: 200, y: 200 }, { x: 200, y: 400 }, 7);

test("Today's Notes opens a note in the reading page; the PDF downloads and Hindi follows the translate button", async ({
  page,
}) => {
  await openLearn(page);
  const strip = page.getByRole('region', { name: "Today's Notes" });
  const first = strip.getByRole('button').first();
  // Locator indexes start at zero, so this is the card's second span. The strip is requested in
  // random order, so the title is read from the card, and before the tap, while the card is still
  // on screen.
  const title = await first.locator('span').nth(1).innerText();
  await first.click();
  await expect(page.getByRole('heading', { name: title, exact: true, level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // The exact match matters: the note cards tapped further down have names that also begin with
  // "Indian Polity".
  await page.getByRole('button', { name: 'Indian Polity', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Static Notes' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Video Lectures' })).toBeVisible();
  await page.getByRole('button', { name: /^Indian Polity The Preamble/ }).click();

  await expect(page.getByRole('heading', { name: 'The Preamble', exact: true, level: 1 })).toBeVisible();
  await expect(page.locator('article img').first()).toBeVisible();
  // Waiting starts before the tap, since an event fired earlier than the listener would be lost.
  // The promise is awaited only after the status check, which lets the "Generating PDF File"
  // message be seen while the work is still going on.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download PDF' }).click();
  await expect(page.getByRole('status')).toContainText('Generating PDF File');
  expect((await download).suggestedFilename()).toBe('vestaro.pdf');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();

  await page.getByRole('button', { name: 'Read aloud' }).click();
  await expect(page.getByRole('button', { name: 'Read aloud' })).toHaveAttribute('aria-pressed', 'true');

  // Without a system share sheet the invitation is copied, and the snack bar says so.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(page.getByRole('status')).toContainText('Copied to clipboard');
  // The s flag lets the dot match line breaks, so the text between the opening sentence and the
  // link may run over several lines. The port is left open as \d+.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^Checkout this Vestaro App for your exam preparation\..* Download Now: http:\/\/127\.0\.0\.1:\d+\/link\?link=/s,
  );

  // The button keeps its name while the Hindi text is shown, so the same locator finds it for the
  // second tap.
  await page.getByRole('button', { name: 'Translate' }).click();
  await expect(page.getByRole('heading', { name: 'उद्देशिका', level: 1 })).toHaveAttribute('lang', 'hi');
  await expect(page.getByText('उद्देशिका क्या कहती है')).toBeVisible();
  await page.getByRole('button', { name: 'Translate' }).click();

  // A note without a Hindi twin has no translate button.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /^Indian Polity The Vice-President/ }).click();
  await expect(
    page.getByRole('heading', { name: 'The Vice-President', exact: true, level: 1 }),
  ).toBeVisible();
  // A count of zero would pass at once on a page that has not been drawn, so the note's heading is
  // awaited first.
  await expect(page.getByRole('button', { name: 'Translate' })).toHaveCount(0);
});

test('"Static Notes" pages to the end; back on the learn tab goes home', async ({ page }) => {
  await openLearn(page);
  await page.getByRole('button', { name: 'Indian Polity', exact: true }).click();
  const list = page.getByTestId('quick-note-list');
  const cards = list.getByRole('button');
  await expect(cards).toHaveCount(10);
  // The subject has 23 notes in pages of ten, so the list grows from 10 to 20 to 23. Each count is
  // awaited before the next scroll because scrollHeight grows only when the new cards are in;
  // scrolling sooner would stop at the old end.
  for (const count of [20, 23]) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards).toHaveCount(count);
  }
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Being attached is enough here: the end marker must exist in the list but need not have a
  // visible size.
  await expect(list.getByTestId('page-over')).toBeAttached();
  await cards.last().click();
  await expect(
    page.getByRole('heading', { name: 'Official languages', exact: true, level: 1 }),
  ).toBeVisible();

  // The first step back leaves the note for its subject, the second leaves the subject for the
  // learn tab.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Learn', level: 1 })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByRole('heading', { name: 'Learn', level: 1 })).toBeHidden();
});

test('subjects that failed to load stay as placeholders until a pull to refresh brings them', async ({
  page,
  request,
}) => {
  // The fault has to be in place before openLearn, whose visit to the tab triggers the subjects
  // request. Nothing here lifts it before the pull, so the test counts on it no longer applying by
  // then.
  await request.post(`${API}/__fake/fault`, {
    data: { path: '/learn/category', status: 400, body: { message: 'Subjects are being updated' } },
  });
  await openLearn(page);
  await expect(page.getByTestId('loading-shimmer')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Indian Polity', exact: true })).toHaveCount(0);

  // The strip was already fetched when the tab opened, so the wait is set up after that and before
  // the pull. It then proves that the pull reloads Today's Notes too, not just the subjects that
  // failed.
  const strip = page.waitForRequest((r) => r.url().includes('/learn/quicknote?order=rand'));
  await pullToRefresh(page);
  await strip;
  await expect(page.getByRole('button', { name: 'Indian Polity', exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-shimmer')).toHaveCount(0);
});

test.describe('the swipe reader of current affairs', () => {
  /** The number of rows of device pixels, in a strip across the page, that hold more than one colour. */
  async function mixedRows(page: Page, y: number, height: number): Promise<number> {
    const width = page.viewportSize()!.width;
    // The clip is given in CSS pixels, but the image comes back in device pixels, so the loops
    // below take their bounds from the image. Base64 turns the bytes into a string that can be
    // handed to the page, where the browser decodes the PNG.
    const png = (await page.screenshot({ clip: { x: 0, y, width, height } })).toString('base64');
    return page.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      let mixed = 0;
      for (let row = 0; row < image.height; row++) {
        const colours = new Set<number>();
        for (let x = 0; x < image.width; x++) {
          // Each pixel takes four bytes, red, green, blue and alpha. In an image 400 wide, column
          // 3 of row 2 starts at (2 * 400 + 3) * 4 = 3212.
          const i = (row * image.width + x) * 4;
          // The three channels are packed into one number because a Set compares numbers by value:
          // 255, 0, 0 becomes 16711680. Alpha is left out.
          colours.add((pixels[i]! << 16) | (pixels[i + 1]! << 8) | pixels[i + 2]!);
        }
        // Colours are compared within a row, not between rows, so a straight horizontal edge
        // between two plain areas counts as nothing, while text or part of a picture does count.
        if (colours.size > 1) mixed++;
      }
      return mixed;
    }, png);
  }

  test('opened at a later post, nothing of the post before it shows under the app bar', async ({ page }) => {
    await openLearn(page);
    await page.getByRole('button', { name: 'Current Affairs', exact: true }).click();
    await page.getByRole('tab', { name: 'Current Affairs' }).click();
    const cards = page.getByTestId('current-affair-list').getByRole('button');
    await expect(cards).toHaveCount(10);
    const card = (await cards.nth(1).boundingBox())!;
    // A raw touch at coordinates does not scroll or wait as a locator's tap does, so the card's
    // box is measured just before it.
    await page.touchscreen.tap(card.x + card.width / 2, card.y + card.height / 2);
    const pages = page.getByTestId('post-pages');
    // Pages are numbered from zero, so the second card opens page 1.
    await expect(pages.locator('[data-page="1"]').getByRole('heading', { level: 2 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Current Affairs', level: 1 })).toBeFocused();
    // The slide-in of the screen is over when the pages stand still at the left edge.
    await expect.poll(async () => (await pages.boundingBox())!.x).toBe(0);
    const top = (await pages.boundingBox())!.y;
    // From the app bar's lower edge into the page: nothing but the page's ground, in both themes.
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await expect(page.locator('html')).toHaveAttribute('data-theme', scheme);
      // Measuring waits until the theme change is over, or the strip could be caught in passing
      // colours.
      await expect(page.locator('html')).not.toHaveClass(/\btheme-changing\b/);
      // The strip reaches three pixels above and three below the top of the pages: with top at 56
      // it covers 53 to 59. The scheme is passed as the message so that a failure names its theme.
      expect(await mixedRows(page, top - 3, 6), scheme).toBe(0);
    }
    await page.emulateMedia({ colorScheme: 'light' });
    await shots(page, 'reader-at-second-post');
  });

  test('at a pasted address it shows its post with the Learn tab under it', async ({ page }) => {
    await signInAsha(page);
    await page.goto('/learn/0/currentaffair/5002?index=1&pageNumber=1&categoryTitle=Current+Affairs');
    await expect(
      page.getByRole('heading', { name: 'Current Affairs 27 May 2026 &#8211; Economy', level: 1 }),
    ).toBeVisible();
    await expect(page.getByText('Monetary Policy Committee kept the repo rate')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Page not found' })).toHaveCount(0);
    await expect(
      page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /Learn/ }),
    ).toBeVisible();
    // This test never opens the learn tab itself, so landing on /learn shows that the app placed
    // that entry beneath the post.
    await page.goBack();
    await expect(page).toHaveURL(/\/learn$/);
    await expect(page.getByRole('heading', { name: 'Learn', level: 1 })).toBeVisible();
  });
});
