/*
 * Checks sharing end to end with a fake capture and a recording share sheet in place of the
 * platform's. The helper also records each loader change and empties the analytics record, so a
 * case can compare whole sequences. One case shares twice and the other makes the capture fail;
 * both must end with the loader hidden.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideWith } from '../../core/state/container';
import { apiHarness } from '../../global/api/test_kit';
import { setLoaderHost } from '../../global/overlay/overlay';
import { analyticsRecorder } from '../../platform/analytics';
import { FakeScreenCapture, screenCaptureProvider } from '../../platform/capture';
import { RecordingShareSheet, shareSheetProvider } from '../../platform/share';
import {
  RESULT_SHARE_FAILED_TEXT,
  RESULT_SHARE_SUBJECT,
  resultShareText,
  shareTestResult,
} from './result_share';

function sharing() {
  const capture = new FakeScreenCapture();
  const sheet = new RecordingShareSheet();
  const harness = apiHarness([
    overrideWith(screenCaptureProvider, () => capture),
    overrideWith(shareSheetProvider, () => sheet),
  ]);
  const loader: boolean[] = [];
  setLoaderHost((visible) => loader.push(visible));
  // The recorder is shared by the whole module, so reports from an earlier case would otherwise be
  // found here.
  analyticsRecorder.clear();
  return { capture, sheet, harness, loader, card: document.createElement('div') };
}

// The loader host and the clock are global, so both are put back even for a case that left the
// clock alone.
afterEach(() => {
  setLoaderHost(null);
  vi.useRealTimers();
});

describe('sharing a result', () => {
  it('sends a new picture of the card each time, with the message, the subject and the screen’s event', async () => {
    const { capture, sheet, harness, loader, card } = sharing();
    // Only `Date` is faked: the file names become predictable while real timers still run for the
    // awaited work.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    await shareTestResult(harness.container, card, 'TEST_RESULT_PAGE');
    vi.setSystemTime(1_700_000_000_001);
    await shareTestResult(harness.container, card, 'TEST_RESULT_PAGE');

    expect(capture.captured).toEqual([card, card]);
    // Names are milliseconds times 1000, so one millisecond later adds 1000: 1700000000000000
    // becomes 1700000000001000.
    expect(sheet.files.map((f) => f.file.name)).toEqual(['1700000000000000.png', '1700000000001000.png']);
    expect(sheet.files[0]).toMatchObject({ subject: RESULT_SHARE_SUBJECT });
    expect(sheet.files[0]!.text).toMatch(
      /^Checkout my test result on Vestaro App\. I have been attempting daily tests on it\. \n\nAndroidLink: \S+\n\niOSLink: \S+$/,
    );
    // The Play address is cut out of the sent text, from after "AndroidLink: " to the line's end,
    // and the message rebuilt from it must match in full.
    expect(sheet.files[0]!.text).toBe(
      resultShareText(sheet.files[0]!.text!.split('AndroidLink: ')[1]!.split('\n')[0]!),
    );
    // The first false comes from registering the host; each share then adds a true and a false.
    expect(loader).toEqual([false, true, false, true, false]);
    expect(analyticsRecorder.reports.find((r) => r.name === 'share')?.params).toMatchObject({
      contentType: 'TEST_RESULT_PAGE',
      itemId: 'TEST_RESULT_PAGE',
      method: 'TEST_RESULT_PAGE',
    });
  });

  it('hides the loader and says so when the card cannot be captured', async () => {
    const { capture, sheet, harness, loader, card } = sharing();
    // The capture rejects before the share sheet is reached, so no file is recorded and the error
    // text is shown instead.
    capture.failure = new Error('no picture');
    await shareTestResult(harness.container, card, 'REATTEMPT_PAGE');
    expect(sheet.files).toEqual([]);
    expect(loader).toEqual([false, true, false]);
    expect(harness.snacks).toEqual([RESULT_SHARE_FAILED_TEXT]);
  });
});
