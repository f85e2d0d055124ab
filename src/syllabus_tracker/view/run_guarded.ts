import { showSnackBar } from '../../global/overlay/overlay';

/** Shown when a call ends in an error instead of a result (an answer that does not decode). */
export const SYLLABUS_ERROR_TEXT = 'Some error occurred';

/**
 * Runs a screen action whose call may throw; the action clears its own loader or flag in `finally`, and
 * the error is reported here so that the screen stays usable.
 */
export async function runGuarded(action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch {
    showSnackBar(SYLLABUS_ERROR_TEXT);
  }
}
