import { createContext, type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';
import type { BackHandler, Navigation } from './navigation';
import type { Page, Stacks } from './stacks';

const NavigationContext = createContext<Navigation | null>(null);
const PageContext = createContext<Page | null>(null);

export function NavigationScope({ navigation, children }: { navigation: Navigation; children: ReactNode }) {
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation outside a NavigationScope');
  return navigation;
}

/** The stacks; re-renders on every navigation. */
export function useStacks(): Stacks {
  const navigation = useNavigation();
  return useSyncExternalStore(
    (onChange) => navigation.subscribe(onChange),
    () => navigation.stacks,
    () => navigation.stacks,
  );
}

/** The page (route name, parameters, query, extra) of the screen being rendered. */
export function usePage(): Page {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page of a stack');
  return page;
}

/** Takes the system back action while mounted and `active`; the handler returns true to keep it. */
export function useBackHandler(handler: BackHandler, active = true): void {
  const navigation = useNavigation();
  useEffect(() => (active ? navigation.addBackHandler(handler) : undefined), [navigation, handler, active]);
}

/**
 * Draws a stack: every page stays mounted, the ones under the top hidden, so going back shows a screen
 * as it was left.
 */
export function StackView({
  pages,
  renderPage,
  visible = true,
}: {
  pages: readonly Page[];
  renderPage: (page: Page) => ReactNode;
  visible?: boolean;
}) {
  return (
    <>
      {pages.map((page, i) => {
        const shown = visible && i === pages.length - 1;
        return (
          <div
            key={page.key}
            className="nav-page"
            data-route={page.name}
            hidden={!shown}
            inert={!shown}
            aria-hidden={!shown}
          >
            <PageContext.Provider value={page}>{renderPage(page)}</PageContext.Provider>
          </div>
        );
      })}
    </>
  );
}
