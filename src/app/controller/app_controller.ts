import { Controller, controllerProvider, type Ref } from '../../core/state';

/**
 * Placeholder of the app controller: the start-up and app-state work arrives with its own change. The
 * API client already calls `logout` when an answer demands it.
 */
export class AppController extends Controller<Record<string, never>> {
  constructor(ref: Ref) {
    super(ref, {});
  }

  async logout(): Promise<void> {}
}

export const appProvider = controllerProvider((ref) => new AppController(ref), { name: 'appProvider' });
