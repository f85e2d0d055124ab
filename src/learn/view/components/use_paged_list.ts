import { type UIEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Container, Controller, ControllerProvider } from '../../../core/state/container';
import { useContainer } from '../../../core/state/react';

/** True at the end of the scroll; fractional positions (zoomed screens) count as the end. */
export const isAtScrollEnd = (el: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>) =>
  el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/** How a list loads, each call reading its controller afresh (a reset one is fresh). */
export interface ListPages {
  first(container: Container): Promise<void>;
  /** True when the page came back empty: the list has ended. */
  more(container: Container): Promise<boolean>;
}

/**
 * A tab's list loaded page by page: the first page after the first frame, again (with its end flag
 * cleared) whenever `list` names another list or names one again after null, then a page more each time
 * the list is scrolled to its end, until a page comes back empty. Nothing is set once the tab has gone;
 * a null `list` loads nothing.
 */
export function usePagedList(list: string | null, pages: ListPages) {
  const container = useContainer();
  const [loading, setLoading] = useState(false);
  const [over, setOver] = useState(false);
  const shown = useRef(true);
  const loads = useRef(pages);
  useLayoutEffect(() => {
    loads.current = pages;
  });

  useEffect(() => {
    shown.current = true;
    if (list === null) return;
    setOver(false);
    setLoading(true);
    const load = async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await loads.current.first(container);
    };
    void load().finally(() => {
      if (shown.current) setLoading(false);
    });
    return () => {
      shown.current = false;
    };
  }, [container, list]);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (list === null || !isAtScrollEnd(event.currentTarget) || loading || over) return;
    setLoading(true);
    void loads.current
      .more(container)
      .then(
        (isOver) => {
          if (shown.current) setOver(isOver);
        },
        () => {},
      )
      .finally(() => {
        if (shown.current) setLoading(false);
      });
  };

  return { loading, over, onScroll };
}

/** A list of a subject's items loaded page by page: its first page, and `loadMore` telling whether it ended. */
export interface SubjectPages {
  initialize(subjectId: number): Promise<void>;
  loadMore(subjectId: number): Promise<boolean>;
}

/** A subject's tab that pages its list (the notes, the lecture videos). */
export function useSubjectPages<C extends Controller<S> & SubjectPages, S>(
  provider: ControllerProvider<C, S>,
  subjectId: number,
) {
  return usePagedList(`${provider.name}:${subjectId}`, {
    first: (container) => container.controller(provider).initialize(subjectId),
    more: (container) => container.controller(provider).loadMore(subjectId),
  });
}
