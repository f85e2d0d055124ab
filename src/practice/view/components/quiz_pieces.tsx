import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { h } from '../../../core/scale/scale';
import { useRead } from '../../../core/state/react';
import { CircleContainerText } from '../../../global/components/badges';
import { useContentLanguage } from '../../../global/components/content_language';
import { HtmlComponent } from '../../../global/html/html_component';
import { quizProvider } from '../../controller/quiz_controller';
import type { Answer, Question, QuestionType } from '../../model/test';
import { optionLetter } from '../quiz_texts';
import styles from './quiz_pieces.module.css';

/** An option tap: the question's index and the option's. */
export type OnSelect = (questionIndex: number, answerIndex: number) => void;

/**
 * One renderer per text, made when the piece is made and reused on every redraw, so a tap or a language
 * switch never parses the HTML again. Hindi renderers carry the language for assistive technology.
 */
function useRenderer(html: string | null, options: { medium?: boolean; hindi?: boolean } = {}): ReactNode {
  const [renderer] = useState<ReactNode>(() => {
    if (html === null) return null;
    const body = (
      <HtmlComponent data={html} hideH3={false} fontSize={options.medium ? 'medium' : undefined} />
    );
    return options.hindi ? <div lang="hi">{body}</div> : body;
  });
  return renderer;
}

/** The heading of a question's number: where the focus goes when a pager or a list moves on to it. */
export const QUESTION_HEADING = '[data-question-heading]';

/** Puts the focus on the question heading inside `element`, without scrolling; false when it has none. */
export function focusQuestionHeading(element: Element | null | undefined): boolean {
  const heading = element?.querySelector<HTMLElement>(QUESTION_HEADING);
  heading?.focus({ preventScroll: true });
  return heading != null && document.activeElement === heading;
}

/** The question's number, its instruction block and its text, in Hindi when the user reads Hindi and it has one. */
export function QuizQuestionComponent({
  question,
  questionIndex,
  isScreenStart = false,
}: {
  question: Question;
  questionIndex: number;
  /** The screen's focus starts at this question's number. */
  isScreenStart?: boolean;
}) {
  const language = useContentLanguage();
  const english = useRenderer(question.questionText);
  const hindi = useRenderer(question.questionTextHindi, { hindi: true });
  const inHindi = language === 'hindi' && question.questionTextHindi !== null;
  return (
    <div className={styles.question}>
      <h2
        className={`${styles.inset} ${styles.bodyLarge} ${styles.number}`}
        tabIndex={-1}
        data-question-heading
        data-screen-start={isScreenStart || undefined}
      >
        Q. {questionIndex + 1}
      </h2>
      <hr className={styles.divider} />
      <div className={styles.inset}>
        {question.instruction !== null && <InstructionBlock question={question} inHindi={inHindi} />}
        {inHindi ? hindi : english}
      </div>
    </div>
  );
}

const COLLAPSED_HEIGHT = 60;

function InstructionBlock({ question, inHindi }: { question: Question; inHindi: boolean }) {
  const english = useRenderer(question.instruction, { medium: true });
  const hindi = useRenderer(question.instructionHindi, { medium: true, hindi: true });
  const [expanded, setExpanded] = useState(false);
  const content = useRef<HTMLDivElement>(null);
  const [fullHeight, setFullHeight] = useState<number | null>(null);
  // The area eases between its collapsed and its full height. The full height follows the text as it
  // changes: another language, a picture that loads later, a font swap or another screen width.
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const measure = () => setFullHeight(element.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const collapsed = h(COLLAPSED_HEIGHT);
  const height = expanded ? (fullHeight ?? undefined) : Math.min(collapsed, fullHeight ?? collapsed);
  return (
    <div className={styles.instruction}>
      <div className={styles.labelLarge}>Instructions:</div>
      <div className={styles.gap10} />
      <div
        className={styles.instructionArea}
        style={{ maxHeight: height === undefined ? undefined : `${height}px` }}
      >
        <div ref={content} className={styles.instructionText}>
          {inHindi ? hindi : english}
        </div>
        {!expanded && <div className={styles.fade} />}
      </div>
      <div className={styles.toggleRow}>
        <button type="button" className={styles.textButton} onClick={() => setExpanded((e) => !e)}>
          {expanded ? 'hide instruction' : 'view instruction'}
        </button>
      </div>
    </div>
  );
}

export interface QuizAnswerComponentProps {
  questionIndex: number;
  answers: readonly Answer[];
  questionType: QuestionType;
  /** True draws the options on the page; false puts each on a card of its own. */
  isPlain: boolean;
  onSelect: OnSelect;
  isResult: boolean;
  isSkipped?: boolean;
}

/** The options of a question, or its answer field. */
export function QuizAnswerComponent({
  questionIndex,
  answers,
  questionType,
  isPlain,
  onSelect,
  isResult,
  isSkipped = false,
}: QuizAnswerComponentProps) {
  if (questionType === 'writeanswer') {
    const field = <QuizWriteAnswerComponent questionIndex={questionIndex} readOnly={isResult} />;
    return isPlain ? field : <div className={styles.optionCard}>{field}</div>;
  }
  const rows = answers.map((answer, answerIndex) => (
    <PlacedOption
      // biome-ignore lint/suspicious/noArrayIndexKey: options keep their places for the question's life
      key={answerIndex}
      questionIndex={questionIndex}
      answerIndex={answerIndex}
      answer={answer}
      isSelected={answer.isSelected}
      isSkipped={isSkipped}
      onSelect={onSelect}
      isPlain={isPlain}
      isResult={isResult}
    />
  ));
  return isResult ? (
    <ul className={`${styles.options} ${styles.optionList}`} aria-label="Options">
      {rows}
    </ul>
  ) : (
    <div className={styles.options}>{rows}</div>
  );
}

export interface QuizMCQAnswerComponentProps {
  questionIndex: number;
  answerIndex: number;
  answer: Answer;
  /** The option's choice flag as it is now: the record itself changes in place. */
  isSelected: boolean;
  isSkipped: boolean;
  onSelect: OnSelect;
  isPlain: boolean;
  isResult: boolean;
}

/** An option on the page or on a card of its own; in solutions, an entry of the options' list. */
function PlacedOption(props: QuizMCQAnswerComponentProps) {
  const row = <QuizMCQAnswerComponent {...props} />;
  const placed = props.isPlain ? row : <div className={styles.optionCard}>{row}</div>;
  return props.isResult ? <li className={styles.optionItem}>{placed}</li> : placed;
}

type OptionLook = 'plain' | 'chosen' | 'wrong';

function optionLook(answer: Answer, isSelected: boolean, isResult: boolean, isSkipped: boolean): OptionLook {
  if (!isResult) return isSelected ? 'chosen' : 'plain';
  if (answer.isCorrect) return 'chosen';
  return isSelected && !isSkipped ? 'wrong' : 'plain';
}

/**
 * What a solution's option is, in words, for those who do not see its colours: the right answer, the
 * candidate's answer and whether it was right. A skipped question has no answer of the candidate's.
 */
function optionVerdict(answer: Answer, isSelected: boolean, isSkipped: boolean): string | null {
  const chosen = isSelected && !isSkipped;
  if (answer.isCorrect) return chosen ? 'your answer, correct' : 'correct answer';
  return chosen ? 'your answer, wrong' : null;
}

/** One option: its letter badge and its text; a tap chooses it in a quiz and does nothing in results. */
export function QuizMCQAnswerComponent({
  questionIndex,
  answerIndex,
  answer,
  isSelected,
  isSkipped,
  onSelect,
  isPlain,
  isResult,
}: QuizMCQAnswerComponentProps) {
  const language = useContentLanguage();
  const english = useRenderer(answer.answerText);
  const hindi = useRenderer(answer.answerTextHindi, { hindi: true });
  const look = optionLook(answer, isSelected, isResult, isSkipped);
  const badge = {
    plain: { fill: 'var(--c-backgroundtoonbackground)', text: 'var(--t-text)' },
    chosen: { fill: 'var(--c-selectedoptiondefault)', text: '#fff' },
    wrong: { fill: 'var(--c-wrongoptiondefault)', text: '#fff' },
  }[look];
  const content = (
    <>
      <CircleContainerText
        size={h(30)}
        fill={badge.fill}
        borderColor="var(--c-borderdefault)"
        text={optionLetter(answerIndex)}
        textColor={badge.text}
      />
      <div className={styles.gap5w} />
      <div className={styles.optionText}>{language === 'hindi' && hindi !== null ? hindi : english}</div>
    </>
  );
  const lookClass = look === 'plain' ? '' : ` ${styles[look]}`;
  const className = `${styles.option} ${isPlain ? styles.plainOption : styles.cardOption}${lookClass}`;
  if (isResult) {
    const verdict = optionVerdict(answer, isSelected, isSkipped);
    return (
      <div className={className} data-look={look}>
        {content}
        {verdict !== null && <span className="visually-hidden">, {verdict}</span>}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={className}
      data-look={look}
      aria-pressed={isSelected}
      onClick={() => onSelect(questionIndex, answerIndex)}
    >
      {content}
    </button>
  );
}

/** The written answer's field; every change records the trimmed text as the question's answer. */
export function QuizWriteAnswerComponent({
  questionIndex,
  readOnly,
}: {
  questionIndex: number;
  readOnly: boolean;
}) {
  const quiz = useRead(quizProvider);
  const id = `written-answer-${questionIndex}`;
  return (
    <div className={styles.writtenAnswer}>
      <label htmlFor={id} className={styles.fieldLabel}>
        Enter Your Answer Here
      </label>
      <input
        id={id}
        className={styles.field}
        type="text"
        maxLength={100}
        readOnly={readOnly}
        autoComplete="off"
        onChange={(event) => quiz.changeUserAnswer(questionIndex, event.target.value.trim())}
      />
    </div>
  );
}

/** The explanation of a question's answer, in Hindi when the user reads Hindi and it has one. */
export function QuizExplanationComponent({
  description,
  descriptionHindi,
}: {
  description: string;
  descriptionHindi: string | null;
}) {
  const language = useContentLanguage();
  const english = useRenderer(description);
  const hindi = useRenderer(descriptionHindi, { hindi: true });
  return <>{language === 'hindi' && hindi !== null ? hindi : english}</>;
}
