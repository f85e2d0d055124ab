import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { useRead, useWatch } from '../../../core/state/react';
import { quizPageIndexProvider } from '../../controller/quiz_controller';
import { animateScroll, easeInCurve } from './animate_scroll';
import { focusQuestionHeading } from './quiz_pieces';

/** Keeps a pager on the page `index` names when it is drawn again (a resize changes the page width). */
export function useKeepPage(pager: RefObject<HTMLDivElement | null>, index: number): void {
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const onResize = () => {
      element.scrollLeft = index * element.clientWidth;
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [pager, index]);
}

/**
 * Moves the focus to the question of the page shown whenever the page changes by the pager's own controls,
 * or when the focus had nowhere to stay (it was on the page that went, or on a button that went with it).
 */
function useFocusOnTurn(pager: RefObject<HTMLDivElement | null>, index: number) {
  const turned = useRef(false);
  const before = useRef(index);
  useEffect(() => {
    if (before.current === index) return;
    before.current = index;
    const element = pager.current;
    const active = document.activeElement;
    const lost = active === null || active === document.body || element?.contains(active) === true;
    if (turned.current || lost) focusQuestionHeading(element?.children[index]);
    turned.current = false;
  }, [pager, index]);
  return turned;
}

/**
 * A horizontal pager of `count` question pages whose page in sight is `quizPageIndexProvider`: the pager's
 * element (kept on its page across resizes), the page shown, moves to a page (animated or at once), steps
 * to the next and previous page, and the scroll handler that makes a swipe settled on a page the page shown.
 * A move by `goTo` (and the steps) takes the focus to the new page's question.
 */
export function useQuestionPager(count: number) {
  const pageIndex = useRead(quizPageIndexProvider);
  const index = useWatch(quizPageIndexProvider);
  const pager = useRef<HTMLDivElement>(null);
  useKeepPage(pager, index);
  const turned = useFocusOnTurn(pager, index);

  /** The page the pager is on; before it has a width, the page shown. */
  const currentPage = useCallback(() => {
    const element = pager.current;
    return element && element.clientWidth > 0
      ? Math.floor(element.scrollLeft / element.clientWidth + 0.01)
      : pageIndex.state;
  }, [pageIndex]);

  const goTo = useCallback(
    (page: number, animate = true) => {
      const element = pager.current;
      if (!element) return;
      if (pageIndex.state !== page) turned.current = true;
      pageIndex.state = page;
      if (animate) void animateScroll(element, 'x', page * element.clientWidth, 300, easeInCurve);
      else element.scrollLeft = page * element.clientWidth;
    },
    [pageIndex, turned],
  );

  const scrollToNext = useCallback(() => {
    const page = currentPage();
    if (page + 1 < count) goTo(page + 1);
  }, [currentPage, goTo, count]);

  const scrollToPrev = useCallback(() => {
    const page = currentPage();
    if (page > 0) goTo(page - 1);
  }, [currentPage, goTo]);

  const onScroll = useCallback(() => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const page = Math.round(element.scrollLeft / element.clientWidth);
    if (page !== pageIndex.state && Math.abs(element.scrollLeft - page * element.clientWidth) < 2)
      pageIndex.state = page;
  }, [pageIndex]);

  return { pager, index, goTo, scrollToNext, scrollToPrev, onScroll };
}
