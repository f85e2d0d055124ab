import { config } from '../../config';
import type { Ref } from '../../core/state/container';
import { hideGlobalLoader, showGlobalLoader, showSnackBar } from '../../global/overlay/overlay';
import { AnalyticsService } from '../../global/services/analytics_service';
import { copyText, shareFile } from '../../global/services/share_service';
import { getGooglePlayUrl } from '../../global/utils/app_facts';
import { screenCaptureProvider } from '../../platform/capture';
import { crashReporterProvider } from '../../platform/crash';

export const STREAK_SHARE_INTRO =
  'Checkout my daily test streak on Vestaro App. I have been attempting daily tests on it. \n\nAndroidLink: ';
export const SHARE_FAILED_TEXT = 'Some error occurred';
export const SAVED_AND_COPIED_TEXT = 'Picture saved to your downloads, message copied to clipboard';

/** The message that goes with the picture: the intro and both store pages. */
export function streakShareText(googlePlayUrl: string): string {
  return `${STREAK_SHARE_INTRO}${googlePlayUrl}\n\niOSLink: ${config.appStoreAddress}`;
}

/**
 * Shares a picture of the streak view with the message, under the global loader. Where the browser has no
 * share sheet for files, the picture is downloaded and the message copied. A closed sheet is no failure;
 * a failed capture says "Some error occurred".
 */
export async function shareStreak(ref: Pick<Ref, 'read'>, view: HTMLElement): Promise<void> {
  void new AnalyticsService().logShare('STREAK_PAGE', 'STREAK_PAGE', 'STREAK_PAGE');
  showGlobalLoader();
  try {
    const text = streakShareText(await getGooglePlayUrl());
    const file = await ref.read(screenCaptureProvider).capturePng(view, 'streak.png');
    const outcome = await shareFile(ref, { file, text });
    if (outcome === 'downloaded') await copyText(ref, text, SAVED_AND_COPIED_TEXT);
  } catch (error) {
    ref.read(crashReporterProvider).recordError(error, { fatal: false, reason: 'streak share' });
    showSnackBar(SHARE_FAILED_TEXT);
  } finally {
    hideGlobalLoader();
  }
}
