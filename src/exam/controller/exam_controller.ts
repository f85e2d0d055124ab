import { authProvider } from '../../auth/controller/auth_controller';
import { UpdateUserSession } from '../../auth/model/user';
import { Controller, controllerProvider, derivedProvider, type Ref } from '../../core/state/container';
import { orFailedLoad } from '../../global/api/failed_load';
import { showSnackBar, withGlobalLoader } from '../../global/overlay/overlay';
import { appFlowProvider } from '../../global/services/app_flow';
import type { Exam } from '../model/exam';
import { fetchAllExamsFromServer } from '../model/exam_server';

/** The exam catalogue, and the two ways an exam gets chosen. */
export class ExamController extends Controller<readonly Exam[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }

  #reloading: Promise<readonly Exam[]> | null = null;

  async initialize(): Promise<void> {
    this.state = await orFailedLoad(this.ref, fetchAllExamsFromServer(this.ref), []);
  }

  /**
   * The list, loaded again while it is empty (it failed at start-up); a failure has shown its message and
   * gives the empty list. Calls made while a load runs share it.
   */
  loadIfEmpty(): Promise<readonly Exam[]> {
    if (this.state.length > 0) return Promise.resolve(this.state);
    this.#reloading ??= this.initialize()
      .then(() => this.state)
      .finally(() => {
        this.#reloading = null;
      });
    return this.#reloading;
  }

  /** After the exam-selection screen has saved the chosen exam in the session. */
  async selectExamStart(): Promise<void> {
    await this.ref.read(appFlowProvider).onLoginSuccess();
  }

  /**
   * The old exam's data is dropped before the server is asked; a refused update keeps it dropped and
   * the session on the old exam.
   */
  async switchExam(examId: number): Promise<void> {
    await withGlobalLoader(async () => {
      this.ref.read(appFlowProvider).clearStateExceptAuth();
      const result = await this.ref
        .controller(authProvider)
        .updateUserSession(new UpdateUserSession({ examId }));
      if (!result.isSuccess) {
        if (result.errorMessage !== null) showSnackBar(result.errorMessage);
        return;
      }
      await this.ref.read(appFlowProvider).initializeAfterLogin();
    });
  }
}

export const examProvider = controllerProvider((ref) => new ExamController(ref), { name: 'examProvider' });

/** The exam of the signed-in user's session; notifies only when it becomes another record. */
export const currentExamProvider = derivedProvider<Exam | null>(
  (ref) => {
    const examId = ref.watch(authProvider)?.userSession.examId ?? null;
    const exams = ref.watch(examProvider);
    if (examId === null) return null;
    return exams.find((exam) => exam.id === examId) ?? null;
  },
  { name: 'currentExamProvider' },
);
