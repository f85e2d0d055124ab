import { useNavigation } from '../../../core/nav/react';
import { useContainer } from '../../../core/state/react';
import { Icon } from '../../../global/icons/icon';
import * as icons from '../../../global/icons/icon_set';
import { testListProvider } from '../../controller/test_list_controller';
import type { DailyTestList } from '../../model/daily_test_list';
import { TestActionText } from './test_action_text';
import styles from './test_list_tile.module.css';

/**
 * The card of one test in a list: topic, title, counts and status; a tap leads into the test. With
 * `interactive` false it is only the card, for a row that handles the tap itself.
 */
export function TestListTile({ test, interactive = true }: { test: DailyTestList; interactive?: boolean }) {
  const navigation = useNavigation();
  const container = useContainer();
  const body = (
    <>
      <span className={styles.body}>
        <span className={styles.topic}>
          <Icon svg={icons.localOffer} size="calc(14 * var(--dr))" />
          {test.topicTitle}
        </span>
        <span className={styles.title}>{test.title}</span>
        <span className={styles.counts}>
          <span className={styles.small}>
            {test.questionCount} Qs. | {Math.floor(test.time / 60)} mins
          </span>
          <TestActionText test={test} withArrow />
        </span>
      </span>
      <span className={styles.languages}>English, Hindi</span>
    </>
  );
  if (!interactive) return <span className={styles.tile}>{body}</span>;
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => container.controller(testListProvider).onTestTap(test, navigation)}
    >
      {body}
    </button>
  );
}
