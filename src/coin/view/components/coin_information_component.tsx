/*
 * Renders a static panel that explains how coins are earned: a header with a back button above a
 * body of two items. It holds no state and reads no provider. Both buttons just call the callbacks
 * passed in, so closing the dialog and moving to the invitation screen are the parent's work. The
 * reward of 100 coins is fixed text here, so a change of the real reward has to be made in this
 * text too.
 */
import { FrameTitle } from '../../../global/components/frame_title';
import { Icon } from '../../../global/icons/icon';
import * as icons from '../../../global/icons/icon_set';
import { sharedIcons } from '../../../global/icons/shared_icons';
import styles from './coin_information_component.module.css';

export interface CoinInformationComponentProps {
  /**
   * Called by the back button alone; the invite button does not call it, so `onInvite` has to do
   * its own closing.
   */
  onClose: () => void;
  /** Closes the dialog and opens the invitation screen. */
  onInvite: () => void;
}

/** How coins are earned: inviting friends, and the reward for each registration. */
export function CoinInformationComponent({ onClose, onInvite }: CoinInformationComponentProps) {
  // Both buttons have the type "button", so neither would submit a form placed around this panel.
  return (
    <div className={styles.box}>
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label="Close" onClick={onClose}>
          <Icon svg={sharedIcons.arrowBack} size="calc(16 * var(--dr))" />
        </button>
        <FrameTitle className={styles.title}>COINS INFORMATION</FrameTitle>
      </div>
      <div className={styles.scroll}>
        <h3 className={styles.subtitle}>How to Earn Coins?</h3>
        <div className={styles.item}>
          <Icon svg={icons.sportsBar} size="calc(50 * var(--dr))" color="var(--c-secondarydefault)" />
          <div className={styles.text}>
            <p className={styles.itemTitle}>Invite Friends</p>
            <p>
              To earn coins all you need to do is invite your friends and family to use the app. Just share
              your referral link and you are good to go.
            </p>
            <button type="button" className={styles.invite} onClick={onInvite}>
              INVITE NOW &gt;&gt;
            </button>
          </div>
        </div>
        <div className={styles.item}>
          <span className={styles.number}>1</span>
          <div className={styles.text}>
            <p className={styles.itemTitle}>Registration</p>
            <p>
              For every successful referral, happens when a user registers after installing the app using your
              referral link. You earn 100 coins.
            </p>
          </div>
        </div>
      </div>
    </div>
  );
}
