import { currentAffairListProvider } from '../../controller/current_affair_controller';
import { usePagedList } from './use_paged_list';

/**
 * The paging of a post tab: the first load when the tab opens, and one more page each time its list
 * is scrolled to the end, until a page comes back empty.
 */
export function usePagedPosts(categoryId: string | null, includeContent: boolean) {
  return usePagedList(categoryId === null ? null : `${categoryId}:${includeContent}`, {
    first: (container) =>
      container.controller(currentAffairListProvider).initialize(categoryId!, includeContent),
    more: (container) => container.controller(currentAffairListProvider).loadMore(includeContent),
  });
}
