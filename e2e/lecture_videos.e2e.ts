/*
 * Follows a lecture video from the subject's list into the player and back, against a real video
 * element whose position is read directly. The first test carries one lecture through playing,
 * leaving, resuming and moving on to its test, so each step relies on the position left by the one
 * before. The second makes the lecture's request fail and checks what stays on screen.
 */
import type { Page } from '@playwright/test';
import { API, expect, signIn, test } from './support';

/** Signs in the UPSC CSE demo user and opens the "Video Lectures" tab of Indian Polity. */
async function openVideoTab(page: Page): Promise<void> {
  await signIn(page, 'asha@vestaro.test', 'asha1234');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /Learn/ }).click();
  await page.getByRole('button', { name: 'Indian Polity', exact: true }).click();
  await page.getByRole('tab', { name: 'Video Lectures' }).click();
}

const FIRST = /^Preamble and the Basic Structure/;
const playedSecond = (page: Page) => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);

test('a lecture plays, is left at 40 %, shows its progress in the list, resumes there, and leads to its test', async ({
  page,
}) => {
  await openVideoTab(page);
  const list = page.getByTestId('lecture-video-list');
  await expect(list.getByRole('button', { name: FIRST })).toContainText('Video | 0% completed');

  await list.getByRole('button', { name: FIRST }).click();
  await expect(
    page.getByRole('heading', { name: 'Preamble and the Basic Structure', level: 1 }),
  ).toBeVisible();
  // The position must move on from zero before the seek, which proves that the video really plays.
  await expect.poll(() => playedSecond(page)).toBeGreaterThan(0.5);
  // The clip is a minute long: 24 s is 40 %.
  await page.getByRole('slider', { name: 'Video position' }).fill('24');
  await expect.poll(() => playedSecond(page)).toBeGreaterThanOrEqual(24);
  await page.getByRole('button', { name: 'Close' }).click();

  const row = list.getByRole('button', { name: FIRST });
  // Playback runs on between the seek and Close, so a little drift is allowed: 24 of 60 seconds is
  // 40.00%, 25 is 41.67%.
  await expect(row).toContainText(/Video \| 4[01]\.\d\d% completed/);
  // The key is found by its ending, since other text may stand before it.
  const saved = await page.evaluate(() =>
    Object.entries(localStorage).find(([key]) => key.endsWith('lectureVideoLeftDuration:pol01Lecture')),
  );
  // The stored value is the position and the length in seconds, in JSON quotes, such as "24:60".
  expect(saved?.[1]).toMatch(/^"2[45]:60"$/);

  await row.click();
  await expect.poll(() => playedSecond(page)).toBeGreaterThanOrEqual(23);
  // The upper bound, with the 23 seconds awaited above, ties the start to the saved place.
  expect(await playedSecond(page)).toBeLessThan(30);

  await page.getByRole('button', { name: /The Preamble and Fundamental Rights/ }).click();
  await expect(page).toHaveURL(/\/practice\/testinfo\/1001$/);
});

test('a lecture that cannot be loaded keeps its spinner with the message, and back closes it', async ({
  page,
  request,
}) => {
  // The fault is set for this one lecture, so the list itself still loads and the row can be
  // tapped.
  await request.post(`${API}/__fake/fault`, {
    data: { path: '/learn/lecture-video/301', status: 400, body: { message: 'This video is being updated' } },
  });
  await openVideoTab(page);
  await page.getByTestId('lecture-video-list').getByRole('button', { name: FIRST }).click();
  await expect(page.getByRole('status')).toContainText('This video is being updated');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Video Lectures' })).toHaveAttribute('aria-selected', 'true');
});
