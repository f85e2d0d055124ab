import { config } from '../../config';
import {
  browserHistory,
  type HistoryLayer,
  Navigation,
  type RouteTable,
  type RouteTarget,
} from '../../core/nav';
import { derivedProvider, type Ref } from '../../core/state';
import { currentExamProvider } from '../../exam/controller/exam_controller';
import { AnalyticsService } from '../../global/services/analytics_service';
import { appProvider } from '../controller/app_controller';
import { buildRouteTable, INITIAL_LOCATION, NOT_FOUND } from './routes';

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
    return new StartLocation(isInvitationLink(location) ? '/' : location);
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

/**
 * Where the app state sends the user instead: a forced sign-out to the welcome screen, a signed-in user
 * without an exam to exam selection. Every run reports the screen.
 */
export function appRedirect(ref: Ref, path: string): string | null {
  void new AnalyticsService().setScreen(path);
  const status = ref.read(appProvider);
  if (status.isInitialized !== true) return null;
  if (status.isForceLogout === true) {
    // Signed out, the address the app was opened at is forgotten: signing in again goes home.
    ref.read(startLocationProvider).take();
    return '/welcome';
  }
  if (status.isUserLoggedIn === true && status.isUserExamAdded !== true) return '/selectexam';
  return null;
}

/**
 * The router: built anew, with empty stacks at "/loader", whenever the current exam becomes another
 * record; its redirect runs again on every change of the app state.
 */
export const routerProvider = derivedProvider<Navigation>(
  (ref) => {
    const exam = ref.watch(currentExamProvider);
    // Read before the first router moves the address bar to "/loader".
    ref.read(startLocationProvider);
    const navigation = new Navigation({
      table: buildRouteTable(exam?.slug === 'upsccse'),
      history: ref.read(navigationHistoryProvider),
      initialLocation: INITIAL_LOCATION,
      redirect: (path) => appRedirect(ref, path),
      notFound: () => ({ name: NOT_FOUND, params: {}, query: {} }),
    });
    ref.listen(appProvider, () => navigation.refresh());
    ref.onDispose(() => navigation.dispose());
    return navigation;
  },
  { name: 'routerProvider' },
);
