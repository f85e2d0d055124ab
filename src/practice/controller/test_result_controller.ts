import type { Navigation } from '../../core/nav/navigation';
import { Controller, controllerProvider, type Ref, stateProvider } from '../../core/state/container';
import { type Marks, reattemptMarks, reattemptResult, type TestResult } from '../model/test_result';
import {
  fetchMarksByIdFromServer,
  fetchNextTestFromServer,
  fetchTestResultByIdFromServer,
} from '../model/test_result_server';
import { testProvider } from './test_controller';

/**
 * The result of a first attempt as the server computed it, then the next test of its category. Only the
 * test opened last is shown: an answer for a result the candidate has since left is dropped.
 */
export class TestResultController extends Controller<TestResult | null> {
  #loads = 0;

  constructor(ref: Ref) {
    super(ref, null);
  }

  async initialize(testId: number): Promise<void> {
    const load = ++this.#loads;
    const current = () => load === this.#loads && !this.isDropped;
    this.state = null;
    const result = await fetchTestResultByIdFromServer(this.ref, testId);
    if (!current()) return;
    this.state = result;
    if (!result) return;
    const nextTest = await fetchNextTestFromServer(this.ref, result.testData.categoryId);
    if (!current()) return;
    this.state = result.copyWith(nextTest);
  }
}

/**
 * A re-attempt is never posted: its result is scored here from the test just taken (the one in
 * `testProvider`, whose options carry the choices), beside the marks of the first attempt.
 */
export class TestReattemptController extends Controller<TestResult | null> {
  #runs = 0;

  constructor(ref: Ref) {
    super(ref, null);
  }

  async initialize(): Promise<void> {
    const run = ++this.#runs;
    this.state = null;
    const test = this.ref.read(testProvider);
    if (!test) return;
    const marks = await this.marksObtained(test.id);
    if (run !== this.#runs || this.isDropped) return;
    this.state = reattemptResult(test, marks);
  }

  /** This attempt's marks; the first attempt's are fetched and left out when they cannot be loaded. */
  async marksObtained(testId: number): Promise<Marks> {
    const test = this.ref.read(testProvider);
    if (!test) throw new Error('No test is loaded to score');
    const firstAttempt = await fetchMarksByIdFromServer(this.ref, testId);
    return reattemptMarks(test, firstAttempt);
  }

  /** Opens the test information screen of the test, above the current screen. */
  onReattemptTap(navigation: Pick<Navigation, 'pushNamed'>, testId: number): void {
    navigation.pushNamed('testinfo', { params: { id: String(testId) } });
  }
}

export const testResultProvider = controllerProvider((ref) => new TestResultController(ref), {
  name: 'testResultProvider',
  resetOn: 'userAndExam',
});

export const testReattemptProvider = controllerProvider((ref) => new TestReattemptController(ref), {
  name: 'testReattemptProvider',
  resetOn: 'userAndExam',
});

/**
 * The question the solutions open at, set by the question grid just before it shows them; the pager
 * clears it once used. It outlives sign-out: it only ever points into the result on screen.
 */
export const trsIndexProvider = stateProvider<number | null>(() => null, { name: 'trsIndexProvider' });
