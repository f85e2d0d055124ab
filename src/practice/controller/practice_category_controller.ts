import { Controller, controllerProvider, type Ref } from '../../core/state/container';
import { orFailedLoad } from '../../global/api/failed_load';
import type { PracticeType } from '../model/practice_category';
import { fetchAllPracticeTypeFromServer } from '../model/practice_server';

/** The practice types of the practice screen; an empty list until loaded, and after a failed load. */
export class PracticeCategoryController extends Controller<readonly PracticeType[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }

  async initialize(): Promise<void> {
    this.state = await orFailedLoad(this.ref, fetchAllPracticeTypeFromServer(this.ref), []);
  }
}

export const practiceCategoryProvider = controllerProvider((ref) => new PracticeCategoryController(ref), {
  name: 'practiceCategoryProvider',
  resetOn: 'userAndExam',
});
