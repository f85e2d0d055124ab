import { currentAffairListProvider } from '../../controller/current_affair_controller';
import { usePagedList } from './use_paged_list';

/**
 * The paging of a post tab: the first load each time the tab is opened (comes into sight), and one more
 * page each time its list is scrolled to the end, until a page comes back empty. The two post tabs share
 * one list: opening one after the other reloads it with that tab's bodies flag.
 */
export function usePagedPosts(categoryId: string | null, includeContent: boolean, shown: boolean) {
  return usePagedList(shown && categoryId !== null ? `${categoryId}:${includeContent}` : null, {
    first: (container) =>
      container.controller(currentAffairListProvider).initialize(categoryId!, includeContent),
    more: (container) => container.controller(currentAffairListProvider).loadMore(includeContent),
  });
}
