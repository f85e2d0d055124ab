/*
 * Draws one subject's current affairs as a scrolling list of dated cards and loads further pages
 * as the user scrolls. The posts come from a shared provider that the "Daily" tab watches too,
 * while the paging hook does the loading and reports whether it is busy or finished. A tap passes
 * the post's index and the last page loaded to the reader route as text.
 */
import { useNavigation } from '../../../core/nav/react';
import { useRead, useWatch } from '../../../core/state/react';
import { TextCardTemplate } from '../../../global/components/cards';
import { globalMediumPadding, globalPadding } from '../../../global/overlay/insets';
import { inifiniteScrollLoader } from '../../../global/overlay/loaders';
import { formatDate } from '../../../global/utils/date_format';
import { currentAffairListProvider } from '../../controller/current_affair_controller';
import styles from '../learn.module.css';
import { usePagedPosts } from './use_paged_posts';

const outer = globalPadding({ bottom: 0 });
const inner = globalMediumPadding();

/** The "Current Affairs" tab: the subject's posts with their bodies; a tap opens the swipe reader there. */
export function CurrentAffairListComponent({
  categoryId,
  title,
  shown,
}: {
  /**
   * Null when there is no category to list; the tab then shows a placeholder in place of the list.
   */
  categoryId: string | null;
  title: string;
  /** The tab is the one in sight; each time it comes into sight it is opened again. */
  shown: boolean;
}) {
  const navigation = useNavigation();
  const posts = useWatch(currentAffairListProvider);
  // Watching supplies the posts to draw; this handle is used in the tap handler, so lastPageLoaded
  // is read at the moment of the tap.
  const list = useRead(currentAffairListProvider);
  // Must stay above the return for a null category, since React needs the same hooks in the same
  // order on every render. The hook therefore has to accept null as well.
  const { loading, over, onScroll } = usePagedPosts(categoryId, true, shown);
  if (categoryId === null) return <p className={styles.placeholderTab}>No current affairs here yet.</p>;

  return (
    <div className={styles.tabScroll} onScroll={onScroll} data-testid="current-affair-list">
      {posts.map((post, index) => (
        <TextCardTemplate
          key={post.id}
          outerInsets={outer}
          innerInsets={inner}
          listStyle
          label={formatDate(post.createdAt, 'yMMMEd')}
          title={post.title}
          description={post.excerpt}
          language="english"
          onTap={() =>
            navigation.pushNamed('currentaffair', {
              params: { id: String(post.id), learncategoryid: String(post.learnCategoryId) },
              query: { index: String(index), pageNumber: String(list.lastPageLoaded), categoryTitle: title },
            })
          }
        />
      ))}
      {inifiniteScrollLoader(loading, over)}
    </div>
  );
}
