import { Navigation } from '../../core/nav/navigation';
import { derivedProvider, type Ref } from '../../core/state/container';
import { currentExamProvider } from '../../exam/controller/exam_controller';
import { AnalyticsService } from '../../global/services/analytics_service';
import { appProvider } from '../../session/controller/app_controller';
import { INITIAL_LOCATION, NOT_FOUND } from './route_names';
import { buildRouteTable } from './routes';
import { navigationHistoryProvider, startLocationProvider } from './start_location';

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
