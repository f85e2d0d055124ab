import { useEffect, useState } from 'react';
import { useNavigation, usePage } from '../../core/nav/react';
import { useContainer, useWatch } from '../../core/state/react';
import NotFoundView from '../../global/components/not_found_view';
import { FullPageHtmlComponent } from '../../global/html/full_page_html_component';
import { Icon } from '../../global/icons/icon';
import { sharedIcons } from '../../global/icons/shared_icons';
import { AnalyticsService } from '../../global/services/analytics_service';
import { currentAffairProvider } from '../controller/current_affair_controller';
import styles from './learn.module.css';

/** The page of a post that could not be loaded: say so and offer the way back. */
function PostNotLoaded() {
  const navigation = useNavigation();
  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.appBarButton}
          aria-label="Back"
          onClick={() => navigation.pop()}
        >
          <Icon svg={sharedIcons.arrowBack} />
        </button>
        <h1 className={styles.appBarTitle}>Current Affairs</h1>
      </header>
      <p className={styles.placeholderTab}>This post could not be loaded.</p>
    </div>
  );
}

/**
 * One post loaded by its id on the full reading page: a daily post titled by its date, any other by its
 * whole title. `event` is the analytics event of the screen that shows it.
 */
export function OnePostReader({ id, isDaily, event }: { id: number; isDaily: boolean; event: string }) {
  const container = useContainer();
  const held = useWatch(currentAffairProvider);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    void new AnalyticsService().logEvent(event);
    let shown = true;
    setLoading(true);
    const load = async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await container.controller(currentAffairProvider).initialize(id);
    };
    void load().finally(() => {
      if (shown) setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [container, id, event]);

  // The post held from an earlier visit is another post's until the load replaces it.
  const post = held?.id === id ? held : null;
  if (!loading && post === null) return <PostNotLoaded />;
  return (
    <FullPageHtmlComponent
      content={post?.content}
      title={post ? (isDaily ? post.dailyTitle : post.title) : null}
      label="Current Affairs"
      isLoading={loading}
    />
  );
}

/** The reader of one post; "isdaily" "0" (from the search) shows its whole title. */
export default function DailyCurrentAffairView() {
  const page = usePage();
  const { id } = page.params;
  if (id === undefined || !/^\d+$/.test(id)) return <NotFoundView />;
  const isDaily = page.query.isdaily === undefined || page.query.isdaily === '1';
  return (
    <OnePostReader
      id={Number(id)}
      isDaily={isDaily}
      event={isDaily ? 'LEARN_DAILY_CURRENT_AFFAIR' : 'LEARN_SEARCH_CURRENT_AFFAIR'}
    />
  );
}
