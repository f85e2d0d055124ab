/*
 * Shows a finished test's questions as pages that scroll sideways, with a bottom bar to move
 * between them or share the current one. The pager hook supplies the current index, and that index
 * decides which pages are filled, which one accepts input and which arrows appear. On opening, an
 * effect takes the page requested through trsIndexProvider, clears the request and moves both the
 * shared page index and the scroll position there. Each filled page then handles its own card
 * import and question report, using the question's id.
 */
import { useEffect } from 'react';
import { useContainer } from '../../../core/state/react';
import { CardButtonComponent } from '../../../global/components/cards';
import { openQuestionReportProvider } from '../../../global/components/question_report';
import { Icon } from '../../../global/icons/icon';
import * as icons from '../../../global/icons/icon_set';
import { sharedIcons } from '../../../global/icons/shared_icons';
import { hideGlobalLoader, showGlobalLoader } from '../../../global/overlay/overlay';
import { AnalyticsService } from '../../../global/services/analytics_service';
import { shareText } from '../../../global/services/share_service';
import { cardProvider } from '../../../revise/controller/cards_controller';
import { quizPageIndexProvider } from '../../controller/quiz_controller';
import { trsIndexProvider } from '../../controller/test_result_controller';
import type { Question } from '../../model/test';
import { optionLetter } from '../quiz_texts';
import { ASK_FRIENDS_SUBJECT, questionShareText } from '../solution_share';
import { useQuestionPager } from './question_pager';
import pagerStyles from './question_pager.module.css';
import {
  focusQuestionHeading,
  QuizAnswerComponent,
  QuizExplanationComponent,
  QuizQuestionComponent,
} from './quiz_pieces';
import styles from './test_result_solution_component.module.css';

/**
 * Shown under the options only when isSkip is exactly true, so a missing flag counts as not
 * skipped.
 */
export const SKIPPED_NOTE = '* you have skipped this question';

/** The share of candidates who chose the correct option, or null when no option is marked correct. */
function correctShare(question: Question): string | null {
  // Null covers two cases, no correct answer and a correct answer without a percentage, and the
  // caller then leaves the sentence out. Zero is a real share and is kept: 0 gives "0.00", and
  // 62.5 gives "62.50".
  const correct = question.correctAnswer;
  return correct?.percentage == null ? null : correct.percentage.toFixed(2);
}

/**
 * One bar for each option, lettered by its position. The bar's width is held between 0 and 100, so
 * a percentage of 104 fills the track without overflowing it, and a missing one draws an empty
 * bar. The bars are hidden from screen readers, which get the percentage as text instead; that
 * text is not clamped.
 */
function QuestionStats({ question }: { question: Question }) {
  const share = correctShare(question);
  return (
    <section className={styles.card} aria-label="Question Stats">
      <h2 className={styles.heading}>Question Stats</h2>
      <p className={styles.note}>Average attempts of registered users</p>
      <ul className={styles.bars}>
        {question.answers.map((answer, i) => (
          <li key={answer.id} className={styles.barRow}>
            <span>{optionLetter(i)} -</span>
            <span aria-hidden="true" className={styles.barTrack}>
              <span
                className={answer.isCorrect ? styles.barRight : styles.barOther}
                style={{ width: `${Math.min(100, Math.max(0, answer.percentage ?? 0))}%` }}
              />
            </span>
            <span className="visually-hidden">{answer.percentage ?? 0}%</span>
          </li>
        ))}
      </ul>
      {share !== null && <p>{share}% of users answered this question correctly</p>}
    </section>
  );
}

/** One question's page: the options marked right and wrong, the explanation, the statistics and the actions. */
function SolutionPage({ question, index }: { question: Question; index: number }) {
  const container = useContainer();
  // The loader goes up before the request. The tap handler does not wait for the promise, so the
  // loader is what shows that work is in progress.
  const addCard = async () => {
    showGlobalLoader();
    try {
      await container.controller(cardProvider).addQuestionCards(question.id);
    } finally {
      // In a finally block, so a request that throws cannot leave the loader covering the screen.
      // The error itself still passes on to the caller.
      hideGlobalLoader();
    }
  };
  return (
    <div className={styles.pageBody}>
      <div className={styles.card}>
        <QuizQuestionComponent question={question} questionIndex={index} />
        <QuizAnswerComponent
          questionIndex={index}
          answers={question.answers}
          questionType={question.type}
          isPlain
          isResult
          isSkipped={question.isSkip === true}
          onSelect={() => {}}
        />
        {question.isSkip === true && <p className={styles.skipped}>{SKIPPED_NOTE}</p>}
      </div>
      <CardButtonComponent
        icon={icons.styleOutlined}
        iconSize="calc(40 * var(--dr))"
        title="Import to Card"
        subtitle="Add this question for revision"
        onTap={() => void addCard()}
      />
      <section className={styles.card} aria-label="Answer Explanation">
        <h2 className={styles.heading}>Answer Explanation</h2>
        <div className={styles.explanation}>
          <QuizExplanationComponent
            description={question.answerDescription}
            descriptionHindi={question.answerDescriptionHindi}
          />
        </div>
      </section>
      {question.isPercentAnalysis && <QuestionStats question={question} />}
      <CardButtonComponent
        icon={icons.reportOutlined}
        iconSize="calc(40 * var(--dr))"
        title="Report mistakes"
        subtitle="Something wrong with the question?"
        onTap={() => container.read(openQuestionReportProvider)(question.id)}
      />
      <div className={styles.bottomRoom} />
    </div>
  );
}

/**
 * The Solution tab: one page per question, in the test's order. It opens at the question the grid
 * chose (then forgets it), else at the first; an index past the last question opens the last.
 */
export function TestResultSolutionComponent({ questions }: { questions: readonly Question[] }) {
  const container = useContainer();
  const count = questions.length;
  // The pager ref must sit on the scrolling element below, and onScroll on the same element, since
  // the opening effect also sets the scroll position through this ref.
  const { pager, index, scrollToNext, scrollToPrev, onScroll } = useQuestionPager(count);

  // biome-ignore lint/correctness/useExhaustiveDependencies: opens once, right after the first frame
  useEffect(() => {
    // Put off by a zero timeout so that it runs after the current work is done, when the pages are
    // in the document and the pager has a width to multiply by.
    const timer = setTimeout(() => {
      const chosen = container.controller(trsIndexProvider);
      const pageIndex = container.controller(quizPageIndexProvider);
      const element = pager.current;
      // Clamped to the pages that exist: with 5 questions, a request for 7 opens page 4 and one
      // for -1 opens page 0. No request, or an empty list, gives 0.
      const page = chosen.state !== null && count > 0 ? Math.min(Math.max(0, chosen.state), count - 1) : 0;
      // Cleared after it has been read and before the early return below, so that a later opening
      // without a new request starts at the first question.
      chosen.state = null;
      // The button that opened the tab went with the Marks tab. A new page takes the focus as it turns to
      // it; on the page already shown, nothing turns, so the focus goes to its question here.
      if (pageIndex.state === page) {
        // Focus moves only when nothing holds it, which browsers report as the body or null. A
        // control the user has already reached keeps its focus.
        const active = document.activeElement;
        if (active === null || active === document.body) focusQuestionHeading(element?.children[page]);
        return;
      }
      pageIndex.state = page;
      // Pages lie side by side, each taken as one pager width, so page 3 in a pager 360 pixels
      // wide starts at 1080.
      if (element) element.scrollLeft = page * element.clientWidth;
    }, 0);
    // If the tab closes before the timer fires, the request is neither read nor cleared.
    return () => clearTimeout(timer);
  }, []);

  const shareQuestion = async (i: number) => {
    const question = questions[i];
    // With no questions the index points at nothing, so the button does nothing and no share is
    // logged.
    if (!question) return;
    // Not awaited, so the share does not wait for the analytics call.
    void new AnalyticsService().logShare('ASK_FRIEND', 'ASK_FRIEND', 'ASK_FRIEND');
    await shareText(container, { text: questionShareText(question), subject: ASK_FRIENDS_SUBJECT });
  };

  // Every question keeps its section, so scroll positions stay right, but only the current page
  // and its neighbours have contents: at index 3, pages 2, 3 and 4. Pages other than the current
  // one are inert, which keeps focus and taps out of them. At either end an empty square takes the
  // missing arrow's place; a single question has both.
  return (
    <div className={styles.solutions}>
      <div ref={pager} className={pagerStyles.pager} onScroll={onScroll} data-testid="solution-pager">
        {questions.map((question, i) => (
          <section
            key={question.id}
            className={pagerStyles.page}
            aria-label={`Solution ${i + 1}`}
            inert={i !== index}
          >
            {Math.abs(i - index) <= 1 && <SolutionPage question={question} index={i} />}
          </section>
        ))}
      </div>
      <div className={styles.bottomBar}>
        {index === 0 ? (
          <span className={styles.emptySquare} />
        ) : (
          <button
            type="button"
            className={styles.arrowButton}
            aria-label="Previous question"
            onClick={scrollToPrev}
          >
            <Icon svg={sharedIcons.arrowBack} size="calc(20 * var(--dh))" />
          </button>
        )}
        <button type="button" className={styles.askButton} onClick={() => void shareQuestion(index)}>
          Ask your friends
        </button>
        {index >= count - 1 ? (
          <span className={styles.emptySquare} />
        ) : (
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
  );
}
