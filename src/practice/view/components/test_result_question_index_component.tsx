/*
 * Draws the question grid of a test result: one numbered button per question, coloured by outcome,
 * with three counts and a button to the answers below. `outcomeOf` reduces a question to one of
 * three outcomes, and that one value picks the cell's class, its spoken label and its
 * `data-outcome` attribute. The component holds no state of its own and passes taps on to its two
 * callbacks. The counts are read from the test's own fields, not tallied from the outcomes drawn.
 */
import { h } from '../../../core/scale/scale';
import { useScale } from '../../../core/scale/use_scale';
import { CircleContainerText } from '../../../global/components/badges';
import type { Question } from '../../model/test';
import type { TestResult } from '../../model/test_result';
import styles from './test_result_pieces.module.css';

export type Outcome = 'correct' | 'wrong' | 'skipped';

/** A skip flag wins over the choice: a skipped question is grey even when its chosen option is right. */
export function outcomeOf(question: Question): Outcome {
  // Only a literal `true` counts as skipped; any other value falls through to the check of the
  // attempt.
  if (question.isSkip === true) return 'skipped';
  return question.isCorrectAttempt ? 'correct' : 'wrong';
}

/**
 * Keyed by `Outcome`, so a new outcome does not compile until it has its words here and its class
 * in the map below.
 */
const OUTCOME_TEXT: Record<Outcome, string> = {
  correct: 'correct',
  wrong: 'wrong',
  skipped: 'not attempted',
};
/**
 * A class missing from the stylesheet gives `undefined`, and React then leaves the attribute off
 * the cell.
 */
const CELL_CLASS: Record<Outcome, string | undefined> = {
  correct: styles.correctCell,
  wrong: styles.wrongCell,
  skipped: styles.skippedCell,
};

export interface TestResultQuestionIndexComponentProps {
  result: TestResult;
  onViewAllAnswers: () => void;
  /** Gets the zero-based index of the question tapped. */
  onQuestionTap: (index: number) => void;
}

/** Every question's number coloured by the candidate's outcome, the three counts, and the way into the answers. */
export function TestResultQuestionIndexComponent({
  result,
  onViewAllAnswers,
  onQuestionTap,
}: TestResultQuestionIndexComponentProps) {
  // `h(30)` below is worked out during render, so a new scale reaches the circles only when this
  // component renders again.
  useScale();
  const test = result.testData;
  return (
    <section className={`${styles.card} ${styles.indexCard}`} aria-labelledby="question-analysis">
      <h2 id="question-analysis" className={styles.heading}>
        Question Analysis
      </h2>
      <ol className={styles.grid}>
        {test.questions.map((question, i) => {
          // `i` counts from zero while the labels count from one: the cell that reads 3 reports 2
          // to `onQuestionTap`.
          const outcome = outcomeOf(question);
          return (
            <li key={question.id} className={CELL_CLASS[outcome]} data-outcome={outcome}>
              <button
                type="button"
                className={styles.cell}
                aria-label={`Question ${i + 1}, ${OUTCOME_TEXT[outcome]}`}
                onClick={() => onQuestionTap(i)}
              >
                <CircleContainerText
                  size={h(30)}
                  fill="var(--outcome)"
                  borderColor="var(--outcome)"
                  text={String(i + 1)}
                  textColor="#ffffff"
                />
              </button>
            </li>
          );
        })}
      </ol>
      <div className={styles.counts}>
        <span className={styles.correct}>Correct({test.countCorrect})</span>
        <span className={styles.wrong}>Wrong({test.countIncorrect})</span>
        <span className={styles.skipped}>Unattempted({test.countSkip})</span>
      </div>
      <button type="button" className={styles.footerRow} onClick={onViewAllAnswers}>
        VIEW ALL ANSWERS
      </button>
    </section>
  );
}
