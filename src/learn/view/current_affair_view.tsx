import { useEffect, useRef, useState } from 'react';
import { useNavigation, usePage } from '../../core/nav/react';
import { useContainer, useWatch } from '../../core/state/react';
import { DownloadButton } from '../../global/components/download_button';
import NotFoundView from '../../global/components/not_found_view';
import { SpeakButton } from '../../global/components/speak_button';
import { HtmlComponent } from '../../global/html/html_component';
import { Icon } from '../../global/icons/icon';
import { sharedIcons } from '../../global/icons/shared_icons';
import { AnalyticsService } from '../../global/services/analytics_service';
import { ttsIsSpeakingProvider, ttsServiceProvider } from '../../global/services/tts_service';
import { formatDate } from '../../global/utils/date_format';
import { currentAffairListProvider } from '../controller/current_affair_controller';
import type { CurrentAffair } from '../model/current_affair';
import { usePageTurns } from './components/page_turns';
import styles from './current_affair_view.module.css';
import { OnePostReader } from './daily_current_affair_view';
import learn from './learn.module.css';

/** Posts left ahead of the current one when the next page is asked for. */
const PREFETCH_AHEAD = 3;

const EVENT = 'LEARN_SINGLE_CURRENT_AFFAIR';

/**
 * One post's page. `drawn` is false for a page out of sight while the pages stand still: the edge of the
 * page next to the one in sight could otherwise show a line of pixels at the border of the pages.
 */
function PostPage({
  post,
  index,
  shown,
  drawn,
}: {
  post: CurrentAffair;
  index: number;
  shown: boolean;
  drawn: boolean;
}) {
  return (
    <section
      className={`${styles.page} ${drawn ? '' : styles.undrawn}`}
      aria-label={post.title}
      data-page={index}
      // Only the page in sight is read out and reached by keyboard.
      inert={!shown}
      aria-hidden={!shown}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the page scrolls, and its keys turn pages
      tabIndex={0}
    >
      <div className={styles.article}>
        <span className={styles.date}>{formatDate(post.createdAt, 'yMMMEd')}</span>
        <h2 className={styles.title}>{post.title}</h2>
        <div className={styles.body}>
          {post.content != null && <HtmlComponent data={post.content} hideH3 />}
        </div>
        <span className={styles.next}>Drag for Next</span>
      </div>
    </section>
  );
}

function SwipeReader({ startIndex, categoryTitle }: { startIndex: number; categoryTitle: string }) {
  const container = useContainer();
  const navigation = useNavigation();
  const posts = useWatch(currentAffairListProvider);
  const [current, setCurrent] = useState(startIndex);
  const [loading, setLoading] = useState(false);
  const [over, setOver] = useState(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const pages = useRef<HTMLElement>(null);

  useEffect(() => {
    void new AnalyticsService().logEvent(EVENT);
  }, []);

  const onPageChange = (index: number) => {
    setSettling(true);
    setCurrent(index);
    container.controller(ttsIsSpeakingProvider).state = false;
    void container.read(ttsServiceProvider).stop();
    const list = container.controller(currentAffairListProvider);
    if (loading || over || index < list.state.length - PREFETCH_AHEAD) return;
    setLoading(true);
    void list.loadMore(true).then(
      (isOver) => {
        setOver(isOver);
        setLoading(false);
      },
      () => setLoading(false),
    );
  };

  // A page turned by keys keeps the focus on the page in sight.
  const turned = useRef(false);
  useEffect(() => {
    if (!turned.current) {
      turned.current = true;
      return;
    }
    const active = document.activeElement;
    if (active === document.body || pages.current?.contains(active)) {
      (pages.current?.querySelector(`[data-page="${current}"]`) as HTMLElement | null)?.focus({
        preventScroll: true,
      });
    }
  }, [current]);

  usePageTurns(pages, {
    index: current,
    count: posts.length,
    onDrag: (distance) => {
      if (distance !== 0) setSettling(false);
      setOffset(distance);
    },
    onTurn: onPageChange,
    isSettling: () => settling,
  });

  const post = posts[current];
  return (
    <div className={learn.screen}>
      <header className={learn.appBar}>
        <button
          type="button"
          className={learn.appBarButton}
          aria-label="Back"
          onClick={() => navigation.pop()}
        >
          <Icon svg={sharedIcons.arrowBack} />
        </button>
        <h1 className={learn.appBarTitle}>{categoryTitle}</h1>
        <SpeakButton text={post?.content} />
        <DownloadButton content={post?.content} title={post?.title} />
      </header>
      <section ref={pages} className={styles.pages} data-testid="post-pages" aria-label="Posts">
        <div
          className={`${styles.track} ${settling ? styles.settling : ''}`}
          style={{ transform: `translateY(calc(${-current * 100}% + ${offset}px))` }}
          onTransitionEnd={() => setSettling(false)}
        >
          {posts.map((p, index) => (
            <PostPage
              key={p.id}
              post={p}
              index={index}
              shown={index === current}
              // While a drag or a turn moves the pages, the neighbours of the page in sight come into view.
              drawn={index === current || ((offset !== 0 || settling) && Math.abs(index - current) <= 1)}
            />
          ))}
        </div>
      </section>
    </div>
  );
}

/**
 * The swipe reader of the "Current Affairs" tab's posts, opened at the tapped one. Opened at an address
 * whose post the list does not hold at that place (a reload, a pasted address), it shows that post alone,
 * loaded by its id.
 */
export default function CurrentAffairView() {
  const { params, query } = usePage();
  const posts = useWatch(currentAffairListProvider);
  const [listed] = useState(() => {
    const start = query.index !== undefined && /^\d+$/.test(query.index) ? Number(query.index) : -1;
    const post = posts[start];
    return post !== undefined && (params.id === undefined || params.id === String(post.id)) ? start : null;
  });
  if (listed !== null) return <SwipeReader startIndex={listed} categoryTitle={query.categoryTitle ?? ''} />;
  if (params.id === undefined || !/^\d+$/.test(params.id)) return <NotFoundView />;
  return <OnePostReader id={Number(params.id)} isDaily={false} event={EVENT} />;
}
