import { type UIEvent, useEffect, useRef, useState } from 'react';
import type { Controller, ControllerProvider } from '../../../core/state/container';
import { useContainer } from '../../../core/state/react';

/** A list of a subject's items loaded page by page: its first page, and `loadMore` telling whether it ended. */
export interface SubjectPages {
  initialize(subjectId: number): Promise<void>;
  loadMore(subjectId: number): Promise<boolean>;
}

/** True at the end of the scroll; fractional positions (zoomed screens) count as the end. */
export const isAtScrollEnd = (el: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>) =>
  el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/**
 * A subject's tab that pages its list: the first page after the first frame, then a page more each time
 * the list is scrolled to its end, until a page comes back empty. Nothing is set once the tab has gone.
 */
export function useSubjectPages<C extends Controller<S> & SubjectPages, S>(
  provider: ControllerProvider<C, S>,
  subjectId: number,
) {
  const container = useContainer();
  const [loading, setLoading] = useState(false);
  const [over, setOver] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    setLoading(true);
    const load = async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await container.controller(provider).initialize(subjectId);
    };
    void load().finally(() => {
      if (shown.current) setLoading(false);
    });
    return () => {
      shown.current = false;
    };
  }, [container, provider, subjectId]);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (!isAtScrollEnd(event.currentTarget) || loading || over) return;
    setLoading(true);
    void container
      .controller(provider)
      .loadMore(subjectId)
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
