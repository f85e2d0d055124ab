/*
 * Runs the streak dialog against a mock server and a fixed clock, from the fetched list to the
 * text and marks on the page. `open` loads the list through the real controller and then renders,
 * and the small readers below it pick the month title and the marked days out of the table. The
 * sharing cases swap capture, share sheet and clipboard for fakes and follow one tap through to
 * the loader, the message and the analytics reports.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideWith } from '../../core/state/container';
import { ProviderScope } from '../../core/state/react';
import { apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { setLoaderHost } from '../../global/overlay/overlay';
import { analyticsRecorder } from '../../platform/analytics';
import { FakeScreenCapture, screenCaptureProvider } from '../../platform/capture';
import { clipboardProvider, MemoryClipboard } from '../../platform/clipboard';
import { RecordingShareSheet, shareSheetProvider } from '../../platform/share';
import { streakDataProvider } from '../controller/streak_controller';
import { SAVED_AND_COPIED_TEXT, SHARE_FAILED_TEXT, streakShareText } from './share_streak';
import { StreakDialogComponent } from './streak_dialog_component';

const server = startMockApi();

/**
 * Give the times newest first, the order the streak list is kept in. The sharing cases pass their
 * own harness so that the fakes they hold are the ones the dialog uses.
 */
async function open(createdAt: readonly string[], harness = apiHarness()) {
  server.use(http.get(testApi('/streak'), () => HttpResponse.json(createdAt.map((c) => ({ createdAt: c })))));
  // Loading has to finish before the render: the calendar reads the list once when it mounts and
  // would otherwise stay without marks.
  await harness.container.controller(streakDataProvider).initialize();
  const onClose = vi.fn();
  render(
    <ProviderScope container={harness.container}>
      <StreakDialogComponent onClose={onClose} />
    </ProviderScope>,
  );
  return { harness, onClose };
}

const month = () => screen.getByRole('heading', { level: 3 }).textContent;
/**
 * The digits-only pattern leaves out the weekday letters. A day without a streak has no
 * `data-streak` attribute at all, so its presence is enough to tell them apart.
 */
const streakDays = () =>
  within(screen.getByRole('table'))
    .queryAllByText(/^\d+$/)
    .filter((cell) => cell.hasAttribute('data-streak'))
    .map((cell) => cell.textContent);

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so user events, the mock server and `waitFor` run on
  // without being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Built from local parts, so today is 31 January in whatever zone the tests run.
  vi.setSystemTime(new Date(2025, 0, 31, 18, 0));
});
afterEach(() => vi.useRealTimers());

describe('StreakDialogComponent', () => {
  it('shows both runs and this month with today marked', async () => {
    // The 28th is missing: 31, 30 and 29 make the current run of 3, and 27 down to 23 the longest
    // run of 5.
    const days = [31, 30, 29, 27, 26, 25, 24, 23].map((d) => `2025-01-${d}T08:00:00`);
    const { onClose } = await open(days);
    expect(screen.getByRole('heading', { name: 'DAILY TEST STREAK' })).toBeInTheDocument();
    expect(screen.getByText('3 Days').nextSibling).toHaveTextContent('Current Streak');
    expect(screen.getByText('5 Days').nextSibling).toHaveTextContent('Longest Streak');
    expect(month()).toBe('January 2025');
    expect(streakDays()).toEqual(['23', '24', '25', '26', '27', '29', '30', '31']);
    expect(screen.getByText('31')).toHaveAttribute('data-today');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('steps one month each way across the year end, marking days the week strip leaves out', async () => {
    // Eighteen entries: the oldest, on 1 December, is past the 17 the week strip looks at.
    const recent = Array.from(
      { length: 17 },
      (_, i) => `2025-01-31T${String(20 - i).padStart(2, '0')}:00:00Z`,
    );
    // The 17 recent entries all fall on 31 January, at hours 20 down to 4, so they use up the
    // strip's share of the list with a single day.
    await open([...recent, '2024-12-01T10:00:00Z']);
    // The clock stands on the 31st, a day February lacks. Stepping by month index still lands on
    // February, where adding a month to the date itself would run over into March.
    await userEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(month()).toBe('February 2025');
    expect(screen.queryByText('31')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    await userEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(month()).toBe('December 2024');
    // The calendar takes its days from the full list, so the eighteenth entry is marked too.
    expect(streakDays()).toEqual(['1']);
    expect(document.querySelector('[data-today]')).toBeNull();
  });

  it('reads 0 Days twice and marks nothing without entries', async () => {
    await open([]);
    expect(screen.getAllByText('0 Days')).toHaveLength(2);
    expect(streakDays()).toEqual([]);
  });
});

describe('sharing the streak', () => {
  function sharing() {
    const capture = new FakeScreenCapture();
    const sheet = new RecordingShareSheet();
    const clipboard = new MemoryClipboard();
    const harness = apiHarness([
      overrideWith(screenCaptureProvider, () => capture),
      overrideWith(shareSheetProvider, () => sheet),
      overrideWith(clipboardProvider, () => clipboard),
    ]);
    // Collects each visibility the loader host is told, in order, so a case can check that the
    // loader came and went.
    const loader: boolean[] = [];
    setLoaderHost((visible) => loader.push(visible));
    // The recorder is shared between cases, and the exact list of names compared below would
    // include reports left by earlier ones.
    analyticsRecorder.clear();
    return { capture, sheet, clipboard, harness, loader };
  }
  const share = () => userEvent.click(screen.getByRole('button', { name: 'SHARE YOUR STREAK' }));
  afterEach(() => setLoaderHost(null));

  it('sends a picture of the whole view with the message and the store links', async () => {
    const { capture, sheet, harness, loader } = sharing();
    await open(['2025-01-31T08:00:00'], harness);
    await share();
    // The button does not hand back the promise of the share, so the end is polled for. The
    // closing false comes from the `finally` block, after capture and sheet are done.
    await vi.waitFor(() => expect(loader).toEqual([false, true, false]));
    // Holding both the run caption and the table shows that the outer frame was captured, not just
    // the calendar.
    expect(capture.captured[0]).toContainElement(screen.getByText('Current Streak'));
    expect(capture.captured[0]).toContainElement(screen.getByRole('table'));
    const [sent] = sheet.files;
    expect(sent?.file.name).toBe('streak.png');
    expect(sent?.text).toBe(streakShareText('https://play.google.com/store/apps/details?id=com.vestaro.app'));
    expect(sent?.text).toMatch(
      /^Checkout my daily test streak on Vestaro App\. .*\n\nAndroidLink: .*\n\niOSLink: https:/s,
    );
    expect(analyticsRecorder.reports.map((r) => r.name)).toEqual(['share', 'APP_SHARED']);
    expect(harness.snacks).toEqual([]);
  });

  it('downloads the picture and copies the message where the browser has no sheet for files', async () => {
    const { sheet, clipboard, harness } = sharing();
    sheet.outcome = 'downloaded';
    await open([], harness);
    await share();
    // The clipboard must get the very text that was given to the sheet.
    await vi.waitFor(() => expect(clipboard.texts).toEqual([sheet.files[0]?.text]));
    expect(harness.snacks.at(-1)).toBe(SAVED_AND_COPIED_TEXT);
  });

  it('says nothing when the sheet is closed, and "Some error occurred" when the capture fails', async () => {
    const { sheet, capture, harness, loader } = sharing();
    sheet.outcome = 'dismissed';
    await open([], harness);
    await share();
    // `shareStreak` shows the loader before its first await, so a last value of false means this
    // share has ended, not that it has yet to start.
    await vi.waitFor(() => expect(loader.at(-1)).toBe(false));
    expect(harness.snacks).toEqual([]);

    capture.failure = new Error('canvas refused');
    await share();
    await vi.waitFor(() => expect(harness.snacks).toEqual([SHARE_FAILED_TEXT]));
    expect(loader.at(-1)).toBe(false);
    // The capture fails before the sheet is reached, so the one file is still that of the
    // dismissed share.
    expect(sheet.files).toHaveLength(1);
  });
});
