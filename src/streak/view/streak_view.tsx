/*
 * Lays out the goal, the two run lengths, the calendar and the share button inside one framed
 * element. The run lengths are watched, so they follow the count provider, while the calendar
 * below looks after its own month and rows. A tap on the button hands the frame element to
 * `shareStreak`, which captures it and deals with the outcome.
 */
import { useRef } from 'react';
import { useContainer, useWatch } from '../../core/state/react';
import { CustomOutlinedButton } from '../../global/components/badges';
import { insetsSymmetric } from '../../global/overlay/insets';
import { streakCountProvider } from '../controller/streak_controller';
import { StreakCalendarComponent } from './components/streak_calendar_component';
import { shareStreak } from './share_streak';
import styles from './streak_view.module.css';

const days = (count: number) => `${count} Days`;

/** The daily goal, both runs and the month calendar; the share button sends a picture of all of it. */
export function StreakView() {
  const container = useContainer();
  const count = useWatch(streakCountProvider);
  // Sits on the outermost element, so whatever is placed inside the view, the share button
  // included, belongs to the captured element.
  const frame = useRef<HTMLDivElement>(null);

  const onShare = () => {
    // The ref is null while the view is not mounted, and then there is nothing to capture. The
    // promise is not awaited because `shareStreak` shows its own loader and reports capture or
    // sheet failures itself.
    if (frame.current) void shareStreak(container, frame.current);
  };

  return (
    <div ref={frame} className={styles.view}>
      <div className={styles.goal}>
        <img className={styles.goalIcon} src="/assets/images/tick-symbol-icon.png" alt="" />
        <div>
          <p className={styles.title}>Goal</p>
          <p className={styles.caption}>Attempt at-least 1 test everyday</p>
        </div>
      </div>
      <div className={styles.runs}>
        <div className={styles.run}>
          <img className={styles.runIcon} src="/assets/images/streak.png" alt="" />
          <div>
            <p className={styles.title}>{days(count.currentStreak)}</p>
            <p className={styles.caption}>Current Streak</p>
          </div>
        </div>
        <div className={styles.run}>
          <img className={styles.runIcon} src="/assets/images/hotstreak.png" alt="" />
          <div>
            <p className={styles.title}>{days(count.longestStreak)}</p>
            <p className={styles.caption}>Longest Streak</p>
          </div>
        </div>
      </div>
      <StreakCalendarComponent />
      <div className={styles.share}>
        <CustomOutlinedButton
          label="SHARE YOUR STREAK"
          textStyle={{ fontSize: 'var(--fs-title-small)', fontWeight: 600 }}
          color="var(--share-colour)"
          insets={insetsSymmetric(20, 10, 'dh')}
          onPressed={onShare}
        />
      </div>
    </div>
  );
}
