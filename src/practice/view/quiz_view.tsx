/*
 * Runs a test attempt on screen, leaving the work of starting, submitting and exiting to one
 * QuizSession. The view watches the test, the questions and the seconds left, and draws the
 * questions only once the session calls back from its start. Submission comes from two places, the
 * submit button and the timer reaching zero, and both go to the same session. Leaving by the close
 * button or the back action passes through one confirmation dialog.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackHandler, useNavigation } from '../../core/nav/react';
import { useContainer, useListen, useWatch } from '../../core/state/react';
import { currentExamProvider } from '../../exam/controller/exam_controller';
import { ConfirmationDialog } from '../../global/components/dialogs';
import { openModalCount, showAppDialog } from '../../global/components/modal';
import { TranslateButton } from '../../global/components/translate_button';
import { Icon } from '../../global/icons/icon';
import { sharedIcons } from '../../global/icons/shared_icons';
import { isGlobalLoaderVisible } from '../../global/overlay/overlay';
import { AnalyticsService } from '../../global/services/analytics_service';
import { quizProvider } from '../controller/quiz_controller';
import { QuizSession } from '../controller/quiz_session';
import { testProvider, testTimerProvider } from '../controller/test_controller';
import { QuizListComponent, QuizSlideComponent } from './components/quiz_styles';
import { durationString } from './quiz_texts';
import styles from './quiz_view.module.css';

/** The running quiz: the time left, the questions in the exam's style, and one submission. */
export default function QuizView() {
  const container = useContainer();
  const navigation = useNavigation();
  const test = useWatch(testProvider);
  const questions = useWatch(quizProvider);
  const secondsLeft = useWatch(testTimerProvider);
  const exam = useWatch(currentExamProvider);
  const [isQuizShown, setQuizShown] = useState(false);
  // A ref and not state, so the session's isShown reads the present value even after an await, and
  // changing it causes no render.
  const mounted = useRef(true);
  // Built in the state initialiser, so later renders keep the same session and the effects and
  // callbacks that depend on it stay stable.
  const [session] = useState(
    () => new QuizSession(container, { isShown: () => mounted.current, navigation }),
  );

  useEffect(() => {
    // Set again here because the cleanup clears it: an effect that is run a second time, as
    // React's strict mode does in development, would otherwise leave the view marked as gone.
    mounted.current = true;
    void new AnalyticsService().logEvent('TEST_ATTEMPT');
    void session.start(() => setQuizShown(true));
    return () => {
      mounted.current = false;
    };
  }, [session]);

  useListen(testTimerProvider, (left) => {
    // Listens for the change to exactly 0 and ignores other values.
    if (left === 0) void session.submit();
  });

  const closeQuiz = useCallback(() => {
    const dialog = showAppDialog(() => (
      <ConfirmationDialog
        message="Are you sure you want to exit the test?"
        confirmLabel="Exit"
        cancelLabel="Cancel"
        onConfirm={() => {
          // Closed before the exit starts, so the dialog does not stay up while the session works.
          dialog.close();
          void session.exit();
        }}
        onCancel={() => dialog.close()}
      />
    ));
  }, [session]);

  // The back action asks before it leaves; a loader or an open dialog takes it first.
  useBackHandler(
    useCallback(() => {
      // False passes the back action on. The count check also keeps a second back press from
      // stacking another confirmation on the open one.
      if (isGlobalLoaderVisible() || openModalCount() > 0) return false;
      closeQuiz();
      return true;
    }, [closeQuiz]),
  );

  const onSubmit = useCallback(() => void session.submit(), [session]);
  // A test time of zero or less means no limit, and the clock is left blank. While the test is
  // still null it counts as timed, so the clock is drawn: 75 seconds left reads "00:01:15".
  const untimed = test !== null && test.testTime <= 0;

  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <button type="button" className={styles.iconButton} aria-label="Exit the test" onClick={closeQuiz}>
          <Icon svg={sharedIcons.close} />
        </button>
        <h1
          className={styles.time}
          // The focus starts at the first question: a focused timer would be read out at every tick.
          data-screen-start="skip"
          aria-label={untimed ? 'No time limit' : `Time left ${durationString(secondsLeft)}`}
        >
          {untimed ? '' : durationString(secondsLeft)}
        </h1>
        <div className={styles.actions}>
          {test?.isHindi === true && <TranslateButton />}
          <div className={styles.gap10} />
        </div>
      </header>
      <main className={styles.body}>
        {isQuizShown &&
          (exam?.slug === 'upsccse' ? (
            <QuizListComponent onSubmit={onSubmit} questions={questions} />
          ) : (
            <QuizSlideComponent onSubmit={onSubmit} questions={questions} />
          ))}
      </main>
    </div>
  );
}
