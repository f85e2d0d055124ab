import type { ReactNode } from 'react';
import type { UserProfile } from '../../../auth/model/user_profile';
import { h } from '../../../core/scale/scale';
import { useScale } from '../../../core/scale/use_scale';
import { useWatch } from '../../../core/state/react';
import { currentExamProvider } from '../../../exam/controller/exam_controller';
import { CircleContainerText, ScoreChip } from '../../../global/components/badges';
import { loadingShimmer } from '../../../global/overlay/loaders';
import type { LeaderboardRank } from '../../model/leaderboard';
import styles from './leaderboard_rank_component.module.css';

/** Full marks shown in the heading when no exam is chosen. */
const DEFAULT_FULL_MARKS = 200;
const PODIUM_NAME_LENGTH = 12;

/** A candidate without a first name still gets a letter in the circle. */
export const initialOf = (profile: UserProfile): string => profile.avatarText || '?';

const marksText = (rank: LeaderboardRank) => rank.marks.toFixed(2);

function Avatar({ size, text }: { size: number; text: string }) {
  return (
    <CircleContainerText
      size={h(size)}
      fill="var(--c-primarytosecondaryetinted)"
      borderColor="var(--c-primarytosecondary)"
      text={text}
      textColor="var(--c-blacktowhite)"
    />
  );
}

const PLACES = [
  { index: 1, crown: 'silvercrown.png', size: 35, label: 'Second place' },
  { index: 0, crown: 'goldcrown.png', size: 48, label: 'First place' },
  { index: 2, crown: 'bronzecrown.png', size: 35, label: 'Third place' },
] as const;

/** The first three on a podium, second on the left and third on the right; a missing place stays empty. */
function buildTopSection(ranks: readonly LeaderboardRank[]) {
  return (
    <ol className={styles.podium} aria-label="Top three">
      {PLACES.map(({ index, crown, size, label }) => {
        const rank = ranks[index];
        return (
          <li key={crown} className={styles.place} aria-label={label}>
            <img className={styles.crown} src={`/assets/images/${crown}`} alt="" />
            <Avatar size={size} text={rank ? initialOf(rank.userProfile) : ''} />
            <bdi className={styles.podiumName}>
              {rank ? rank.userProfile.displayName.slice(0, PODIUM_NAME_LENGTH) : ''}
            </bdi>
            <ScoreChip text={rank ? marksText(rank) : '\u00a0'} />
          </li>
        );
      })}
    </ol>
  );
}

export interface LeaderboardRankComponentProps {
  ranks: readonly LeaderboardRank[];
  /** Shown in place of the rows while the list is empty; the shimmering placeholder when not given. */
  whenEmpty?: ReactNode;
}

/** One tab of the leaderboard: the heading, the podium, and every entry as a numbered row. */
export function LeaderboardRankComponent({ ranks, whenEmpty }: LeaderboardRankComponentProps) {
  useScale();
  const exam = useWatch(currentExamProvider);
  const fullMarks = exam?.fullMarks ?? DEFAULT_FULL_MARKS;
  return (
    <div className={styles.column}>
      <h2 className={styles.heading}>Average Marks / {fullMarks.toFixed(0)}</h2>
      {buildTopSection(ranks)}
      <hr className={styles.divider} />
      {ranks.length === 0 ? (
        (whenEmpty ?? loadingShimmer())
      ) : (
        <ol className={styles.rows} aria-label="Ranks">
          {ranks.map((rank, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a place in the ranking is its identity
            <li key={i} className={styles.row}>
              <span className={styles.position}>{i + 1}</span>
              <Avatar size={35} text={initialOf(rank.userProfile)} />
              <span className={styles.who}>
                <bdi className={styles.name}>{rank.userProfile.displayName}</bdi>
                <span className={styles.exam}>{exam?.name ?? ''}</span>
              </span>
              <ScoreChip text={marksText(rank)} caption={`in ${rank.attemptCount} tests`} />
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}
