import { type UIEvent, useEffect, useRef, useState } from 'react';
import { useContainer } from '../../../core/state/react';
import { currentAffairListProvider } from '../../controller/current_affair_controller';
import { isAtScrollEnd } from './use_subject_pages';

/**
 * The paging of a post tab: the first load when the tab opens, and one more page each time its list
 * is scrolled to the end, until a page comes back empty.
 */
export function usePagedPosts(categoryId: string | null, includeContent: boolean) {
  const container = useContainer();
  const [loading, setLoading] = useState(false);
  const [over, setOver] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    if (categoryId === null) return;
    setLoading(true);
    const load = async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await container.controller(currentAffairListProvider).initialize(categoryId, includeContent);
    };
    void load().finally(() => {
      if (shown.current) setLoading(false);
    });
    return () => {
      shown.current = false;
    };
  }, [container, categoryId, includeContent]);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (categoryId === null || !isAtScrollEnd(event.currentTarget) || loading || over) return;
    setLoading(true);
    void container
      .controller(currentAffairListProvider)
      .loadMore(includeContent)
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
