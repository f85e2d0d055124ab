import { Controller, controllerProvider, derivedProvider, type Ref } from '../../core/state/container';
import { orFailedLoad } from '../../global/api/failed_load';
import type { Resource } from '../model/resource';
import { fetchAllResourcesFromServer, fetchResourceDetailFromServer } from '../model/resource_server';

/** Every resource of the exam, replaced whole on each load. */
export class ResourceController extends Controller<readonly Resource[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }

  /** Loads the list; a failed load leaves it empty. */
  async initialize(): Promise<void> {
    this.state = await orFailedLoad(this.ref, fetchAllResourcesFromServer(this.ref), []);
  }

  /** One resource fresh from the server, for opening it; the list is not touched. */
  fetchDetail(id: number): Promise<Resource | null> {
    return orFailedLoad(this.ref, fetchResourceDetailFromServer(id, this.ref), null);
  }
}

export const resourceProvider = controllerProvider((ref) => new ResourceController(ref), {
  name: 'resourceProvider',
  resetOn: 'userAndExam',
});

/** The monthly current-affairs documents, in the list's order. */
export const monthlyCurrentAffairProvider = derivedProvider(
  (ref) => ref.watch(resourceProvider).filter((r) => r.type === 'monthlycurrentaffair'),
  { name: 'monthlyCurrentAffairProvider' },
);

/** The links of the home screen's resource card, in the list's order. */
export const homeResourceProvider = derivedProvider(
  (ref) => ref.watch(resourceProvider).filter((r) => r.type === 'homeresource'),
  { name: 'homeResourceProvider' },
);
