import { Controller, controllerProvider, type Ref, stateProvider } from '../../core/state/container';
import { orFailedLoad } from '../../global/api/failed_load';
import { showSnackBar } from '../../global/overlay/overlay';
import { AddSyllabus, DeleteSyllabus, ToggleSyllabus, UpdateSyllabus } from '../model/dto/syllabus_requests';
import { rollUpSyllabus } from '../model/roll_up';
import type { SyllabusTrackerCategory, SyllabusType } from '../model/syllabus_tracker';
import {
  addSyllabusToServer,
  deleteSyllabusToServer,
  fetchAllSyllabusCategoryFromServer,
  type SyllabusTreeResponse,
  toggleSyllabusToServer,
  updateSyllabusToServer,
} from '../model/syllabus_tracker_server';

/** Shown for a refused write whose answer names no reason. */
export const SYLLABUS_WRITE_FAILED_TEXT = 'Some error occurred';

/**
 * The user's syllabus tree for the current exam, rolled up. Every write is answered with the whole tree,
 * which replaces the one held; writes are not queued, so the last answer to arrive wins.
 */
export class SyllabusTrackerController extends Controller<readonly SyllabusTrackerCategory[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }

  async initialize(): Promise<void> {
    this.initializeSyllabusTracker(
      await orFailedLoad(this.ref, fetchAllSyllabusCategoryFromServer(this.ref), []),
    );
  }

  /** Holds `list` with every node's completion worked out, and the overall completion beside it. */
  initializeSyllabusTracker(list: readonly SyllabusTrackerCategory[]): void {
    // A dropped tracker (sign-out, another exam) must not write the fresh completion either.
    if (this.isDropped) return;
    const { categories, overallCompletion } = rollUpSyllabus(list);
    this.state = categories;
    this.ref.controller(syllabusCompletionProvider).state = overallCompletion;
  }

  addSyllabus(type: SyllabusType, parentId: number | null, title: string): Promise<void> {
    return this.#apply(addSyllabusToServer(this.ref, new AddSyllabus(parentId, type, title)));
  }

  editSyllabus(type: SyllabusType, id: number, title: string): Promise<void> {
    return this.#apply(updateSyllabusToServer(this.ref, new UpdateSyllabus(id, title, type)));
  }

  deleteSyllabus(type: SyllabusType, id: number): Promise<void> {
    return this.#apply(deleteSyllabusToServer(this.ref, new DeleteSyllabus(id, type)));
  }

  toggleSyllabus(type: SyllabusType, id: number): Promise<void> {
    return this.#apply(toggleSyllabusToServer(this.ref, new ToggleSyllabus(id, type)));
  }

  async #apply(pending: Promise<SyllabusTreeResponse>): Promise<void> {
    const response = await pending;
    if (response.isSuccess && response.body) {
      this.initializeSyllabusTracker(response.body);
    } else {
      showSnackBar(response.errorMessage ?? SYLLABUS_WRITE_FAILED_TEXT);
    }
  }
}

export const syllabusTrackerProvider = controllerProvider((ref) => new SyllabusTrackerController(ref), {
  name: 'syllabusTrackerProvider',
  resetOn: 'userAndExam',
});

/** The mean completion of all categories, in percent. */
export const syllabusCompletionProvider = stateProvider<number>(() => 0, {
  name: 'syllabusCompletionProvider',
  resetOn: 'userAndExam',
});

/** True while a tick is being sent: one tick at a time across the tracker. */
export const syllabusTrackerLoadingProvider = stateProvider<boolean>(() => false, {
  name: 'syllabusTrackerLoadingProvider',
  resetOn: 'userAndExam',
  autoDispose: true,
});
