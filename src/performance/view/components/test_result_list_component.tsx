/*
 * Lists past test results under their months and asks for the next page when the list is scrolled
 * to its end. The load call returns only whether paging is over; the rows reach the screen through
 * the watched groups. The paging flags live in a ref, so changing them renders nothing and the
 * next scroll event sees them at once. A tap on a result opens the reattempt sheet through the
 * test list controller.
 */
import { type UIEvent, useEffect, useRef } from 'react';
import { useNavigation } from '../../../core/nav/react';
import { useContainer, useWatch } from '../../../core/state/react';
import { currentExamProvider } from '../../../exam/controller/exam_controller';
import { ScoreChip } from '../../../global/components/badges';
import { Icon } from '../../../global/icons/icon';
import { sharedIcons } from '../../../global/icons/shared_icons';
import { formatDate } from '../../../global/utils/date_format';
import { testListProvider } from '../../../practice/controller/test_list_controller';
import {
  monthWiseTestResultListProvider,
  performanceProvider,
} from '../../controller/performance_controller';
import { fixed0, fixed2 } from './highlight_segments';
import styles from './performance_tabs.module.css';

export const NO_RESULTS_TEXT = 'Please attempt some tests and come back';

/** Past results by month under headers that stay on top while their month scrolls by; pages in at the end. */
export function TestResultListComponent() {
  const container = useContainer();
  const navigation = useNavigation();
  const groups = useWatch(monthWiseTestResultListProvider);
  const exam = useWatch(currentExamProvider);
  // loading allows one request at a time, over ends the asking until the component is mounted
  // anew, and shown tells a late answer whether the component is still there.
  const paging = useRef({ loading: false, over: false, shown: true });

  useEffect(() => {
    const state = paging.current;
    // Set on each mount and not only in the ref's first value: React's strict mode runs effect,
    // cleanup and effect again, which would otherwise leave false behind.
    state.shown = true;
    return () => {
      state.shown = false;
    };
  }, []);

  const loadMore = async (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    const state = paging.current;
    // scrollTop can be fractional while the two heights are whole numbers, so the rest may not
    // reach 0 exactly: 2000 - 600 - 1399.5 = 0.5 still counts as the end.
    const atEnd = el.scrollHeight - el.clientHeight - el.scrollTop < 1;
    if (!atEnd || state.loading || state.over) return;
    // Must be set before the await, because further scroll events arrive while the request runs
    // and would start it again.
    state.loading = true;
    // A rejected load becomes true and so ends the paging, which keeps a failing request from
    // being repeated at each scroll near the end.
    const over = await container
      .controller(performanceProvider)
      .loadMoreTestResultList()
      .catch(() => true);
    if (!state.shown) return;
    state.loading = false;
    state.over = over;
  };

  // Stands after the hooks, since React needs the same hooks to run on every render.
  if (groups.length === 0) return <p className={styles.emptyResults}>{NO_RESULTS_TEXT}</p>;
  const examFull = exam ? fixed0(exam.fullMarks) : '-';
  // A test may be attempted more than once, so a row's key joins the test's id with the time of
  // the attempt. A month without an average shows a dash.
  return (
    <div className={styles.results} onScroll={(e) => void loadMore(e)}>
      {groups.map((group) => (
        <section key={group.title} className={styles.month} aria-label={group.title}>
          <h2 className={styles.monthHeader}>
            <span>{group.title}</span>
            <ScoreChip
              text={`${group.averageMarks === null ? '-' : fixed2(group.averageMarks)}/${examFull}`}
            />
          </h2>
          <ul className={`${styles.card} ${styles.resultRows}`}>
            {group.results.map((result) => (
              <li key={`${result.testId}-${result.createdAt.key}`}>
                <button
                  type="button"
                  className={styles.resultRow}
                  onClick={() =>
                    container.controller(testListProvider).showBottomReattemptSheet(result.testId, navigation)
                  }
                >
                  <span className={styles.rowText}>
                    <span className={styles.rowTitle}>{result.testTitle}</span>
                    <span className={styles.rowSub}>
                      Attempted on: {formatDate(result.createdAt, 'yMMMMd')}
                    </span>
                  </span>
                  <ScoreChip text={`${fixed2(result.marksObtained)}/${fixed0(result.fullMark)}`} />
                  <Icon svg={sharedIcons.arrowForwardIos} size="calc(14 * var(--dr))" />
                </button>
                <hr className={styles.divider} />
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
