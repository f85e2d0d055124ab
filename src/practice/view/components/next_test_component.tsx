import { useNavigation } from '../../../core/nav/react';
import { Icon } from '../../../global/icons/icon';
import * as icons from '../../../global/icons/icon_set';
import type { NextTest } from '../../model/test_result';
import styles from './test_result_pieces.module.css';

export interface NextTestComponentProps {
  /** The subject of the test just taken. */
  subjectTitle: string;
  nextTest: NextTest | null;
}

/**
 * The bar under a first attempt's marks that offers the category's next test. It is hidden when the
 * category is over, and also when the server offers a next test without the id or title it needs.
 */
export function NextTestComponent({ subjectTitle, nextTest }: NextTestComponentProps) {
  const navigation = useNavigation();
  if (!nextTest?.isOffered) return null;
  // The information screen takes the result's place: back from it skips the result.
  const onTap = () => navigation.replaceNamed('testinfo', { params: { id: String(nextTest.id) } });
  return (
    <button type="button" className={styles.nextBar} onClick={onTap}>
      <span className={styles.nextText}>
        <span>Attempt Next Test</span>
        <span className={styles.nextTitle}>
          {subjectTitle}: {nextTest.title}
        </span>
      </span>
      <Icon svg={icons.fastForward} size="calc(30 * var(--dr))" />
    </button>
  );
}
