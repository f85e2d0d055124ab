import type { Navigation } from '../../core/nav/navigation';
import { Controller, controllerProvider, type Ref, stateProvider } from '../../core/state/container';
import { orFailedLoad } from '../../global/api/failed_load';
import { QuickNoteListRequest } from '../model/dto/quick_note_list_request';
import { fetchQuickNoteFromServer, fetchQuickNoteListFromServer } from '../model/learn_server';
import type { QuickNote } from '../model/quick_note';
import { type OpenItemController, openItemProvider } from './open_item_controller';

export const NOTES_PAGE_SIZE = 10;

/**
 * The notes of one subject at a time, with every page loaded so far. An answer for a subject the user
 * has since left is dropped, so it never replaces the list on screen.
 */
export class QuickNoteListController extends Controller<readonly QuickNote[]> {
  /** The subject whose notes are held or being loaded. */
  #subjectId: number | null = null;

  constructor(ref: Ref) {
    super(ref, []);
  }

  /** Loads the first page of a subject unless its notes are held already. */
  async initialize(subjectId: number): Promise<void> {
    if (this.state.length > 0 && this.state[0]!.learnCategoryId === subjectId) return;
    this.reset();
    this.#subjectId = subjectId;
    const notes = await orFailedLoad(
      this.ref,
      fetchQuickNoteListFromServer(this.ref, pageRequest(subjectId, null)),
      [],
    );
    if (this.#subjectId === subjectId) this.state = notes;
  }

  /** Appends the next page; true when it came back empty, which alone ends the list. */
  async loadMore(subjectId: number): Promise<boolean> {
    const held = this.state;
    const notes = await orFailedLoad(
      this.ref,
      fetchQuickNoteListFromServer(this.ref, pageRequest(subjectId, held.length)),
      [],
    );
    if (notes.length === 0) return true;
    // Only onto the list it was asked for: not after a reset or another subject's load.
    if (this.state === held && this.#subjectId === subjectId) this.state = [...held, ...notes];
    return false;
  }

  reset(): void {
    this.#subjectId = null;
    this.state = [];
  }

  /**
   * Opens a note: inside the learn tab, or above the whole shell when `isReplacement` (the lecture
   * page). Both push; neither replaces the screen it came from.
   */
  onQuickNoteTap(note: QuickNote, navigation: Navigation, { isReplacement = false } = {}): void {
    navigation.pushNamed(isReplacement ? 'quicknotefullscreen' : 'quicknote', {
      params: { id: String(note.id), learncategoryid: String(note.learnCategoryId) },
    });
  }
}

function pageRequest(subjectId: number, skip: number | null): QuickNoteListRequest {
  return new QuickNoteListRequest({ order: 'asc', skip, take: NOTES_PAGE_SIZE, learnCategoryId: subjectId });
}

/** The note being read; it stays after its screen closes, so reopening it needs no request. */
export type QuickNoteController = OpenItemController<QuickNote>;

/** The notes of the "Today's Notes" strip. */
export const recentQuickNoteListProvider = stateProvider<readonly QuickNote[]>(() => [], {
  name: 'recentQuickNoteListProvider',
  resetOn: 'userAndExam',
});

export const quickNoteListProvider = controllerProvider((ref) => new QuickNoteListController(ref), {
  name: 'quickNoteListProvider',
  resetOn: 'userAndExam',
});

export const quickNoteProvider = openItemProvider('quickNoteProvider', fetchQuickNoteFromServer);
