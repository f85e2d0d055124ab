import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { w } from '../../../core/scale/scale';
import { useScale } from '../../../core/scale/use_scale';
import { useRead } from '../../../core/state/react';
import { Icon } from '../../../global/icons/icon';
import { sharedIcons } from '../../../global/icons/shared_icons';
import { quizProvider } from '../../controller/quiz_controller';
import type { Question } from '../../model/test';
import { animateScroll, easeCurve } from './animate_scroll';
import { useQuestionPager } from './question_pager';
import pagerStyles from './question_pager.module.css';
import {
  focusQuestionHeading,
  type OnSelect,
  QuizAnswerComponent,
  QuizQuestionComponent,
} from './quiz_pieces';
import styles from './quiz_styles.module.css';

export interface QuizStyleProps {
  onSubmit: () => void;
  questions: readonly Question[];
}

/** What a question shows of its choice: redraws follow it, as the records themselves change in place. */
const choiceOf = (question: Question) => question.answers.map((a) => (a.isSelected ? 1 : 0)).join('');

interface QuestionBlockProps {
  question: Question;
  index: number;
  /** Only compared: a new value redraws the block. */
  choice: string;
  isPlain: boolean;
  onSelect: OnSelect;
  anchor?: (element: HTMLElement | null) => void;
}

/** The quiz's focus starts at its first question. */
const isStart = (index: number) => index === 0;

const QuestionBlock = memo(function QuestionBlock({
  question,
  index,
  isPlain,
  onSelect,
  anchor,
}: QuestionBlockProps) {
  const answers = (
    <div className={styles.answers}>
      <QuizAnswerComponent
        questionIndex={index}
        answers={question.answers}
        questionType={question.type}
        isPlain={isPlain}
        onSelect={onSelect}
        isResult={false}
      />
    </div>
  );
  // The list style draws a question and its options on one flat card; the paged style puts the question
  // on a card of its own and each option on its own card below it.
  if (isPlain) {
    return (
      <div ref={anchor} className={styles.listCard}>
        <QuizQuestionComponent question={question} questionIndex={index} isScreenStart={isStart(index)} />
        {answers}
      </div>
    );
  }
  return (
    <>
      <div className={styles.slideCard}>
        <QuizQuestionComponent question={question} questionIndex={index} isScreenStart={isStart(index)} />
      </div>
      {answers}
    </>
  );
});

/** Questions of the list style drawn in the first frame. */
const FIRST_DRAWN = 2;

/** The whole quiz in one scrolling column; a choice scrolls on to the next question. */
export function QuizListComponent({ onSubmit, questions }: QuizStyleProps) {
  const quiz = useRead(quizProvider);
  const scroller = useRef<HTMLDivElement>(null);
  // One anchor per question, then one for the submit button.
  const anchors = useRef<(HTMLElement | null)[]>([]);
  // Each question keeps one anchor callback, so its block is not drawn again for a new one.
  const anchorSetters = useRef(new Map<number, (element: HTMLElement | null) => void>());
  const anchorFor = (i: number) => {
    let set = anchorSetters.current.get(i);
    if (!set) {
      set = (element) => {
        anchors.current[i] = element;
      };
      anchorSetters.current.set(i, set);
    }
    return set;
  };

  const onSelect = useCallback<OnSelect>(
    (questionIndex, answerIndex) => {
      quiz.selectAnswer(questionIndex, answerIndex);
      const list = scroller.current;
      const next = anchors.current[questionIndex + 1];
      if (!list || !next) return;
      const top = next.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
      void animateScroll(list, 'y', top, 700, easeCurve);
      // The focus goes along, so that the next Tab starts from the question in sight.
      if (!focusQuestionHeading(next)) next.focus({ preventScroll: true });
    },
    [quiz],
  );

  // The first questions are drawn at once, the rest in the next task, so the quiz shows without waiting
  // for a long test to be drawn whole (the loader covers the first second anyway).
  const [drawn, setDrawn] = useState(() => Math.min(questions.length, FIRST_DRAWN));
  useEffect(() => {
    if (drawn >= questions.length) return;
    const timer = setTimeout(() => setDrawn(questions.length), 0);
    return () => clearTimeout(timer);
  }, [drawn, questions.length]);

  return (
    <div ref={scroller} className={styles.list} data-testid="quiz-list">
      <div className={styles.gap5} />
      {questions.slice(0, drawn).map((question, i) => (
        <section key={question.id} className={styles.listItem} aria-label={`Question ${i + 1}`}>
          <hr className={styles.thickDivider} />
          <QuestionBlock
            question={question}
            index={i}
            choice={choiceOf(question)}
            isPlain
            onSelect={onSelect}
            anchor={anchorFor(i)}
          />
        </section>
      ))}
      {drawn === questions.length && (
        <div className={styles.submitInset}>
          <button
            ref={(element) => {
              anchors.current[questions.length] = element;
            }}
            type="button"
            className={styles.submitWide}
            onClick={onSubmit}
          >
            SUBMIT TEST!
          </button>
        </div>
      )}
    </div>
  );
}

/** Pages drawn around the one in sight; the others are empty until the pager comes near them. */
const PAGES_AROUND = 1;

/** One question per page, with the navigator strip and the back, forward and submit buttons. */
export function QuizSlideComponent({ onSubmit, questions }: QuizStyleProps) {
  const quiz = useRead(quizProvider);
  const { pager, index, goTo, scrollToNext, scrollToPrev, onScroll } = useQuestionPager(questions.length);
  const last = questions.length - 1;
  // The page in sight is drawn first; its neighbours in the next task.
  const [around, setAround] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setAround(PAGES_AROUND), 0);
    return () => clearTimeout(timer);
  }, []);

  const onSelect = useCallback<OnSelect>(
    (questionIndex, answerIndex) => {
      quiz.selectAnswer(questionIndex, answerIndex);
      scrollToNext();
    },
    [quiz, scrollToNext],
  );

  return (
    <div className={styles.slide}>
      <div ref={pager} className={pagerStyles.pager} onScroll={onScroll} data-testid="quiz-pager">
        {questions.map((question, i) => (
          <section
            key={question.id}
            className={pagerStyles.page}
            aria-label={`Question ${i + 1}`}
            inert={i !== index}
          >
            {Math.abs(i - index) <= around && (
              <QuestionBlock
                question={question}
                index={i}
                choice={choiceOf(question)}
                isPlain={false}
                onSelect={onSelect}
              />
            )}
          </section>
        ))}
      </div>
      <div className={styles.bottomBar}>
        <QuizNavigatorComponent questions={questions} current={index} onTap={(i) => goTo(i, false)} />
        <div className={`${styles.buttons} ${index === 0 ? styles.atEnd : styles.spread}`}>
          {index > 0 && (
            <button
              type="button"
              className={styles.arrowButton}
              aria-label="Previous question"
              onClick={scrollToPrev}
            >
              <Icon svg={sharedIcons.arrowBack} size="calc(20 * var(--dh))" />
            </button>
          )}
          {index === last && (
            <button type="button" className={styles.submitSmall} onClick={onSubmit}>
              Submit
            </button>
          )}
          {index < last && (
            <button
              type="button"
              className={styles.arrowButton}
              aria-label="Next question"
              onClick={scrollToNext}
            >
              <Icon svg={sharedIcons.arrowForward} size="calc(20 * var(--dh))" />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

export interface QuizNavigatorComponentProps {
  questions: readonly Question[];
  current: number;
  onTap: (index: number) => void;
}

/**
 * One small bar per question: red for the page shown, blue when answered, grey otherwise. Its name says
 * whether the question is answered, and the page shown is the current step.
 */
export function QuizNavigatorComponent({ questions, current, onTap }: QuizNavigatorComponentProps) {
  useScale();
  const width = Math.min(window.innerWidth, 480);
  const step = (width - w(50)) / Math.max(1, questions.length);
  return (
    <div className={styles.strip}>
      {questions.map((question, i) => {
        const colour =
          i === current
            ? 'var(--c-reddefault)'
            : question.selectedAnswer !== null
              ? 'var(--c-selectedoptiondefault)'
              : 'var(--c-graydefault)';
        return (
          <button
            key={question.id}
            type="button"
            className={styles.bar}
            style={{ width: `${step / 2}px`, marginInline: `${step / 7}px` }}
            aria-label={`Question ${i + 1}${question.selectedAnswer !== null ? ', answered' : ''}`}
            aria-current={i === current ? 'step' : undefined}
            data-state={i === current ? 'current' : question.selectedAnswer !== null ? 'answered' : 'open'}
            onClick={() => onTap(i)}
          >
            <span className={styles.barFill} style={{ background: colour }} />
          </button>
        );
      })}
    </div>
  );
}
