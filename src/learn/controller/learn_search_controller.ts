import { Controller, controllerProvider, type Ref } from '../../core/state/container';
import { orFailedLoad } from '../../global/api/failed_load';
import { AnalyticsService } from '../../global/services/analytics_service';
import { fetchCurrentAffairListFromServer } from '../model/current_affair_server';
import { QuickNoteListRequest } from '../model/dto/quick_note_list_request';
import { LearnSearch, type LearnSearchFields } from '../model/learn_search';
import { fetchAllLearnCategoryFromServer, fetchQuickNoteListFromServer } from '../model/learn_server';

/** Notes and posts of a search come four at a time. */
export const SEARCH_PAGE_SIZE = 4;

/**
 * The search of the learn tab. Every answer belongs to the search that asked for it: once a new search
 * has started or the search was cleared, answers of the earlier one are dropped.
 */
export class LearnSearchController extends Controller<LearnSearch | null> {
  #generation = 0;

  constructor(ref: Ref) {
    super(ref, null);
  }

  /** Subjects, then the first notes page, then the first posts page, each asked once the one before is in. */
  async initializeSearch(text: string): Promise<void> {
    const term = text.trim();
    if (term === '') return;
    void new AnalyticsService().logEvent('SEARCH_LEARN', { param: { term: text } });
    const generation = ++this.#generation;
    this.state = new LearnSearch(term);

    const categories = await orFailedLoad(
      this.ref,
      fetchAllLearnCategoryFromServer(this.ref, { search: term }),
      [],
    );
    if (!this.#apply(generation, { categories, isCatLoaded: true })) return;

    const notes = await orFailedLoad(
      this.ref,
      fetchQuickNoteListFromServer(this.ref, notesPage(term, null)),
      [],
    );
    if (!this.#apply(generation, { notes, isNotesLoaded: true })) return;

    const posts = await orFailedLoad(
      this.ref,
      fetchCurrentAffairListFromServer(this.ref, null, 1, false, postsPage(term)),
      [],
    );
    this.#apply(generation, {
      currentaffairs: posts,
      isCurrentAffairsLoaded: true,
      ...(posts.length < SEARCH_PAGE_SIZE ? { isCurrentAffairsPageOver: true } : {}),
    });
  }

  async loadMoreNotes(): Promise<void> {
    const search = this.state;
    if (search === null) return;
    const generation = this.#generation;
    this.state = search.copyWith({ isNotesLoadingMore: true });
    const page = await orFailedLoad(
      this.ref,
      fetchQuickNoteListFromServer(this.ref, notesPage(search.term, search.notes.length)),
      [],
    );
    this.#apply(generation, (current) =>
      page.length === 0
        ? { isNotesPageOver: true, isNotesLoadingMore: false }
        : {
            notes: [...current.notes, ...page],
            isNotesLoadingMore: false,
            isNotesPageOver: page.length < SEARCH_PAGE_SIZE,
          },
    );
  }

  async loadMoreCA(): Promise<void> {
    const search = this.state;
    if (search === null) return;
    const generation = this.#generation;
    this.state = search.copyWith({ isCurrentAffairsLoadingMore: true });
    const pageNumber = Math.floor(search.currentaffairs.length / SEARCH_PAGE_SIZE) + 1;
    const page = await orFailedLoad(
      this.ref,
      fetchCurrentAffairListFromServer(this.ref, null, pageNumber, false, postsPage(search.term)),
      [],
    );
    this.#apply(generation, (current) =>
      page.length === 0
        ? { isCurrentAffairsPageOver: true, isCurrentAffairsLoadingMore: false }
        : {
            currentaffairs: [...current.currentaffairs, ...page],
            isCurrentAffairsLoadingMore: false,
            isCurrentAffairsPageOver: page.length < SEARCH_PAGE_SIZE,
          },
    );
  }

  clear(): void {
    this.#generation++;
    this.state = null;
  }

  /** Applies an answer to the search that is current now; false when that is no longer the search it was for. */
  #apply(
    generation: number,
    change: Partial<LearnSearchFields> | ((current: LearnSearch) => Partial<LearnSearchFields>),
  ): boolean {
    const current = this.state;
    if (generation !== this.#generation || current === null) return false;
    this.state = current.copyWith(typeof change === 'function' ? change(current) : change);
    return true;
  }
}

const notesPage = (term: string, skip: number | null) =>
  new QuickNoteListRequest({ order: 'asc', skip, take: SEARCH_PAGE_SIZE, search: term });

const postsPage = (term: string) => ({ perPage: String(SEARCH_PAGE_SIZE), search: term });

export const learnSearchProvider = controllerProvider((ref) => new LearnSearchController(ref), {
  name: 'learnSearchProvider',
  resetOn: 'userAndExam',
});
