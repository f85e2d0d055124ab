/*
 * Draws the practice tab's list from the state of practiceCategoryProvider and starts its loading.
 * On mount an empty list triggers a load, and a pull triggers one regardless of what is already
 * held. While the list is empty a placeholder stands in for the sections; once types arrive, the
 * watch redraws with one section per type. Tapping a category opens its test list, passing on the
 * category's title and the kind of its type.
 */
import { useEffect } from 'react';
import { useNavigation } from '../../../core/nav/react';
import { useContainer, useRead, useWatch } from '../../../core/state/react';
import { PrimaryIcon } from '../../../global/components/badges';
import { PullToRefresh } from '../../../global/components/pull_to_refresh';
import { categoryIconSvg } from '../../../global/icons/category_icons';
import { loadingShimmer } from '../../../global/overlay/loaders';
import { practiceCategoryProvider } from '../../controller/practice_category_controller';
import type { PracticeCategory, PracticeType } from '../../model/practice_category';
import styles from './practice_category_list_component.module.css';
import { PracticeSearchComponent } from './practice_search_component';

/**
 * The practice types of the exam with their categories, under the search box; loads while empty, and
 * again on a pull from the top (also while the placeholder shows).
 */
export function PracticeCategoryListComponent() {
  const container = useContainer();
  // This handle is used to call initialize, while the watch below supplies the list and redraws
  // the component when it changes.
  const categories = useRead(practiceCategoryProvider);
  const types = useWatch(practiceCategoryProvider);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the piece is made
  useEffect(() => {
    // The state is read from the container when the effect runs, so a list loaded earlier is
    // reused when the tab is mounted again. The promise is deliberately not awaited, since the
    // result arrives through the watch.
    if (container.read(practiceCategoryProvider).length === 0) void categories.initialize();
  }, []);

  // The placeholder sits inside the pull area, so a load that left the list empty can be repeated
  // by pulling.
  return (
    <PullToRefresh className={styles.frame} onRefresh={() => categories.initialize()}>
      {types.length === 0 ? loadingShimmer() : <Sections types={types} />}
    </PullToRefresh>
  );
}

function Sections({ types }: { types: readonly PracticeType[] }) {
  const navigation = useNavigation();
  // Any type other than 'topic', null included, is sent as 'daily', so the list screen receives
  // one of two values. The id is turned into text because it travels as a route parameter.
  const open = (type: PracticeType, category: PracticeCategory) =>
    navigation.pushNamed('testlist', {
      params: { id: String(category.id) },
      query: { categoryTitle: category.title, type: type.type === 'topic' ? 'topic' : 'daily' },
    });

  return (
    <div className={styles.list}>
      <PracticeSearchComponent />
      {types.map((type) => (
        <section key={type.id} aria-labelledby={`practice-type-${type.id}`}>
          <h2 id={`practice-type-${type.id}`} className={styles.type}>
            {type.title}
          </h2>
          <ul className={styles.rows}>
            {type.practiceCategories.map((category) => (
              <li key={category.id}>
                <button type="button" className={styles.row} onClick={() => open(type, category)}>
                  <PrimaryIcon
                    size="calc(41 * var(--dr))"
                    icon={categoryIconSvg(category.icon)}
                    fill="var(--c-primarydefault)"
                    border="transparent"
                    iconColor="var(--c-whitedefault)"
                  />
                  <span className={styles.text}>
                    <span className={styles.title}>{category.title}</span>
                    <span className={styles.count}>Tests: {category.testCount}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
          <hr className={styles.divider} />
        </section>
      ))}
    </div>
  );
}
