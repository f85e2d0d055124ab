import { derivedProvider } from '../core/state/container';

/** Our side of incoming app links: web addresses of the app that open one of its screens. */
export interface AppLinks {
  /** The link the app was opened with, or null. */
  getInitialLink(): Promise<string | null>;
  /** The latest link received while running, or null. */
  getLatestLink(): Promise<string | null>;
}

/** App links live under "/web/" on the app's own origin, e.g. "/web/leaderboard/". */
export function isAppLinkAddress(address: string, origin: string): boolean {
  try {
    const url = new URL(address, origin);
    return url.origin === origin && /^\/web(\/|$)/.test(url.pathname);
  } catch {
    return false;
  }
}

/**
 * The browser form: the page's address when the app was loaded is the launching link. It is read when
 * this module is first evaluated, before the router replaces the address. A page receives no further
 * links while it runs.
 */
export class BrowserAppLinks implements AppLinks {
  readonly #initial: string | null;

  constructor(address: string = window.location.href, origin: string = window.location.origin) {
    this.#initial = isAppLinkAddress(address, origin) ? address : null;
  }

  async getInitialLink(): Promise<string | null> {
    return this.#initial;
  }

  async getLatestLink(): Promise<string | null> {
    return null;
  }
}

/** Made when the page loads, so that it still sees the address the app was opened at; outside a page, none. */
const launched: AppLinks =
  typeof window === 'undefined' ? new BrowserAppLinks('about:blank', 'null') : new BrowserAppLinks();

export const appLinksProvider = derivedProvider<AppLinks>(() => launched, { name: 'appLinksProvider' });
