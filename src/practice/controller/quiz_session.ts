import { clockProvider } from '../../core/clock/clock';
import type { Navigation } from '../../core/nav/navigation';
import type { Ref } from '../../core/state/container';
import { hideGlobalLoader, showGlobalLoader, showSnackBar } from '../../global/overlay/overlay';
import { lectureVideoProvider } from '../../learn/controller/lecture_video_controller';
import { performanceProvider } from '../../performance/controller/performance_controller';
import { crashReporterProvider } from '../../platform/crash';
import { streakDataProvider } from '../../streak/controller/streak_controller';
import {
  isAcceptedStatus,
  markSkips,
  type SubmissionEvent,
  type SubmissionPhase,
  submissionStep,
} from '../model/quiz_engine';
import { practiceSearchProvider } from './practice_search_controller';
import { testProvider } from './test_controller';
import { testListProvider } from './test_list_controller';

/** The quiz screen as its session sees it. */
export interface QuizScreen {
  /** False once the screen is gone: after each wait the session checks before it acts. */
  isShown(): boolean;
  readonly navigation: Pick<Navigation, 'replaceNamed' | 'pop' | 'goNamed'>;
}

/**
 * One quiz screen's run: the start (the quiz is shown, the countdown starts a second later) and the one
 * submission, whichever of the time-out, the submit button and the exit confirmation asks first.
 */
export class QuizSession {
  #phase: SubmissionPhase = 'open';

  constructor(
    /** The container or a provider's reference: the session reads providers and their controllers. */
    private readonly ref: Pick<Ref, 'read' | 'controller'>,
    private readonly screen: QuizScreen,
  ) {}

  get phase(): SubmissionPhase {
    return this.#phase;
  }

  /**
   * After the first frame: shows the quiz, then a second later hides the loader and starts the countdown.
   * Without a loaded test (a reload, a pasted address) the candidate goes back to the practice tab.
   */
  async start(showQuiz: () => void): Promise<void> {
    await this.#wait(0);
    if (!this.screen.isShown()) return;
    if (this.ref.read(testProvider) === null) {
      hideGlobalLoader();
      this.screen.navigation.goNamed('practice');
      return;
    }
    showQuiz();
    await this.#wait(1000);
    // A post under way keeps the loader until it is answered.
    if (this.#phase !== 'posting') hideGlobalLoader();
    if (!this.screen.isShown() || this.#phase !== 'open') return;
    this.ref.controller(testProvider).startTimer();
  }

  /** The time ran out or the submit button was tapped. */
  submit(): Promise<void> {
    return this.#on('submitRequested');
  }

  /** "Exit" in the confirmation (also what the back action leads to). */
  exit(): Promise<void> {
    return this.#on('exitConfirmed');
  }

  async #on(type: 'submitRequested' | 'exitConfirmed'): Promise<void> {
    const tests = this.ref.controller(testProvider);
    const test = tests.state;
    if (test === null) {
      hideGlobalLoader();
      this.screen.navigation.goNamed('practice');
      return;
    }
    const before = this.#phase;
    this.#phase = submissionStep(before, { type, isReattempt: test.isAttempted });
    if (this.#phase === before) return;
    tests.cancelTimer();
    switch (this.#phase) {
      case 'scoredOnDevice':
        markSkips(test.questions);
        this.screen.navigation.replaceNamed('reattemptresult');
        return;
      case 'abandoned':
        this.#leave();
        return;
      case 'posting':
        await this.#post(test.id);
        return;
      default:
        return;
    }
  }

  async #post(testId: number): Promise<void> {
    showGlobalLoader();
    let status = 0;
    let message: string | null = null;
    try {
      const response = await this.ref.controller(testProvider).submitTest();
      status = response.status;
      message = response.errorMessage;
    } catch (error) {
      this.#report(error);
    }
    const accepted = isAcceptedStatus(status);
    try {
      this.#refreshAfterPost(testId, accepted);
    } finally {
      hideGlobalLoader();
    }
    this.#phase = submissionStep(this.#phase, { type: 'postAnswered', accepted } satisfies SubmissionEvent);
    if (!this.screen.isShown()) return;
    if (accepted) this.screen.navigation.replaceNamed('testresult', { params: { id: String(testId) } });
    else if (message) showSnackBar(message);
  }

  /** The streak, the latest tests and the figures are refreshed; the test is marked attempted once accepted. */
  #refreshAfterPost(testId: number, accepted: boolean): void {
    const ref = this.ref;
    this.#quietly(ref.controller(streakDataProvider).initialize());
    this.#quietly(ref.controller(testListProvider).initializeLatestTestList());
    this.#quietly(ref.controller(performanceProvider).initializePerformanceKpi(false));
    if (!accepted) return;
    ref.controller(testListProvider).changeTestToAttempted(testId);
    ref.controller(practiceSearchProvider).changeTestToAttempted(testId);
    ref.controller(lectureVideoProvider).changeTestToAttempted(testId);
  }

  #leave(): void {
    if (!this.screen.isShown()) return;
    if (!this.screen.navigation.pop()) this.screen.navigation.goNamed('practice');
  }

  #wait(ms: number): Promise<void> {
    const clock = this.ref.read(clockProvider);
    return new Promise((resolve) => void clock.setTimeout(resolve, ms));
  }

  /** A refresh started without waiting reports its own failures; anything it throws goes to the crash report. */
  #quietly(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.#report(error));
  }

  #report(error: unknown): void {
    this.ref.read(crashReporterProvider).recordError(error, { fatal: false, reason: 'quiz submission' });
  }
}
