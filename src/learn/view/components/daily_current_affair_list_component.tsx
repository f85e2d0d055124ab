import { useNavigation } from '../../../core/nav/react';
import { useWatch } from '../../../core/state/react';
import { SingleLineCardTemplate } from '../../../global/components/cards';
import { inifiniteScrollLoader } from '../../../global/overlay/loaders';
import { currentAffairListProvider } from '../../controller/current_affair_controller';
import styles from '../learn.module.css';
import { usePagedPosts } from './use_paged_posts';

/** The "Daily" tab: the subject's posts without bodies, titled by their date; a tap opens the post. */
export function DailyCurrentAffairListComponent({
  categoryId,
  learncategoryid,
  shown,
}: {
  categoryId: string | null;
  learncategoryid: string;
  /** The tab is the one in sight; each time it comes into sight it is opened again. */
  shown: boolean;
}) {
  const navigation = useNavigation();
  const posts = useWatch(currentAffairListProvider);
  const { loading, over, onScroll } = usePagedPosts(categoryId, false, shown);
  if (categoryId === null) return <p className={styles.placeholderTab}>No current affairs here yet.</p>;

  return (
    <div className={styles.tabScroll} onScroll={onScroll} data-testid="daily-current-affair-list">
      {posts.map((post) => (
        <SingleLineCardTemplate
          key={post.id}
          title={post.dailyTitle}
          subtitle="Daily Current Affairs"
          image="assets/images/dcaffair.png"
          onTap={() =>
            navigation.pushNamed('dailycurrentaffair', { params: { id: String(post.id), learncategoryid } })
          }
        />
      ))}
      {inifiniteScrollLoader(loading, over)}
    </div>
  );
}
