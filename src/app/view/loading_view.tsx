import { useEffect } from 'react';
import { useNavigation, usePage } from '../../core/nav/react';
import { topPage } from '../../core/nav/stacks';
import { useContainer, useListen } from '../../core/state/react';
import { appProvider } from '../controller/app_controller';
import type { AppStatus } from '../model/app_status';
import styles from './loading_view.module.css';
import { useThemeMode } from './theme_mode';

/**
 * The first screen of every router: the logo and a progress bar until start-up has decided where the
 * user goes.
 */
/** Where the first check goes, one turn after the screen is made: nowhere while start-up runs. */
export function firstCheckTarget(status: AppStatus): 'welcome' | 'home' | null {
  if (status.isInitialized !== true) return null;
  return status.isUserLoggedIn === true ? 'home' : 'welcome';
}

/** Where a change of the app state sends the shown loading screen. */
export function changeRuleTarget(status: AppStatus): 'home' | null {
  return status.isInitialized === true && status.isUserOffline !== true ? 'home' : null;
}

export default function LoadingView() {
  const navigation = useNavigation();
  const { key } = usePage();
  const container = useContainer();
  const dark = useThemeMode() === 'dark';

  useEffect(() => {
    const timer = setTimeout(() => {
      const target = firstCheckTarget(container.read(appProvider));
      if (target && topPage(navigation.stacks)?.key === key) navigation.goNamed(target);
    }, 0);
    return () => clearTimeout(timer);
  }, [navigation, container, key]);

  useListen(appProvider, (status) => {
    const target = changeRuleTarget(status);
    if (target && topPage(navigation.stacks)?.key === key) navigation.goNamed(target);
  });

  return (
    <main className={styles.screen}>
      <h1 className={styles.heading}>
        <img
          className={styles.logo}
          src={dark ? '/assets/images/app_logo_dark.png' : '/assets/images/app_logo_light.png'}
          alt="Vestaro"
        />
      </h1>
      <p className={styles.tagline}>Learn, Practice, Revise.</p>
      <div className={styles.progress} role="progressbar" aria-label="Loading" data-dark={dark}>
        <span className={styles.bar} />
      </div>
    </main>
  );
}
