import { Controller, controllerProvider, type Ref, stateProvider } from '../../core/state/container';
import { currentExamProvider } from '../../exam/controller/exam_controller';
import { orFailedLoad } from '../../global/api/failed_load';
import type { CurrentAffair } from '../model/current_affair';
import {
  fetchCurrentAffairFromServer,
  fetchCurrentAffairListFromServer,
} from '../model/current_affair_server';
import { type OpenItemController, openItemProvider } from './open_item_controller';

/**
 * The posts of one site category, shared by the "Current Affairs" and "Daily" tabs and the swipe reader.
 * It counts the pages itself, so every page of the category is held once and in order whoever asks;
 * a request for more while a page is loading is ignored, and an answer for a category the user has left
 * is dropped.
 */
export class CurrentAffairListController extends Controller<readonly CurrentAffair[]> {
  #categoryId = '';
  #includeContent: boolean | null = null;
  /** The last page held (0 while page 1 is being loaded). */
  lastPageLoaded = 0;
  #loading = false;
  #generation = 0;

  constructor(ref: Ref) {
    super(ref, []);
  }

  /** Loads page 1 of a category unless the list holds that category with the same bodies flag. */
  async initialize(categoryId: string, includeContent: boolean): Promise<void> {
    if (categoryId === this.#categoryId && includeContent === this.#includeContent) return;
    this.reset();
    const generation = this.#generation;
    this.#categoryId = categoryId;
    this.#includeContent = includeContent;
    this.#loading = true;
    try {
      const posts = await orFailedLoad(
        this.ref,
        fetchCurrentAffairListFromServer(this.ref, categoryId, 1, includeContent),
        [],
      );
      if (generation !== this.#generation) return;
      this.state = posts;
      this.lastPageLoaded = 1;
    } finally {
      if (generation === this.#generation) this.#loading = false;
    }
  }

  /**
   * Appends the next page of the held category; true when it came back empty (the list is over). While
   * another page is loading nothing is asked and the answer is false. A page without bodies makes the
   * list one without bodies, so the tab that needs them loads it again.
   */
  async loadMore(includeContent: boolean): Promise<boolean> {
    if (this.#loading) return false;
    const generation = this.#generation;
    const page = this.lastPageLoaded + 1;
    this.#loading = true;
    try {
      const posts = await orFailedLoad(
        this.ref,
        fetchCurrentAffairListFromServer(this.ref, this.#categoryId, page, includeContent),
        [],
      );
      if (generation !== this.#generation) return false;
      if (posts.length === 0) return true;
      this.state = [...this.state, ...posts];
      this.lastPageLoaded = page;
      if (!includeContent) this.#includeContent = false;
      return false;
    } finally {
      if (generation === this.#generation) this.#loading = false;
    }
  }

  reset(): void {
    this.#generation += 1;
    this.#categoryId = '';
    this.#includeContent = null;
    this.lastPageLoaded = 0;
    this.#loading = false;
    this.state = [];
  }

  /** The four latest posts of the exam's site category, for the home screen. */
  async initializeLatest(): Promise<void> {
    const categoryId = this.ref.read(currentExamProvider)?.currentCategoryId ?? null;
    if (categoryId === null) return;
    const latest = fetchCurrentAffairListFromServer(this.ref, String(categoryId), 1, false, { perPage: '4' });
    const posts = await orFailedLoad(this.ref, latest, []);
    if (this.isDropped) return;
    this.ref.controller(latestCurrentAffairProvider).state = posts;
  }
}

/** The one post being read; it stays after its screen closes. */
export type CurrentAffairController = OpenItemController<CurrentAffair>;

/** The home screen's latest posts. */
export const latestCurrentAffairProvider = stateProvider<readonly CurrentAffair[]>(() => [], {
  name: 'latestCurrentAffairProvider',
  resetOn: 'userAndExam',
});

export const currentAffairListProvider = controllerProvider((ref) => new CurrentAffairListController(ref), {
  name: 'currentAffairListProvider',
  resetOn: 'userAndExam',
});

export const currentAffairProvider = openItemProvider('currentAffairProvider', fetchCurrentAffairFromServer);
