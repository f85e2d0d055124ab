/*
 * Draws the ranking card from rows it is handed: a table with an avatar, a name and marks for each
 * row, then a button that hands the tap to the caller. It fetches, sorts and cuts nothing, so the
 * order and number of rows are settled before they arrive here. Place is shown by position alone,
 * and an empty list leaves just the table's head above the button.
 */
import { h } from '../../../core/scale/scale';
import { useScale } from '../../../core/scale/use_scale';
import { CircleContainerText } from '../../../global/components/badges';
import { type Rank, twoDecimals } from '../../model/test_result';
import styles from './test_result_pieces.module.css';

export interface TestResultRankingComponentProps {
  /**
   * Best first: no rank number is printed, so reordering this list changes the ranking the user
   * sees.
   */
  ranks: readonly Rank[];
  onViewLeaderboard: () => void;
}

/** The top of the test's ranking, every row the server sent, in its order (the order is the ranking). */
export function TestResultRankingComponent({ ranks, onViewLeaderboard }: TestResultRankingComponentProps) {
  // The result is dropped. The avatar's h(25) is worked out during the render, so it changes only
  // when this component renders again.
  useScale();
  return (
    <section className={`${styles.card} ${styles.rankCard}`} aria-labelledby="top-rankers">
      <h2 id="top-rankers" className={styles.heading}>
        Top 10 Rankers
      </h2>
      <table className={styles.rankTable}>
        <thead>
          <tr>
            <th className={styles.profile} scope="col">
              Profile
            </th>
            <th className={styles.name} scope="col">
              User
            </th>
            <th className={styles.marks} scope="col">
              Marks
            </th>
          </tr>
        </thead>
        <tbody>
          {ranks.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity beyond their place
            <tr key={i}>
              <td className={styles.profile}>
                <CircleContainerText
                  size={h(25)}
                  fill="#132e79"
                  borderColor="#132e79"
                  text={row.userProfile.avatarText || '?'}
                  textColor="#ffffff"
                />
              </td>
              <td className={styles.name}>
                <bdi>{row.userProfile.displayName}</bdi>
              </td>
              <td className={styles.marks}>{twoDecimals(row.marks)}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <button type="button" className={styles.footerRow} onClick={onViewLeaderboard}>
        VIEW LEADERBOARD
      </button>
    </section>
  );
}
