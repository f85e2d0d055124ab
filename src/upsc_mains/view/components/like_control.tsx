import { useEffect, useState } from 'react';
import { Icon } from '../../../global/icons/icon';
import * as icons from '../../../global/icons/icon_set';
import styles from './feed.module.css';

/** The like count as shown: "Vote" while nobody likes the answer. */
export const likeLabel = (likes: number) => (likes === 0 ? 'Vote' : String(likes));

/**
 * The thumb and the count of one answer. A tap flips what it shows at once and reports the new state;
 * the feed's answer, when it changes, sets the control again.
 */
export function LikeControl({
  isLiked,
  likes,
  onChange,
}: {
  isLiked: boolean;
  likes: number;
  onChange: (isLiked: boolean) => void;
}) {
  const [shown, setShown] = useState({ isLiked, likes });
  const [taps, setTaps] = useState(0);
  useEffect(() => setShown({ isLiked, likes }), [isLiked, likes]);

  return (
    <button
      type="button"
      className={styles.control}
      aria-pressed={shown.isLiked}
      aria-label={`Like, ${likeLabel(shown.likes)}`}
      onClick={() => {
        const next = !shown.isLiked;
        setShown({ isLiked: next, likes: shown.likes + (next ? 1 : -1) });
        setTaps((n) => n + 1);
        onChange(next);
      }}
    >
      <span
        key={`thumb${taps}`}
        className={taps > 0 ? styles.thumbPop : undefined}
        data-liked={shown.isLiked}
      >
        <Icon svg={icons.thumbUp} size="calc(22 * var(--dh))" />
      </span>
      <span key={`count${taps}`} className={taps > 0 ? styles.countSlide : undefined}>
        {likeLabel(shown.likes)}
      </span>
    </button>
  );
}
