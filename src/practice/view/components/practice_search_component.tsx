import { type FormEvent, useState } from 'react';
import { useNavigation } from '../../../core/nav/react';
import { useContainer, useRead, useWatch } from '../../../core/state/react';
import { Icon } from '../../../global/icons/icon';
import { CircularProgress } from '../../../global/overlay/loaders';
import { practiceSearchProvider } from '../../controller/practice_search_controller';
import { testListProvider } from '../../controller/test_list_controller';
import type { DailyTestList } from '../../model/daily_test_list';
import type { PracticeSearch } from '../../model/practice_search';
import styles from './practice_search_component.module.css';
import { TestActionText } from './test_action_text';

const kindOf = (type: string | null) => (type === 'topic' ? 'topic' : 'daily');

/** The search box of the practice tab, with the matching categories and tests shown under it. */
export function PracticeSearchComponent() {
  const navigation = useNavigation();
  const search = useRead(practiceSearchProvider);
  const state = useWatch(practiceSearchProvider);
  const [text, setText] = useState('');

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void search.initializeSearch(text.trim());
  };

  return (
    <div className={styles.search}>
      <search>
        <form className={styles.field} onSubmit={submit}>
          <Icon name="search" size="calc(20 * var(--dr))" />
          <input
            type="search"
            enterKeyHint="search"
            className={styles.input}
            placeholder="Search for test and question topics..."
            aria-label="Search for test and question topics"
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
          {state && (
            <button
              type="button"
              className={styles.clear}
              aria-label="Clear search"
              onClick={() => {
                setText('');
                search.clear();
              }}
            >
              <Icon name="close" size="calc(20 * var(--dr))" />
            </button>
          )}
        </form>
      </search>
      {state && (
        <>
          <h2 className={styles.header}>Search: {text.trim()}</h2>
          <div className={styles.card}>
            {state.isPracticeTypeLoaded &&
              state.isTestsLoaded &&
              state.practiceTypes.length === 0 &&
              state.tests.length === 0 && <p className={styles.none}>No Result Found</p>}
            <Categories state={state} onOpen={(params) => navigation.pushNamed('testlist', params)} />
            <Tests state={state} onLoadMore={() => void search.loadMoreTest()} />
            <div className={styles.end} />
          </div>
        </>
      )}
    </div>
  );
}

type OpenList = (options: { params: Record<string, string>; query: Record<string, string> }) => void;

function Categories({ state, onOpen }: { state: PracticeSearch; onOpen: OpenList }) {
  if (!state.isPracticeTypeLoaded) return <Spinner />;
  if (state.practiceTypes.length === 0) return null;
  return (
    <section aria-label="Categories">
      <h3 className={styles.label}>Categories</h3>
      <ul className={styles.rows}>
        {state.practiceTypes.flatMap((type) =>
          type.practiceCategories.map((category) => (
            <li key={`${type.id}-${category.id}`}>
              <button
                type="button"
                className={styles.category}
                onClick={() =>
                  onOpen({
                    params: { id: String(category.id) },
                    query: { categoryTitle: category.title, type: kindOf(type.type) },
                  })
                }
              >
                <span>{category.title}</span>
                <Icon name="arrow_forward_ios" size="calc(16 * var(--dh))" />
              </button>
            </li>
          )),
        )}
      </ul>
    </section>
  );
}

function Tests({ state, onLoadMore }: { state: PracticeSearch; onLoadMore: () => void }) {
  const navigation = useNavigation();
  const container = useContainer();
  if (!state.isTestsLoaded) return <Spinner />;
  if (state.tests.length === 0) return null;

  // A test not yet attempted opens over its category's list, so that going back shows the list. A test
  // of no known kind has no list to open: only the test opens.
  const open = (test: DailyTestList) => {
    if (!test.isAttempted && test.type !== null) {
      navigation.pushNamed('testlist', {
        params: { id: String(test.catId) },
        query: { categoryTitle: test.catTitle, type: test.type },
      });
    }
    container.controller(testListProvider).onTestTap(test, navigation);
  };

  return (
    <section aria-label="Tests">
      <h3 className={styles.label}>Tests</h3>
      <ul className={styles.rows}>
        {state.tests.map((test) => (
          <li key={test.id}>
            <button type="button" className={styles.test} onClick={() => open(test)}>
              <span className={styles.testText}>
                <span>{test.title}</span>
                <span className={styles.testMeta}>
                  {test.catTitle} | Ques: {test.questionCount}
                </span>
              </span>
              <TestActionText test={test} withArrow />
            </button>
          </li>
        ))}
      </ul>
      <div className={styles.more}>
        {state.isTestsLoadingMore && !state.isTestsPageOver && <CircularProgress scale={20 / 36} />}
        {!state.isTestsLoadingMore && !state.isTestsPageOver && (
          <button type="button" className={styles.loadMore} onClick={onLoadMore}>
            Load More...
          </button>
        )}
      </div>
    </section>
  );
}

function Spinner() {
  return (
    <div className={styles.spinner}>
      <CircularProgress />
    </div>
  );
}
