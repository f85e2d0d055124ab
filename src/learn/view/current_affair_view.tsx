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
import learn from './learn.module.css';

/** Posts left ahead of the current one when the next page is asked for. */
const PREFETCH_AHEAD = 3;

function PostPage({ post, index, shown }: { post: CurrentAffair; index: number; shown: boolean }) {
  return (
    <section
      className={styles.page}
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
    void new AnalyticsService().logEvent('LEARN_SINGLE_CURRENT_AFFAIR');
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
            <PostPage key={p.id} post={p} index={index} shown={index === current} />
          ))}
        </div>
      </section>
    </div>
  );
}

/** The swipe reader of the "Current Affairs" tab's posts, opened at the tapped one. */
export default function CurrentAffairView() {
  const { index, categoryTitle } = usePage().query;
  const posts = useWatch(currentAffairListProvider);
  const start = index !== undefined && /^\d+$/.test(index) ? Number(index) : -1;
  // Opened from a listed post only; an index the list does not reach (after a reload) names nothing.
  if (start < 0 || start >= posts.length) return <NotFoundView />;
  return <SwipeReader startIndex={start} categoryTitle={categoryTitle ?? ''} />;
}
