/*
 * Draws the score card of a test result inside a frame that the parent can reach through `ref`.
 * `isReattempt` decides the layout: it picks the first heading and the content of the second
 * column, and the REATTEMPT button shows only when it is false. Numbers become text in the main
 * component, and `ScoreColumn` just lays them out. Nothing is stored; taps go to the callbacks in
 * the props.
 */
import type { Ref } from 'react';
import { Icon } from '../../../global/icons/icon';
import * as icons from '../../../global/icons/icon_set';
import { noDecimals, twoDecimals } from '../../model/test_result';
import styles from './test_result_pieces.module.css';

/**
 * A CSS length and not a number: the browser works it out from `--dr`, so the icons follow that
 * variable without a new render.
 */
const ICON_SIZE = 'calc(24 * var(--dr))';

export interface TestResultScoreComponentProps {
  isReattempt: boolean;
  /** This attempt's score. */
  marksObtained: number;
  /**
   * Used only on a re-attempt. Null leaves the big number blank, while the "out of" line below it
   * still shows the total.
   */
  firstAttemptMarks: number | null;
  totalMarks: number;
  /**
   * Read only on a first attempt, as is `totalRank`; a re-attempt ignores both.
   */
  rank: number;
  totalRank: number;
  onReattempt: () => void;
  onViewMarksAnalysis: () => void;
  /** Gets the share button, whose place on screen anchors the share sheet. */
  onShare: (button: HTMLElement) => void;
  /** The frame the result share captures. */
  ref?: Ref<HTMLDivElement>;
}

/**
 * Takes finished text so that the caller chooses the format: marks and totals go through the
 * model's formatters, a rank through plain `String`.
 */
function ScoreColumn({ heading, value, outOf }: { heading: string; value: string; outOf: string }) {
  return (
    <div className={styles.column}>
      <h2 className={styles.columnHeading}>{heading}</h2>
      <span className={styles.bigNumber}>{value}</span>
      <span className={styles.outOf}>out of {outOf}</span>
    </div>
  );
}

/**
 * The head of both result screens: this attempt's score beside the rank (first attempt) or the first
 * attempt's score (re-attempt).
 */
export function TestResultScoreComponent(props: TestResultScoreComponentProps) {
  // `ref` arrives as an ordinary prop and goes on the outermost element, so the captured frame
  // holds the whole card, buttons included.
  const { ref, isReattempt, marksObtained, firstAttemptMarks, totalMarks, rank, totalRank } = props;
  return (
    <div ref={ref} className={styles.captureFrame}>
      <section className={`${styles.card} ${styles.scoreCard}`} aria-label="Score">
        <div className={styles.columns}>
          <ScoreColumn
            heading={isReattempt ? 'This Attempt' : 'Your Score'}
            value={twoDecimals(marksObtained)}
            outOf={noDecimals(totalMarks)}
          />
          <div className={styles.divider} />
          {isReattempt ? (
            <ScoreColumn
              heading="First Attempt"
              value={firstAttemptMarks === null ? '' : twoDecimals(firstAttemptMarks)}
              outOf={noDecimals(totalMarks)}
            />
          ) : (
            <ScoreColumn heading="Your Rank" value={String(rank)} outOf={String(totalRank)} />
          )}
        </div>
        {!isReattempt && (
          <div className={styles.reattemptRow}>
            <button type="button" className={styles.raisedButton} onClick={props.onReattempt}>
              <Icon svg={icons.refresh} size={ICON_SIZE} />
              REATTEMPT
            </button>
          </div>
        )}
        <button type="button" className={styles.footerRow} onClick={props.onViewMarksAnalysis}>
          VIEW MARKS ANALYSIS
        </button>
        <button
          type="button"
          className={styles.shareCorner}
          aria-label="Share result"
          onClick={(event) => props.onShare(event.currentTarget)}
        >
          <Icon svg={icons.share} size={ICON_SIZE} />
        </button>
      </section>
    </div>
  );
}
