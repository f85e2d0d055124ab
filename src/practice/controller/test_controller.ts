import { clockProvider, type TimerHandle } from '../../core/clock/clock';
import {
  Controller,
  controllerProvider,
  type Ref,
  type StateController,
  stateProvider,
} from '../../core/state/container';
import { orFailedLoad } from '../../global/api/failed_load';
import type { ServerResponse } from '../../global/api/server_response';
import {
  type Countdown,
  type CountdownEvent,
  countdownStep,
  IDLE_SECONDS,
  idleCountdown,
  nextTickIn,
  shownSeconds,
  submissionEntries,
} from '../model/quiz_engine';
import type { Test } from '../model/test';
import { fetchTestByIdFromServer, submitTesttoServer } from '../model/test_server';
import { quizProvider } from './quiz_controller';

/** Time left in the running quiz, in whole seconds; 600 whenever no countdown has ticked. */
export const testTimerProvider = stateProvider<number>(() => IDLE_SECONDS, {
  name: 'testTimerProvider',
  resetOn: 'userAndExam',
});

/**
 * The test being taken: loads it, hands its questions to the quiz, runs the countdown and posts the
 * submission. The countdown stops when this controller is dropped (sign-out, a change of exam).
 */
export class TestController extends Controller<Test | null> {
  #countdown: Countdown = idleCountdown;
  #tick: TimerHandle | null = null;
  /** The time-left state the running countdown writes to; a fresh one after an invalidation is not its. */
  #timerState: StateController<number> | null = null;
  #loads = 0;

  constructor(ref: Ref) {
    super(ref, null);
  }

  /**
   * Empties the test and the quiz, then loads the test and gives the quiz its questions. A failed load
   * leaves both empty; an answer for a test the candidate has since left is dropped.
   */
  async initializeTestById(id: number): Promise<void> {
    this.reset();
    const load = this.#loads;
    const test = await orFailedLoad(this.ref, fetchTestByIdFromServer(this.ref, id), null);
    if (load !== this.#loads || this.isDropped) return;
    this.state = test;
    if (test) this.ref.controller(quizProvider).start(test.questions);
  }

  /** Empties the test and the quiz; a load still under way is dropped when it answers. */
  reset(): void {
    this.#loads += 1;
    this.state = null;
    this.ref.controller(quizProvider).reset();
  }

  /** Starts the countdown from the loaded test's time; a running one is cancelled first. */
  startTimer(): void {
    const test = this.state;
    if (!test) throw new Error('No test is loaded to time');
    this.cancelTimer();
    this.#timerState = this.ref.controller(testTimerProvider);
    this.#step({ type: 'countdownStarted', testTime: test.testTime });
  }

  /** Stops the countdown; the time-left state goes back to 600 unless no countdown was ever started. */
  cancelTimer(): void {
    this.#step({ type: 'countdownCancelled' });
  }

  /** Posts one entry per question of the quiz; a failure is the response's status and message, never thrown. */
  async submitTest(): Promise<ServerResponse> {
    const test = this.state;
    if (!test) throw new Error('No test is loaded to submit');
    const entries = submissionEntries(test.id, this.ref.read(quizProvider));
    return submitTesttoServer(this.ref, entries);
  }

  protected override onDrop(): void {
    this.#tick?.cancel();
    this.#tick = null;
  }

  #step(event: CountdownEvent): void {
    const clock = this.ref.read(clockProvider);
    const before = this.#countdown;
    this.#countdown = countdownStep(before, event, clock.now());
    if (this.#countdown === before) {
      if (event.type === 'secondTicked') this.#schedule();
      return;
    }
    const timerState = this.#timerState;
    if (timerState === null || timerState.isDropped) {
      // The time-left state was reset under the countdown: this countdown is over.
      this.#tick?.cancel();
      this.#tick = null;
      return;
    }
    timerState.state = shownSeconds(this.#countdown);
    this.#schedule();
  }

  #schedule(): void {
    this.#tick?.cancel();
    this.#tick = null;
    if (this.isDropped) return;
    const clock = this.ref.read(clockProvider);
    const wait = nextTickIn(this.#countdown, clock.now());
    if (wait !== null) this.#tick = clock.setTimeout(() => this.#step({ type: 'secondTicked' }), wait);
  }
}

export const testProvider = controllerProvider((ref) => new TestController(ref), {
  name: 'testProvider',
  resetOn: 'userAndExam',
});
