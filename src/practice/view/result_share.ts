import { config } from '../../config';
import type { Ref } from '../../core/state/container';
import { hideGlobalLoader, showGlobalLoader, showSnackBar } from '../../global/overlay/overlay';
import { AnalyticsService } from '../../global/services/analytics_service';
import { copyText, shareFile } from '../../global/services/share_service';
import { getGooglePlayUrl } from '../../global/utils/app_facts';
import { screenCaptureProvider } from '../../platform/capture';
import { crashReporterProvider } from '../../platform/crash';

export const RESULT_SHARE_SUBJECT = 'Vestaro: Govt Exam Preparation';
export const RESULT_SHARE_FAILED_TEXT = 'Some error occurred';
export const SAVED_AND_COPIED_TEXT = 'Picture saved to your downloads, message copied to clipboard';

/** The message that goes with the score card's picture: the intro and both store pages. */
export function resultShareText(googlePlayUrl: string): string {
  return (
    'Checkout my test result on Vestaro App. I have been attempting daily tests on it. ' +
    `\n\nAndroidLink: ${googlePlayUrl}\n\niOSLink: ${config.appStoreAddress}`
  );
}

/**
 * Shares a picture of the score card with the message, under the global loader; `eventName` tells the
 * analytics which result screen shared. Each share writes a new picture named by the time in
 * microseconds. Where the browser has no share sheet for files the picture is downloaded and the message
 * copied; a failed capture says "Some error occurred".
 */
export async function shareTestResult(
  ref: Pick<Ref, 'read'>,
  card: HTMLElement,
  eventName: string,
): Promise<void> {
  void new AnalyticsService().logShare(eventName, eventName, eventName);
  showGlobalLoader();
  try {
    const text = resultShareText(await getGooglePlayUrl());
    const file = await ref.read(screenCaptureProvider).capturePng(card, `${Date.now() * 1000}.png`);
    const outcome = await shareFile(ref, { file, text, subject: RESULT_SHARE_SUBJECT });
    if (outcome === 'downloaded') await copyText(ref, text, SAVED_AND_COPIED_TEXT);
  } catch (error) {
    ref.read(crashReporterProvider).recordError(error, { fatal: false, reason: 'result share' });
    showSnackBar(RESULT_SHARE_FAILED_TEXT);
  } finally {
    hideGlobalLoader();
  }
}
