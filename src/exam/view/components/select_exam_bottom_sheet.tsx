/*
 * Renders one button per exam from the watched exam list and reports a tap by position, leaving
 * the choice and the closing of the sheet to the caller.
 */
import { h } from '../../../core/scale/scale';
import { useWatch } from '../../../core/state/react';
import { GlobalBottomSheet } from '../../../global/components/sheets';
import { Icon } from '../../../global/icons/icon';
import { sharedIcons } from '../../../global/icons/shared_icons';
import { examProvider } from '../../controller/exam_controller';
import styles from './select_exam_bottom_sheet.module.css';

/** The exams with their descriptions; a tap hands the exam's index in the list to `onTap`. */
export function SelectExamBottomSheet({ onTap }: { onTap: (index: number) => void }) {
  // Rows keep the order of the provider's state, because the caller looks the tapped index up in
  // that same list. Sorting or filtering here would make a tap pick another exam, unless `onTap`
  // passed an id instead.
  const exams = useWatch(examProvider);
  return (
    <GlobalBottomSheet
      title="Select Exam"
      height={h(450)}
      list={
        <ul className={styles.list}>
          {exams.map((exam, index) => (
            <li key={exam.id} className={styles.item}>
              <button type="button" className={styles.row} onClick={() => onTap(index)}>
                <span className={styles.text}>
                  <span className={styles.name}>{`${exam.name} Exam`}</span>
                  <span className={styles.description}>{exam.description}</span>
                </span>
                <Icon
                  svg={sharedIcons.arrowForwardIos}
                  name="arrow_forward_ios"
                  size="calc(18 * var(--dr))"
                />
              </button>
            </li>
          ))}
        </ul>
      }
    />
  );
}
