/**
 * The one app-wide snack bar and loader overlay, reachable from controllers and server functions that
 * have no screen of their own. The root view installs the hosts; before that, calls are silent.
 */

type SnackBarHost = (message: string) => void;
type LoaderHost = (visible: boolean) => void;

let snackBarHost: SnackBarHost | null = null;
let loaderHost: LoaderHost | null = null;
let loaderVisible = false;

export function setSnackBarHost(host: SnackBarHost | null): void {
  snackBarHost = host;
}

/** Installs the loader's drawing; a new host is told at once whether the loader is showing. */
export function setLoaderHost(host: LoaderHost | null): void {
  loaderHost = host;
  if (!host) loaderVisible = false;
  host?.(loaderVisible);
}

/** Shows `message`; a new message replaces the one on screen at once. */
export function showSnackBar(message: string): void {
  snackBarHost?.(message);
}

/** Shows the loader unless it is showing; without a host, nothing happens. */
export function showGlobalLoader(): void {
  if (!loaderHost || loaderVisible) return;
  loaderVisible = true;
  loaderHost(true);
}

/** Hides the loader if it is showing; one hide ends any number of shows. */
export function hideGlobalLoader(): void {
  if (!loaderHost || !loaderVisible) return;
  loaderVisible = false;
  loaderHost(false);
}

/** Runs `work` with the loader showing, and hides it however the work ends. */
export async function withGlobalLoader<T>(work: () => Promise<T>): Promise<T> {
  showGlobalLoader();
  try {
    return await work();
  } finally {
    hideGlobalLoader();
  }
}

/** Whether the loader covers the app; the back handling asks this before acting. */
export function isGlobalLoaderVisible(): boolean {
  return loaderVisible;
}
