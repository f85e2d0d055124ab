/*
 * Draws one question as a single button with its excerpt, date, topic and submission count; the
 * whole tile is the tap target and hands the tap to its parent.
 */
import { formatDate } from '../../../global/utils/date_format';
import { timeAgo } from '../../../global/utils/relative_time';
import type { UpscMainsQuestion } from '../../model/upsc_mains_question';
import styles from './mains.module.css';

/** One question of the mains list. */
export function QuestionTile({ question, onTap }: { question: UpscMainsQuestion; onTap: () => void }) {
  // The parts are spans because a button may hold only phrasing content. The last answer line is
  // left out when the question has no lastSubmission.
  return (
    <button type="button" className={styles.questionTile} onClick={onTap}>
      <span className={styles.questionBar} aria-hidden />
      <span className={styles.questionBody}>
        <span className={styles.questionExcerpt}>{question.excerpt}</span>
        <span className={styles.questionDate}>{formatDate(question.createdAt, 'yMd')}</span>
        <span className={styles.questionFacts}>
          <span>Topic: {question.catTitle}</span>
          <span aria-hidden>|</span>
          <span>Submissions: {question.answerCount}</span>
        </span>
        {question.lastSubmission && (
          <span className={styles.questionFacts}>Last answer: {timeAgo(question.lastSubmission)}</span>
        )}
      </span>
    </button>
  );
}
