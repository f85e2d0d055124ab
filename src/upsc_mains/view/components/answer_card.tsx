/*
 * Draws one answer of the feed and passes the user's actions up through callbacks, changing no
 * data itself. The page photos become slides of an Embla carousel, and a tap on one reports its
 * index in `answer.pages`. Likes go through `LikeControl`, which shows the flipped state at once
 * and is set again when the `answer` prop brings a different like state or count. The comment
 * count is drawn straight from the prop, so it moves when the parent passes a changed answer.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { h } from '../../../core/scale/scale';
import { CircleContainerText } from '../../../global/components/badges';
import { Icon } from '../../../global/icons/icon';
import * as icons from '../../../global/icons/icon_set';
import { timeAgo } from '../../../global/utils/relative_time';
import type { UpscMainsAnswer } from '../../model/upsc_mains_feed';
import styles from './feed.module.css';
import { LikeControl } from './like_control';
import { PageImage } from './page_image';

export interface AnswerCardProps {
  answer: UpscMainsAnswer;
  /**
   * Receives the state after the tap, not the one before: tapping an answer not yet liked passes
   * true.
   */
  onLike: (isLiked: boolean) => void;
  onComments: () => void;
  onShare: () => void;
  /** Opens the full-screen viewer on the page at this index. */
  onOpenPage: (index: number) => void;
}

/** One answer: its author and age, its pages as a swipeable row, then like, comments and share. */
export function AnswerCard({ answer, onLike, onComments, onShare, onOpenPage }: AnswerCardProps) {
  // Embla needs this ref on the clipping element, whose first child is the row and whose
  // grandchildren are the slides; an extra wrapper between them would break the swiping. With
  // `loop` off the row stops at the first and last page.
  const [viewport] = useEmblaCarousel({ loop: false, align: 'start' });
  // Slides, dots and the total all come from this one array, so they agree: three pages give three
  // slides, three dots and "Total Pages: 3", and an empty list gives no slide, no dot and 0.
  const pages = answer.pages;
  return (
    <article className={styles.card} aria-label={`Answer by ${answer.user.displayName}`}>
      <header className={styles.cardHeader}>
        <CircleContainerText
          size={h(40)}
          fill="var(--mains-fill)"
          borderColor="var(--mains-fill)"
          text={answer.user.avatarText}
          textColor="#fff"
        />
        <div className={styles.author}>
          <bdi className={styles.authorName}>{answer.user.displayName}</bdi>
          <span className={styles.age}>{timeAgo(answer.createdAt)}</span>
        </div>
      </header>
      <div className={styles.carousel}>
        <div className={styles.viewport} ref={viewport}>
          <div className={styles.slides}>
            {pages.map((address, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place and its address
              <div key={`${i}:${address}`} className={styles.slide}>
                <PageImage address={address} label={`Open page ${i + 1}`} onTap={() => onOpenPage(i)} />
              </div>
            ))}
          </div>
        </div>
        <div className={styles.dots} aria-hidden>
          {pages.map((_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one identical dot per page
            <span key={i} className={styles.dot} data-testid="page-dot" />
          ))}
        </div>
      </div>
      <p className={styles.totalPages}>Total Pages: {pages.length}</p>
      <hr className={styles.divider} />
      <div className={styles.controls}>
        <LikeControl isLiked={answer.isLiked} likes={answer.likes} onChange={onLike} />
        <button
          type="button"
          className={styles.control}
          aria-label={`Comments, ${answer.comments}`}
          onClick={onComments}
        >
          <Icon svg={icons.modeComment} size="calc(22 * var(--dh))" />
          <span>{answer.comments}</span>
        </button>
        <button type="button" className={styles.control} onClick={onShare}>
          <Icon svg={icons.forward} size="calc(22 * var(--dh))" />
          <span>Share</span>
        </button>
      </div>
    </article>
  );
}
