import { Controller, controllerProvider, type Ref, stateProvider } from '../../core/state/container';
import { orFailedLoad } from '../../global/api/failed_load';
import { UpscMainsQuestionListRequest } from '../model/dto/upsc_mains_question_list_request';
import type { UpscMainsCategory, UpscMainsQuestion } from '../model/upsc_mains_question';
import {
  fetchAllUpscMainsCategoryFromServer,
  fetchAllUpscMainsQuestionFromServer,
  fetchLatestUpscMainsQuestionFromServer,
} from '../model/upsc_mains_server';

export const MAINS_PAGE_SIZE = 10;

export const upscMainsCategoryListProvider = stateProvider<readonly UpscMainsCategory[]>(() => [], {
  name: 'upscMainsCategoryListProvider',
  resetOn: 'userAndExam',
});

/** The newest questions, for the home screen's mains card. */
export const upscMainsLatestQuestionListProvider = stateProvider<readonly UpscMainsQuestion[]>(() => [], {
  name: 'upscMainsLatestQuestionListProvider',
  resetOn: 'userAndExam',
});

/**
 * The mains question list, filtered by one category (`id`) or none, paged by 10. Every `loadData` and
 * `loadMore` takes a generation number; an answer that arrives after a later load started is dropped,
 * so the rows of two filters never mix.
 */
export class UPSCMainsQuestionListController extends Controller<readonly UpscMainsQuestion[]> {
  /** The category of the list shown; null for all. */
  id: number | null = null;
  #generation = 0;

  constructor(ref: Ref) {
    super(ref, []);
  }

  reset(): void {
    this.state = [];
  }

  /** The first page of a category (none: all); the categories too, while none are held. */
  async loadData({ id }: { id?: number | null } = {}): Promise<void> {
    const generation = ++this.#generation;
    // The category first, so that a watcher of the emptied list already sees the new filter.
    this.id = id ?? null;
    this.reset();
    const questions = await orFailedLoad(
      this.ref,
      fetchAllUpscMainsQuestionFromServer(
        this.ref,
        new UpscMainsQuestionListRequest({ categoryId: this.id }),
      ),
      [],
    );
    if (generation !== this.#generation) return;
    this.state = questions;
    if (this.ref.read(upscMainsCategoryListProvider).length === 0) {
      const categories = await orFailedLoad(this.ref, fetchAllUpscMainsCategoryFromServer(this.ref), []);
      if (!this.isDropped) this.ref.controller(upscMainsCategoryListProvider).state = categories;
    }
  }

  /** The next 10 of the remembered category. True when there are no more (an empty page or a failure). */
  async loadMore(): Promise<boolean> {
    const generation = this.#generation;
    const request = new UpscMainsQuestionListRequest({
      skip: this.state.length,
      take: MAINS_PAGE_SIZE,
      categoryId: this.id,
    });
    const more = await orFailedLoad(this.ref, fetchAllUpscMainsQuestionFromServer(this.ref, request), []);
    // A new first page was asked for meanwhile: this page belongs to the old list.
    if (generation !== this.#generation) return false;
    if (more.length === 0) return true;
    this.state = [...this.state, ...more];
    return false;
  }

  async initializeLatest(): Promise<void> {
    const latest = await orFailedLoad(this.ref, fetchLatestUpscMainsQuestionFromServer(this.ref), []);
    if (!this.isDropped) this.ref.controller(upscMainsLatestQuestionListProvider).state = latest;
  }
}

export const upscMainsQuestionListProvider = controllerProvider(
  (ref) => new UPSCMainsQuestionListController(ref),
  { name: 'upscMainsQuestionListProvider', resetOn: 'userAndExam' },
);
