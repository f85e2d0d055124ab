import { useEffect, useRef } from 'react';
import { ApiDateTime } from '../../core/json/api_date_time';
import { useNavigation, usePage } from '../../core/nav/react';
import { h } from '../../core/scale/scale';
import { useScale } from '../../core/scale/use_scale';
import { useContainer, useWatch } from '../../core/state/react';
import { TabPager } from '../../global/components/tab_pager';
import { Icon } from '../../global/icons/icon';
import { sharedIcons } from '../../global/icons/shared_icons';
import { CircularProgress } from '../../global/overlay/loaders';
import { showSnackBar } from '../../global/overlay/overlay';
import { formatDate } from '../../global/utils/date_format';
import { testListProvider, tlLoadingProvider, tlSubjectProvider } from '../controller/test_list_controller';
import type { PracticeSubject } from '../model/practice_category';
import { TestListComp, tabFilter } from './components/test_list_comp';
import styles from './test_list_view.module.css';

export const WRONG_CATEGORY_TEXT = 'Wrong Category';

/** A month tab reads "March 2026"; a subject tab its subject's title; anything unreadable, nothing. */
export function tabTitle(type: 'daily' | 'topic', key: number, subjects: readonly PracticeSubject[]): string {
  try {
    if (type === 'daily') return formatDate(ApiDateTime.local(key), 'yMMMM');
    return subjects.find((s) => s.id === key)?.title ?? '';
  } catch {
    return '';
  }
}

/**
 * The tests of one practice category in tabs: a tab per month (daily) or per subject (topic). The first
 * tab loads when the tabs are made; every other tab when it is first selected.
 */
export default function TestListView() {
  useScale();
  const page = usePage();
  const navigation = useNavigation();
  const container = useContainer();
  const tabs = useWatch(testListProvider);
  // Read at each use: the list's controller is made anew when nothing watched it for a moment.
  const tests = () => container.controller(testListProvider);
  const loaded = useWatch(tlLoadingProvider);
  const subjects = useWatch(tlSubjectProvider);
  const categoryId = page.params.id ?? '';
  const categoryTitle = page.query.categoryTitle ?? '';
  const type = page.query.type === 'daily' || page.query.type === 'topic' ? page.query.type : null;
  const keys = [...tabs.keys()];
  const keysRef = useRef(keys);
  keysRef.current = keys;

  const loadData = async (key: number) => {
    if (!type) return;
    const held = container.read(testListProvider).get(key);
    if (held?.length !== 0 || container.read(tlLoadingProvider).get(key) === true) return;
    await tests().loadData(key, categoryId, tabFilter(type, key));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the tabs are made once, right after the first frame
  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(async () => {
      if (!type) {
        showSnackBar(WRONG_CATEGORY_TEXT);
        return;
      }
      if (type === 'topic') await tests().initializeTopicTestKeys(Number(categoryId));
      else tests().initializeDailyTestKeys();
      const first = [...container.read(testListProvider).keys()][0];
      if (!cancelled && first !== undefined) await loadData(first);
    }, 0);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, []);

  const pageOf = (key: number) => {
    if ((tabs.get(key)?.length ?? 0) > 0) {
      return <TestListComp tabKey={key} categoryId={categoryId} type={type} />;
    }
    if (loaded.get(key) === true) {
      return (
        <p className={styles.none}>
          New Tests Will Be Uploaded Soon <br /> Check Other Tabs
        </p>
      );
    }
    return (
      <div className={styles.spinner}>
        <CircularProgress scale={h(40) / 36} />
      </div>
    );
  };

  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => navigation.pop()}>
          <Icon svg={sharedIcons.arrowBack} />
        </button>
        <h1 className={styles.title}>{categoryTitle}</h1>
      </header>
      <div className={styles.body}>
        {type && keys.length > 0 && (
          <TabPager
            // New tabs start again from the first.
            key={keys.join(',')}
            scrollable
            labels={keys.map((key) => tabTitle(type, key, subjects))}
            pages={keys.map(pageOf)}
            onSelect={(index) => {
              const key = keysRef.current[index];
              if (key !== undefined) void loadData(key);
            }}
          />
        )}
      </div>
    </div>
  );
}
