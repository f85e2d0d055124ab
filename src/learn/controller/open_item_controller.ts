import { Controller, controllerProvider, type Ref } from '../../core/state/container';
import { orFailedLoad } from '../../global/api/failed_load';

type Fetch<T> = (ref: Ref, id: number) => Promise<T | null>;

/**
 * The one item being read (a note, a post), fetched by id. It stays after its screen closes, so reopening
 * it needs no request; a later call for another item takes over from one still loading.
 */
export class OpenItemController<T extends { readonly id: number }> extends Controller<T | null> {
  readonly #fetch: Fetch<T>;
  #wanted: number | null = null;

  constructor(ref: Ref, fetch: Fetch<T>) {
    super(ref, null);
    this.#fetch = fetch;
  }

  async initialize(id: number): Promise<void> {
    if (this.state?.id === id) return;
    this.#wanted = id;
    this.state = null;
    const item = await orFailedLoad(this.ref, this.#fetch(this.ref, id), null);
    if (this.#wanted === id) this.state = item;
  }
}

/** The provider of an open item, dropped at sign-out and at a change of exam. */
export const openItemProvider = <T extends { readonly id: number }>(name: string, fetch: Fetch<T>) =>
  controllerProvider((ref) => new OpenItemController(ref, fetch), { name, resetOn: 'userAndExam' });
