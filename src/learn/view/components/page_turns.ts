import { type RefObject, useEffect, useRef } from 'react';

/** How soon after the pages last took a drag an article's drag may turn the page. */
export const ARTICLE_HANDOVER_MS = 1000;
/** How soon after the pages last took a drag a drag outside the article may turn pages. */
export const PAGES_DRAG_MS = 2000;
/** How far (share of the page) a drag must pull the page for it to turn. */
const TURN_SHARE = 0.2;

export interface PageTurns {
  /** The page shown. */
  readonly index: number;
  /** Pages that may be turned to: 0 to count - 1. */
  readonly count: number;
  /** Moves the pages by a dragged distance (px; 0 when settled). */
  onDrag(offset: number): void;
  /** Settles on another page. */
  onTurn(index: number): void;
  /** True while the pages slide to a page: then no article counts as the one under the finger. */
  isSettling(): boolean;
}

type Target = 'article' | 'pages' | null;

/** The scroll box of the article on page `index`. */
function articleOf(pages: HTMLElement, index: number): HTMLElement | null {
  return (pages.querySelector(`[data-page="${index}"]`) as HTMLElement | null) ?? null;
}

function atEdge(article: HTMLElement, towardsEnd: boolean): boolean {
  if (!towardsEnd) return article.scrollTop === 0;
  return Math.round(article.scrollTop) >= Math.round(article.scrollHeight - article.clientHeight);
}

/**
 * The vertical drag of the reader's pages. A drag that starts on the article scrolls it; once the article
 * stands at the edge it is moving towards, the drag is handed to the pages, which turn at most one page.
 * Time guards keep page turns apart: an article hands over only 1000 ms after the pages last took a
 * drag (or the reader opened), and a drag that starts off the article turns pages only after 2000 ms.
 * Keys and the wheel turn pages the same way at the article's edges.
 */
export function usePageTurns(pagesRef: RefObject<HTMLElement | null>, turns: PageTurns): void {
  const latest = useRef(turns);
  latest.current = turns;
  const pagesTookDragAt = useRef(performance.now());

  useEffect(() => {
    const pages = pagesRef.current;
    if (!pages) return;
    let target: Target = null;
    let lastY = 0;
    let startY = 0;
    let offset = 0;

    const since = () => performance.now() - pagesTookDragAt.current;
    const givePages = (y: number) => {
      pagesTookDragAt.current = performance.now();
      target = 'pages';
      startY = y;
    };
    /** Whether the article on the current page may hand a move in this direction to the pages. */
    const mayHandOver = (towardsEnd: boolean) => {
      const { index, count } = latest.current;
      if (!towardsEnd && index === 0) return false;
      if (towardsEnd && index > count - 2) return false;
      return since() >= ARTICLE_HANDOVER_MS;
    };
    const settle = () => {
      const { index, count, onTurn, onDrag } = latest.current;
      const limit = pages.clientHeight * TURN_SHARE;
      if (offset < -limit && index < count - 1) onTurn(index + 1);
      else if (offset > limit && index > 0) onTurn(index - 1);
      offset = 0;
      onDrag(0);
    };

    const onStart = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY ?? 0;
      lastY = y;
      const article = articleOf(pages, latest.current.index);
      if (!latest.current.isSettling() && article?.contains(event.target as Node)) target = 'article';
      else if (since() < PAGES_DRAG_MS) target = null;
      else givePages(y);
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY ?? lastY;
      const towardsEnd = y < lastY;
      lastY = y;
      if (target === 'article') {
        const article = articleOf(pages, latest.current.index);
        if (!article || !atEdge(article, towardsEnd) || !mayHandOver(towardsEnd)) return;
        givePages(y);
      }
      if (target !== 'pages') return;
      if (event.cancelable) event.preventDefault();
      const { index, count } = latest.current;
      // The first page does not pull down, the last loaded one does not push up.
      offset = Math.max(
        index >= count - 1 ? 0 : -pages.clientHeight,
        Math.min(index === 0 ? 0 : pages.clientHeight, y - startY),
      );
      latest.current.onDrag(offset);
    };
    const onEnd = () => {
      if (target === 'pages') settle();
      target = null;
    };

    /** A key or the wheel at the article's edge turns one page, under the article's time guard. */
    const step = (towardsEnd: boolean): boolean => {
      const article = articleOf(pages, latest.current.index);
      if (!article || !atEdge(article, towardsEnd) || !mayHandOver(towardsEnd)) return false;
      pagesTookDragAt.current = performance.now();
      latest.current.onTurn(latest.current.index + (towardsEnd ? 1 : -1));
      return true;
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY !== 0) step(event.deltaY > 0);
    };
    const onKey = (event: KeyboardEvent) => {
      const forward = ['ArrowDown', 'PageDown', ' '].includes(event.key);
      const back = ['ArrowUp', 'PageUp'].includes(event.key);
      if ((forward || back) && step(forward)) event.preventDefault();
    };

    pages.addEventListener('touchstart', onStart, { passive: true });
    pages.addEventListener('touchmove', onMove, { passive: false });
    pages.addEventListener('touchend', onEnd);
    pages.addEventListener('touchcancel', onEnd);
    pages.addEventListener('wheel', onWheel, { passive: true });
    pages.addEventListener('keydown', onKey);
    return () => {
      pages.removeEventListener('touchstart', onStart);
      pages.removeEventListener('touchmove', onMove);
      pages.removeEventListener('touchend', onEnd);
      pages.removeEventListener('touchcancel', onEnd);
      pages.removeEventListener('wheel', onWheel);
      pages.removeEventListener('keydown', onKey);
    };
  }, [pagesRef]);
}
