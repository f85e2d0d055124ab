import type { Ref } from '../../core/state/container';
import { clipboardProvider } from '../../platform/clipboard';
import { type ShareFile, type ShareOutcome, type ShareText, shareSheetProvider } from '../../platform/share';
import { showSnackBar } from '../overlay/overlay';

/** Anything that reads providers: a provider reference or the container. */
type Reader = Pick<Ref, 'read'>;

/** What the snack bar says when a share did not go through the system sheet. */
export const COPIED_TEXT = 'Copied to clipboard';
export const DOWNLOADED_TEXT = 'Saved to your downloads';
export const SHARE_FAILED_TEXT = 'Could not share. Please try again';

/**
 * Every feature shares through these: the system share sheet where the browser has one, else the
 * clipboard (texts) or a download (files), with a snack bar saying which. A closed sheet says nothing.
 * The outcome, or null when the share failed.
 */
export async function shareText(ref: Reader, content: ShareText): Promise<ShareOutcome | null> {
  return tell(() => ref.read(shareSheetProvider).shareText(content));
}

export async function shareFile(ref: Reader, content: ShareFile): Promise<ShareOutcome | null> {
  return tell(() => ref.read(shareSheetProvider).shareFile(content));
}

/** Copies the text and says so with `message`; false (after a snack bar) when the browser refused. */
export async function copyText(ref: Reader, text: string, message: string = COPIED_TEXT): Promise<boolean> {
  try {
    await ref.read(clipboardProvider).writeText(text);
  } catch {
    showSnackBar(SHARE_FAILED_TEXT);
    return false;
  }
  showSnackBar(message);
  return true;
}

async function tell(share: () => Promise<ShareOutcome>): Promise<ShareOutcome | null> {
  let outcome: ShareOutcome;
  try {
    outcome = await share();
  } catch {
    showSnackBar(SHARE_FAILED_TEXT);
    return null;
  }
  if (outcome === 'copied') showSnackBar(COPIED_TEXT);
  else if (outcome === 'downloaded') showSnackBar(DOWNLOADED_TEXT);
  return outcome;
}
