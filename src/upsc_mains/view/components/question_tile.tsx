import { timeAgo } from '../../../global/utils/relative_time';
import type { UpscMainsQuestion } from '../../model/upsc_mains_question';
import styles from './mains.module.css';

/** Numeric month, day and year of the date the value holds (a UTC value keeps its UTC date). */
const dayFormat = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  timeZone: 'UTC',
});

/** One question of the mains list. */
export function QuestionTile({ question, onTap }: { question: UpscMainsQuestion; onTap: () => void }) {
  return (
    <button type="button" className={styles.questionTile} onClick={onTap}>
      <span className={styles.questionBar} aria-hidden />
      <span className={styles.questionBody}>
        <span className={styles.questionExcerpt}>{question.excerpt}</span>
        <span className={styles.questionDate}>{dayFormat.format(question.createdAt)}</span>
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
