import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackHandler, useNavigation } from '../../core/nav/react';
import { h } from '../../core/scale/scale';
import { useContainer, useListen, useRead, useWatch } from '../../core/state/react';
import { openModalCount, showAppBottomSheet } from '../../global/components/modal';
import { PullToRefresh } from '../../global/components/pull_to_refresh';
import { GlobalBottomSheet } from '../../global/components/sheets';
import { useShell } from '../../global/components/shell_context';
import { Icon } from '../../global/icons/icon';
import * as icons from '../../global/icons/icon_set';
import { sharedIcons } from '../../global/icons/shared_icons';
import { inifiniteScrollLoader } from '../../global/overlay/loaders';
import { isGlobalLoaderVisible } from '../../global/overlay/overlay';
import { crashReporter } from '../../platform/crash';
import {
  upscMainsCategoryListProvider,
  upscMainsQuestionListProvider,
} from '../controller/upsc_mains_controller';
import styles from './components/mains.module.css';
import { MainsAppBar } from './components/mains_app_bar';
import { QuestionTile } from './components/question_tile';

export const ALL_TITLE = 'ALL';

/** True at the very end of a scroll; a fraction of a pixel short still counts. */
export const isAtEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/** A load of this screen failed in a way no snack bar has told yet. */
function reportFailure(error: unknown): void {
  crashReporter.recordError(error, { fatal: false, reason: 'mains question list load failed' });
}

/**
 * The Mains tab: the questions of the chosen subject (all at first), a page of 10 more each time the list
 * is scrolled to its end, and the subject filter. The list lives in its provider; this screen keeps only
 * its loading and end flags and the filter's title.
 */
export default function UpscMainsQuestionListView() {
  const shell = useShell();
  const navigation = useNavigation();
  const container = useContainer();
  const questions = useWatch(upscMainsQuestionListProvider);
  const list = useRead(upscMainsQuestionListProvider);
  const scrollRef = useRef<HTMLElement>(null);
  const mounted = useRef(true);
  // Refs answer "is a load running" at once; the states draw it.
  const loadingRef = useRef(false);
  const endRef = useRef(false);
  const [isLoading, setLoading] = useState(false);
  const [isEnd, setEnd] = useState(false);
  const [title, setTitle] = useState(ALL_TITLE);

  const setIsLoading = useCallback((value: boolean) => {
    loadingRef.current = value;
    if (mounted.current) setLoading(value);
  }, []);
  const setIsEnd = useCallback((value: boolean) => {
    endRef.current = value;
    if (mounted.current) setEnd(value);
  }, []);

  /** Runs one load of this screen; the flag is cleared however it ends. */
  const runLoad = useCallback(
    async (load: () => Promise<void>) => {
      setIsLoading(true);
      try {
        await load();
      } catch (error) {
        reportFailure(error);
      } finally {
        setIsLoading(false);
      }
    },
    [setIsLoading],
  );

  const loadInitial = useCallback(async () => {
    if (container.read(upscMainsQuestionListProvider).length > 0 || loadingRef.current) return;
    await runLoad(() => list.loadData());
  }, [container, list, runLoad]);

  const loadMore = useCallback(async () => {
    if (loadingRef.current || endRef.current) return;
    let end = true;
    await runLoad(async () => {
      end = await list.loadMore();
    });
    setIsEnd(end);
  }, [list, runLoad, setIsEnd]);

  const loadByFilter = useCallback(
    (id: number | null) => {
      setTimeout(() => {
        if (loadingRef.current) return;
        void runLoad(() => list.loadData({ id })).then(() => setIsEnd(false));
      }, 0);
    },
    [list, runLoad, setIsEnd],
  );

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => void loadInitial(), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [loadInitial]);

  // A first page asked for elsewhere (the reload after an answer upload) starts paging again, and
  // without a subject the pill shows "ALL" again.
  useListen(upscMainsQuestionListProvider, (next) => {
    if (next.length === 0) setIsEnd(false);
    if (list.id === null) setTitle(ALL_TITLE);
  });

  // A first page too short to scroll still leads on to the next one.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || isLoading || isEnd || questions.length === 0) return;
    if (el.scrollHeight <= el.clientHeight) void loadMore();
  }, [questions, isLoading, isEnd, loadMore]);

  // The system back goes home rather than closing the app; an open sheet or the loader keeps it first.
  useBackHandler(
    useCallback(() => {
      if (isGlobalLoaderVisible() || openModalCount() > 0) return false;
      navigation.goNamed('home');
      return true;
    }, [navigation]),
  );

  const openFilter = () => {
    if (loadingRef.current) return;
    const categories = container.read(upscMainsCategoryListProvider);
    const rows = [
      ...categories.map((c) => ({ title: c.title, id: c.id as number | null })),
      { title: ALL_TITLE, id: null },
    ];
    showAppBottomSheet((close) => (
      <GlobalBottomSheet
        title="Filter by subject"
        height={h(350)}
        list={
          <ul className={styles.sheetRows}>
            {rows.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: subjects may share titles; the order is fixed
              <li key={i}>
                <button
                  type="button"
                  className={styles.sheetRow}
                  onClick={() => {
                    close();
                    setTitle(row.title);
                    loadByFilter(row.id);
                  }}
                >
                  <span>{row.title}</span>
                  <Icon svg={sharedIcons.arrowForwardIos} size="calc(14 * var(--dh))" />
                </button>
                <hr className={styles.divider} />
              </li>
            ))}
          </ul>
        }
      />
    ));
  };

  return (
    <section className={styles.tabScreen} aria-label="Mains">
      <MainsAppBar title="Mains" onMenu={shell.inShell ? shell.openDrawer : undefined} />
      <PullToRefresh
        className={styles.scroll}
        frameRef={scrollRef}
        label="Mains questions"
        onRefresh={loadInitial}
        onScroll={() => {
          if (scrollRef.current && isAtEnd(scrollRef.current)) void loadMore();
        }}
      >
        <ul className={styles.questionList}>
          {questions.map((question) => (
            <li key={question.id}>
              <QuestionTile
                question={question}
                onTap={() => navigation.pushNamed('upscmainsfeed', { params: { id: String(question.id) } })}
              />
            </li>
          ))}
        </ul>
        {inifiniteScrollLoader(isLoading, isEnd)}
        <div className={styles.fabSpace} />
      </PullToRefresh>
      <div className={styles.filterBar}>
        <output className={styles.filterPill} aria-label="Subject">
          {title}
        </output>
        <button
          type="button"
          className={`${styles.filterButton} hit-area`}
          aria-label="Filter by subject"
          onClick={openFilter}
        >
          <Icon svg={icons.filterList} size="calc(20 * var(--dh))" />
        </button>
      </div>
    </section>
  );
}
