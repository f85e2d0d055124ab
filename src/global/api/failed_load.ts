import type { Ref } from '../../core/state/container';
import { crashReporterProvider } from '../../platform/crash';
import { showSnackBar } from '../overlay/overlay';

/** Shown when an answer came but could not be read as what was asked for. */
export const LOAD_FAILED_TEXT = 'Some error occurred';

/**
 * A reader's result, or `failed` (the reader's own result for a failed request: an empty list, nothing)
 * when it throws. The readers let an answer that does not decode reach their caller; for a caller that
 * loads something to show, that is a failed load like any other: reported, said in the snack bar, and
 * ended, so that no loading state waits for it.
 */
export async function orFailedLoad<T, F>(ref: Ref, read: Promise<T>, failed: F): Promise<T | F> {
  try {
    return await read;
  } catch (error) {
    ref.read(crashReporterProvider).recordError(error, { fatal: false, reason: 'answer not read' });
    showSnackBar(LOAD_FAILED_TEXT);
    return failed;
  }
}
