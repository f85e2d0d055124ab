import { config } from '../../config';
import { browserHistory, type HistoryLayer } from '../../core/nav/history';
import type { RouteTable, RouteTarget } from '../../core/nav/route_table';
import { derivedProvider } from '../../core/state/container';
import { isAppLinkAddress } from '../../platform/app_links';
import { NOT_FOUND } from './route_names';

/** The browser's history in the app; tests put a memory history in its place. */
export const navigationHistoryProvider = derivedProvider<HistoryLayer>(() => browserHistory(), {
  name: 'navigationHistoryProvider',
});

/**
 * The address the app was opened at (a reload, a pasted address), kept from before the first router
 * replaced it with "/loader" until start-up has decided where the user goes.
 */
export class StartLocation {
  #location: string | null;

  constructor(location: string) {
    this.#location = location;
  }

  /** The location while nobody has taken it, without taking it. */
  peek(): string | null {
    return this.#location;
  }

  /** The location, the first time only. */
  take(): string | null {
    const location = this.#location;
    this.#location = null;
    return location;
  }
}

/** True for an invitation link opened in the app's own origin: it names no screen, start-up goes home. */
function isInvitationLink(location: string): boolean {
  const links = new URL(config.dynamicLinkDomain);
  return links.origin === window.location.origin && new URL(location, links).pathname === links.pathname;
}

export const startLocationProvider = derivedProvider(
  (ref) => {
    const location = ref.read(navigationHistoryProvider).location;
    // An invitation link names no screen, and an app link is followed by the home screen: both start home.
    const startsHome = isInvitationLink(location) || isAppLinkAddress(location, window.location.origin);
    return new StartLocation(startsHome ? '/' : location);
  },
  { name: 'startLocationProvider' },
);

const HOME: RouteTarget = { name: 'home', params: {}, query: {} };

/**
 * Where a signed-in user goes once start-up is done: the screen the app was opened at, with its parents
 * under it, when the app can build it; home for the top-level screens (welcome, sign-in, the loader) and
 * when there is no such address; the not-found screen for an address that names no screen.
 */
export function startTarget(table: RouteTable, location: string | null): RouteTarget {
  if (location === null) return HOME;
  const target = table.resolve(location);
  if (target === null) return { name: NOT_FOUND, params: {}, query: {} };
  return table.tabOf(target.name) === null ? HOME : target;
}
