/**
 * The one app-wide snack bar and loader overlay, reachable from controllers and server functions that
 * have no screen of their own. The root view installs the hosts; before that, calls are silent.
 */

type SnackBarHost = (message: string) => void;
type LoaderHost = (visible: boolean) => void;

let snackBarHost: SnackBarHost | null = null;
let loaderHost: LoaderHost | null = null;

export function setSnackBarHost(host: SnackBarHost | null): void {
  snackBarHost = host;
}

export function setLoaderHost(host: LoaderHost | null): void {
  loaderHost = host;
}

/** Shows `message`; a new message replaces the one on screen at once. */
export function showSnackBar(message: string): void {
  snackBarHost?.(message);
}

export function showGlobalLoader(): void {
  loaderHost?.(true);
}

export function hideGlobalLoader(): void {
  loaderHost?.(false);
}
