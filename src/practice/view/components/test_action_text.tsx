/*
 * Derives a status text and tone from a test's two flags and draws them in a span, with the tone
 * serving as the key into the tile's stylesheet.
 */
import type { DailyTestList } from '../../model/daily_test_list';
import styles from './test_list_tile.module.css';

/** "Available", "Completed" once attempted, "Not Available" above both; with `withArrow`, " ->" after it. */
export function testStatus(test: Pick<DailyTestList, 'isAttempted' | 'isAvailable'>) {
  if (!test.isAvailable) return { text: 'Not Available', tone: 'unavailable' } as const;
  if (test.isAttempted) return { text: 'Completed', tone: 'completed' } as const;
  return { text: 'Available', tone: 'available' } as const;
}

export function TestActionText({ test, withArrow }: { test: DailyTestList; withArrow: boolean }) {
  const status = testStatus(test);
  // The tone picks the class, so a new tone needs one of the same name.
  return (
    <span className={`${styles.status} ${styles[status.tone]}`}>
      {status.text}
      {withArrow ? ' ->' : ''}
    </span>
  );
}
