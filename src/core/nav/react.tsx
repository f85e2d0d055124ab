import {
  createContext,
  memo,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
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

/**
 * Takes the system back action while mounted and `active` and, inside a page, while that page is in
 * sight; the handler returns true to keep it.
 */
export function useBackHandler(handler: BackHandler, active = true): void {
  const navigation = useNavigation();
  const pageKey = useContext(PageContext)?.key;
  useEffect(
    () => (active ? navigation.addBackHandler(handler, pageKey) : undefined),
    [navigation, handler, active, pageKey],
  );
}

const ENTER_MS = 300;

/**
 * Where the focus starts on the screen in `frame`: the first element in sight marked `data-screen-start`,
 * else its first level-one heading in sight. A heading marked `data-screen-start="skip"` is passed over:
 * its screen starts at a marked element drawn later (the quiz starts at its first question, not at the
 * timer).
 */
function startInSight(frame: HTMLElement): HTMLElement | undefined {
  const inSight = (element: Element) => element.closest('[hidden]') === null;
  const marked = Array.from(frame.querySelectorAll<HTMLElement>('[data-screen-start]')).find(
    (element) => element.dataset.screenStart !== 'skip' && inSight(element),
  );
  if (marked) return marked;
  const heading = Array.from(frame.querySelectorAll('h1')).find(inSight);
  return heading?.dataset.screenStart === 'skip' ? undefined : heading;
}

/**
 * While a page is in sight, its start (its heading) takes the focus as soon as it is drawn (screens load
 * on demand), so that keyboard and screen-reader users start at the screen just opened. Focus the user
 * has already put inside the page, or that an open dialog holds, stays where it is; focus left in a dialog
 * that has just closed (the side menu that opened this screen) does not count.
 */
function useFocusHeading(ref: RefObject<HTMLDivElement | null>, shown: boolean): void {
  useEffect(() => {
    const frame = ref.current;
    if (!shown || !frame) return;
    const tryFocus = (): boolean => {
      const active = document.activeElement;
      if (
        active &&
        active !== document.body &&
        (frame.contains(active) || active.closest('dialog[open], [role="dialog"]'))
      )
        return true;
      const start = startInSight(frame);
      if (!start) return false;
      if (!start.hasAttribute('tabindex')) start.tabIndex = -1;
      start.focus({ preventScroll: true });
      // A start that cannot take the focus yet (under a part still hidden) is tried again later.
      return document.activeElement === start;
    };
    if (tryFocus()) return;
    const observer = new MutationObserver(() => {
      if (tryFocus()) observer.disconnect();
    });
    observer.observe(frame, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['hidden'],
    });
    return () => observer.disconnect();
  }, [ref, shown]);
}

/** One page of a stack; with `slideIn` it slides in from the right when first mounted. */
function PageFrame({
  page,
  shown,
  slideIn,
  children,
}: {
  page: Page;
  shown: boolean;
  slideIn: boolean;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [enters] = useState(slideIn);
  useFocusHeading(ref, shown);
  useLayoutEffect(() => {
    if (!enters || window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    ref.current?.animate?.([{ transform: 'translateX(100%)' }, { transform: 'none' }], {
      duration: ENTER_MS,
      easing: 'cubic-bezier(0.2, 0, 0, 1)',
    });
  }, [enters]);
  return (
    <div
      ref={ref}
      className="nav-page"
      data-route={page.name}
      hidden={!shown}
      inert={!shown}
      aria-hidden={!shown}
    >
      <PageContext.Provider value={page}>{children}</PageContext.Provider>
    </div>
  );
}

/**
 * A page's screen. It is drawn again only when the page itself changes: a move of the navigation draws
 * the stacks again, and every kept screen drawn with them would cost a tap its frame.
 */
const PageContent = memo(
  function PageContent({ page, render }: { page: Page; render: (page: Page) => ReactNode }) {
    return render(page);
  },
  (before, after) => before.page === after.page,
);

/**
 * Draws a stack: every page stays mounted, the ones under the top hidden, so going back shows a screen
 * as it was left. With `animate`, a screen pushed over another slides in. `renderPage` is asked for a
 * page's screen once, when the page is first drawn.
 */
export function StackView({
  pages,
  renderPage,
  visible = true,
  animate = false,
}: {
  pages: readonly Page[];
  renderPage: (page: Page) => ReactNode;
  visible?: boolean;
  animate?: boolean;
}) {
  return (
    <>
      {pages.map((page, i) => (
        <PageFrame
          key={page.key}
          page={page}
          shown={visible && i === pages.length - 1}
          slideIn={animate && i > 0}
        >
          <PageContent page={page} render={renderPage} />
        </PageFrame>
      ))}
    </>
  );
}
