import { useEffect } from 'react';
import type { Navigation } from '../../core/nav/navigation';
import { useNavigation, usePage } from '../../core/nav/react';
import { topPage } from '../../core/nav/stacks';
import type { Container } from '../../core/state/container';
import { useContainer, useListen, useRead, useWatch } from '../../core/state/react';
import { CONNECTION_FAILURE_TEXT } from '../../global/api/server_response';
import { appProvider } from '../../session/controller/app_controller';
import type { AppStatus } from '../../session/model/app_status';
import { useThemeMode } from '../../session/theme_mode';
import { startLocationProvider, startTarget } from '../router/start_location';
import { AppLogo } from './app_logo';
import styles from './loading_view.module.css';

/** Where the first check goes, one turn after the screen is made: nowhere while start-up runs. */
export function firstCheckTarget(status: AppStatus): 'welcome' | 'home' | null {
  if (status.isInitialized !== true) return null;
  return status.isUserLoggedIn === true ? 'home' : 'welcome';
}

/** Where a change of the app state sends the shown loading screen. */
export function changeRuleTarget(status: AppStatus): 'home' | null {
  return status.isInitialized === true && status.isUserOffline !== true ? 'home' : null;
}

/** Home opens the address the app was started at, when there is one; welcome forgets it. */
function leaveFor(target: 'welcome' | 'home', navigation: Navigation, container: Container): void {
  const start = container.read(startLocationProvider).take();
  if (target === 'welcome') {
    navigation.goNamed('welcome');
    return;
  }
  const { name, params, query } = startTarget(navigation.table, start);
  navigation.goNamed(name, { params, query });
}

/**
 * The first screen of every router: the logo and a progress bar until start-up has decided where the
 * user goes. A start-up that could not reach the server shows the connection message and a retry instead.
 */
export default function LoadingView() {
  const navigation = useNavigation();
  const { key } = usePage();
  const container = useContainer();
  const app = useRead(appProvider);
  const { isUserOffline } = useWatch(appProvider);
  const dark = useThemeMode() === 'dark';

  useEffect(() => {
    const timer = setTimeout(() => {
      const target = firstCheckTarget(container.read(appProvider));
      if (target && topPage(navigation.stacks)?.key === key) leaveFor(target, navigation, container);
    }, 0);
    return () => clearTimeout(timer);
  }, [navigation, container, key]);

  useListen(appProvider, (status) => {
    const target = changeRuleTarget(status);
    if (target && topPage(navigation.stacks)?.key === key) leaveFor(target, navigation, container);
  });

  return (
    <main className={styles.screen}>
      <h1 className={styles.heading}>
        <AppLogo className={styles.logo} dark={dark} />
      </h1>
      <p className={styles.tagline}>Learn, Practice, Revise.</p>
      {isUserOffline === true ? (
        <div className={styles.offline}>
          <p>{CONNECTION_FAILURE_TEXT}</p>
          <button type="button" className={styles.retry} onClick={() => void app.retryStartUp()}>
            Try again
          </button>
        </div>
      ) : (
        <div className={styles.progress} role="progressbar" aria-label="Loading" data-dark={dark}>
          <span className={styles.bar} />
        </div>
      )}
    </main>
  );
}
