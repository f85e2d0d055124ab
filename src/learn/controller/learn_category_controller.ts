import { Controller, controllerProvider, type Ref } from '../../core/state/container';
import { orFailedLoad } from '../../global/api/failed_load';
import { QuickNoteListRequest } from '../model/dto/quick_note_list_request';
import type { LearnCategory } from '../model/learn_category';
import { fetchAllLearnCategoryFromServer, fetchQuickNoteListFromServer } from '../model/learn_server';
import { recentQuickNoteListProvider } from './quick_note_controller';

/** The subjects of the learn tab, in the server's order; replaced whole on every load. */
export class LearnCategoryController extends Controller<readonly LearnCategory[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }

  /** Loads the subjects; a failed load leaves an empty list. */
  async initialize(): Promise<void> {
    this.state = await orFailedLoad(this.ref, fetchAllLearnCategoryFromServer(this.ref), []);
  }

  /** Ten notes the server picks at random, for the "Today's Notes" strip. */
  async initializeRecentQuickNoteList(): Promise<void> {
    const request = new QuickNoteListRequest({ order: 'rand', take: 10 });
    const notes = await orFailedLoad(this.ref, fetchQuickNoteListFromServer(this.ref, request), []);
    if (this.isDropped) return;
    this.ref.controller(recentQuickNoteListProvider).state = notes;
  }
}

export const learnCategoryProvider = controllerProvider((ref) => new LearnCategoryController(ref), {
  name: 'learnCategoryProvider',
  resetOn: 'userAndExam',
});
