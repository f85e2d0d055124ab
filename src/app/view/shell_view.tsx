import { Suspense, useEffect, useMemo, useState } from 'react';
import { StackView, useNavigation, useStacks } from '../../core/nav/react';
import { useWatch } from '../../core/state/react';
import { lazyComponent } from '../../global/components/lazy_component';
import { ShellContext } from '../../global/components/shell_context';
import { routerProvider } from '../router/router_provider';
import type { Screen } from '../router/routes';
import { BottomNavigationComponent } from './components/bottom_navigation_component';
import { renderScreen } from './screen';
import styles from './shell_view.module.css';

/**
 * The side menu loads with the tab screens shortly after the shell shows, and is then drawn, closed,
 * so that its first opening only shows it; a tap before that loads it at once.
 */
const DrawerMain = lazyComponent(() => import('./components/drawer_main'));

/**
 * How long after the shell shows the tab screens and the side menu are fetched: late enough not to
 * delay the calls that fill the first screen, early enough that a first tap finds them loaded.
 */
export const PRELOAD_DELAY_MS = 1_000;

/** The tab shell: the current tab's stack (every tab's stack kept alive), the bottom bar and the drawer. */
export function ShellView() {
  const navigation = useNavigation();
  const router = useWatch(routerProvider);
  const stacks = useStacks();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerMounted, setDrawerMounted] = useState(false);
  // One value for the shell's life: a new one at every move of the navigation would draw every screen
  // that reads it again.
  const shell = useMemo(
    () => ({
      inShell: true,
      openDrawer: () => {
        setDrawerMounted(true);
        setDrawerOpen(true);
      },
    }),
    [],
  );

  // A move of the navigation that the menu did not make itself (a notification tap, an app link) closes
  // it too: a screen opened over the shell would leave it open, out of reach, above that screen.
  useEffect(() => navigation.subscribe(() => setDrawerOpen(false)), [navigation]);

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      const tabRoots = router.table.routes.filter((route) => route.tab !== undefined);
      for (const route of tabRoots) void (route.screen as Screen).preload().catch(() => {});
      void DrawerMain.preload().then(
        () => live && setDrawerMounted(true),
        () => {},
      );
    }, PRELOAD_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [router]);

  // Made again only when it opens or closes, not at every move of the navigation that draws the shell.
  const drawer = useMemo(
    () =>
      drawerMounted && (
        <Suspense fallback={null}>
          <DrawerMain open={drawerOpen} onOpenChange={setDrawerOpen} />
        </Suspense>
      ),
    [drawerMounted, drawerOpen],
  );

  return (
    <ShellContext.Provider value={shell}>
      <div className={styles.shell}>
        <main className={styles.body}>
          {stacks.tabs.map((pages, tab) => (
            <StackView
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab's place is its identity
              key={tab}
              pages={pages}
              visible={tab === stacks.tab}
              animate
              renderPage={(page) => renderScreen(router.table, page)}
            />
          ))}
        </main>
        <BottomNavigationComponent onTap={(index) => navigation.switchTab(index)} />
      </div>
      {drawer}
    </ShellContext.Provider>
  );
}
