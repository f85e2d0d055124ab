import { FrameTitle } from '../../global/components/frame_title';
import { type ModalHandle, showAppDialog } from '../../global/components/modal';
import { Icon } from '../../global/icons/icon';
import { sharedIcons } from '../../global/icons/shared_icons';
import styles from './streak_dialog_component.module.css';
import { StreakView } from './streak_view';

/** The streak in a card: a back arrow that closes it, the title, and the streak view. */
export function StreakDialogComponent({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.card}>
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label="Close" onClick={onClose}>
          <Icon svg={sharedIcons.arrowBack} size="calc(22 * var(--dr))" />
        </button>
        <FrameTitle className={styles.title}>DAILY TEST STREAK</FrameTitle>
      </div>
      <StreakView />
    </div>
  );
}

/** Opens the streak dialog; a tap outside it closes it too. */
export function showStreakDialog(): ModalHandle {
  return showAppDialog((close) => <StreakDialogComponent onClose={close} />);
}
