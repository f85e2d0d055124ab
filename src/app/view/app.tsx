import { useEffect } from 'react';
import { NavigationScope, StackView, useStacks } from '../../core/nav/react';
import { SHELL } from '../../core/nav/stacks';
import type { Container } from '../../core/state/container';
import { useContainer, useWatch } from '../../core/state/react';
import { closeTopModal, ModalHost, tieModalsTo } from '../../global/components/modal';
import { isCodeFailureShown } from '../../global/overlay/code_failure_layer';
import { GlobalLoader } from '../../global/overlay/global_loader';
import { isGlobalLoaderVisible } from '../../global/overlay/overlay';
import { SnackBarHost } from '../../global/overlay/snack_bar_host';
import { colorProvider, setThemeMode, type ThemeMode } from '../../global/theme/palette';
import { themeProvider } from '../../global/theme/theme';
import { appProvider } from '../../session/controller/app_controller';
import { useThemeMode } from '../../session/theme_mode';
import { hasStoredUser } from '../early_requests';
import { routerProvider } from '../router/router_provider';
import { loadScreenAfterStartUp } from '../router/routes';
import { renderScreen } from './screen';
import { ShellView } from './shell_view';

const THEME_CHANGE_MS = 200;
const started = new WeakSet<Container>();

/**
 * Starts the app's start-up sequence once per container. The entry calls it before the first render, so
 * the start-up calls go out while React draws; the root view calls it too, for containers made elsewhere.
 */
export function startApp(container: Container): void {
  if (started.has(container)) return;
  started.add(container);
  // Nobody stored: start-up all but certainly ends signed out, so that screen's code comes beside the
  // start-up calls (start-up waits for the code of whichever screen it ends on).
  if (!hasStoredUser()) void loadScreenAfterStartUp('isInitial', null, true).catch(() => {});
  void container.controller(appProvider).initialize();
}

/** Switches `data-theme`, easing colours over the theme change's duration. */
function useDocumentTheme(mode: ThemeMode): void {
  useEffect(() => {
    const root = document.documentElement;
    if (root.dataset.theme === mode) return;
    const first = root.dataset.theme === undefined;
    if (!first) root.classList.add('theme-changing');
    setThemeMode(mode);
    const timer = setTimeout(() => root.classList.remove('theme-changing'), THEME_CHANGE_MS);
    return () => clearTimeout(timer);
  }, [mode]);
}

function RootStack() {
  const router = useWatch(routerProvider);
  const stacks = useStacks();
  return (
    <StackView
      pages={stacks.root}
      animate
      renderPage={(page) => (page.name === SHELL ? <ShellView /> : renderScreen(router.table, page))}
    />
  );
}

/**
 * The root view: starts the app's start-up once, follows the theme choice, and shows the router's
 * screens with the app-wide snack bar, dialogs and loader around them.
 */
export function App() {
  const container = useContainer();
  const router = useWatch(routerProvider);
  useWatch(themeProvider);
  useWatch(colorProvider);

  useEffect(() => startApp(container), [container]);

  useDocumentTheme(useThemeMode());

  // The system back action: the loader and the word that code did not arrive keep it; an open dialog or
  // sheet closes first.
  useEffect(
    () => router.addBackHandler(() => isGlobalLoaderVisible() || isCodeFailureShown() || closeTopModal()),
    [router],
  );
  // Dialogs and sheets close with the screen that opened them, and all of them with the router.
  useEffect(() => tieModalsTo(router), [router]);

  return (
    <NavigationScope navigation={router}>
      <div className="app-column" lang="en-US">
        <RootStack />
      </div>
      <ModalHost />
      <SnackBarHost />
      <GlobalLoader />
    </NavigationScope>
  );
}
