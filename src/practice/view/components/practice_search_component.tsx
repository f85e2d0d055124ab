/*
 * Connects the search panel to practiceSearchProvider and lists what it finds in two sections,
 * categories and tests. The text being typed is local state; submitting it starts a search, and
 * the watched state then drives the results. A null state means no search is held, and nothing is
 * drawn under the box. Categories open their test list directly, while tests go through the test
 * list controller, which decides what a tap does.
 */
import { useState } from 'react';
import { useNavigation } from '../../../core/nav/react';
import { useContainer, useRead, useWatch } from '../../../core/state/react';
import {
  LoadMoreFooter,
  SearchPanel,
  SearchRows,
  SearchSection,
  searchStyles as styles,
} from '../../../global/components/search_panel';
import { Icon } from '../../../global/icons/icon';
import { sharedIcons } from '../../../global/icons/shared_icons';
import { practiceSearchProvider } from '../../controller/practice_search_controller';
import { testListProvider } from '../../controller/test_list_controller';
import type { DailyTestList } from '../../model/daily_test_list';
import type { PracticeSearch } from '../../model/practice_search';
import { TestActionText } from './test_action_text';

/**
 * Reduces a type to the two kinds the list route is given here: 'topic' stays, and everything
 * else, null included, becomes 'daily'.
 */
const kindOf = (type: string | null) => (type === 'topic' ? 'topic' : 'daily');

/** The search box of the practice tab, with the matching categories and tests shown under it. */
export function PracticeSearchComponent() {
  const navigation = useNavigation();
  const search = useRead(practiceSearchProvider);
  const state = useWatch(practiceSearchProvider);
  const [text, setText] = useState('');

  // The two halves of a search load separately, so the panel counts as empty only when both have
  // loaded and both lists have no entries. With categories loaded and empty but tests still
  // loading, isEmpty remains false and no premature "nothing found" is reported.
  return (
    <SearchPanel
      text={text}
      onTextChange={setText}
      onSubmit={(term) => void search.initializeSearch(term)}
      onClear={() => search.clear()}
      placeholder="Search for test and question topics..."
      label="Search for test and question topics"
      isHeld={state !== null}
      isEmpty={
        !!state?.isPracticeTypeLoaded &&
        state.isTestsLoaded &&
        state.practiceTypes.length === 0 &&
        state.tests.length === 0
      }
    >
      {state && (
        <>
          <Categories state={state} onOpen={(params) => navigation.pushNamed('testlist', params)} />
          <Tests state={state} onLoadMore={() => void search.loadMoreTest()} />
        </>
      )}
    </SearchPanel>
  );
}

/**
 * The part of a navigation call that Categories fills in; the route name stays with the parent, so
 * the section needs no navigation of its own.
 */
type OpenList = (options: { params: Record<string, string>; query: Record<string, string> }) => void;

/**
 * The types are flattened into one list without type headings. The key joins both ids, so a
 * category that appears under two types still gets distinct keys, such as "1-5" and "2-5".
 */
function Categories({ state, onOpen }: { state: PracticeSearch; onOpen: OpenList }) {
  return (
    <SearchSection
      title="Categories"
      isLoaded={state.isPracticeTypeLoaded}
      isEmpty={state.practiceTypes.length === 0}
    >
      <ul className={styles.rows}>
        {state.practiceTypes.flatMap((type) =>
          type.practiceCategories.map((category) => (
            <li key={`${type.id}-${category.id}`}>
              <button
                type="button"
                className={styles.row}
                onClick={() =>
                  onOpen({
                    params: { id: String(category.id) },
                    query: { categoryTitle: category.title, type: kindOf(type.type) },
                  })
                }
              >
                <span>{category.title}</span>
                <Icon svg={sharedIcons.arrowForwardIos} size="calc(16 * var(--dh))" />
              </button>
            </li>
          )),
        )}
      </ul>
    </SearchSection>
  );
}

function Tests({ state, onLoadMore }: { state: PracticeSearch; onLoadMore: () => void }) {
  const navigation = useNavigation();
  const container = useContainer();

  // A test not yet attempted opens over its category's list, so that going back shows the list. A test
  // of no known kind has no list to open: only the test opens.
  const open = (test: DailyTestList) => {
    // An attempted test gets no list beneath it. The type is passed as it is, without kindOf,
    // because null has just been ruled out.
    if (!test.isAttempted && test.type !== null) {
      navigation.pushNamed('testlist', {
        params: { id: String(test.catId) },
        query: { categoryTitle: test.catTitle, type: test.type },
      });
    }
    // Runs for every tapped test, and must come after the push above: in the reverse order the
    // list would cover whatever the tap opens. The controller is fetched at the tap and not
    // watched, so changes in the test list do not redraw the search results.
    container.controller(testListProvider).onTestTap(test, navigation);
  };

  // Rows are keyed by test id, and the footer asks for the next page through the parent's
  // callback, guided by the loading and page-over flags of the same search state.
  return (
    <SearchSection title="Tests" isLoaded={state.isTestsLoaded} isEmpty={state.tests.length === 0}>
      <SearchRows items={state.tests} keyOf={(test) => test.id} onOpen={open}>
        {(test) => (
          <>
            <span className={styles.rowText}>
              <span>{test.title}</span>
              <span className={styles.rowMeta}>
                {test.catTitle} | Ques: {test.questionCount}
              </span>
            </span>
            <TestActionText test={test} withArrow />
          </>
        )}
      </SearchRows>
      <LoadMoreFooter
        isLoadingMore={state.isTestsLoadingMore}
        isPageOver={state.isTestsPageOver}
        onLoadMore={onLoadMore}
      />
    </SearchSection>
  );
}
