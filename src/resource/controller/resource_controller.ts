import { Controller, controllerProvider, type Ref } from '../../core/state/container';

// The resources feature fills this in.
export class ResourceController extends Controller<readonly unknown[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }

  async initialize(): Promise<void> {}
}

export const resourceProvider = controllerProvider((ref) => new ResourceController(ref), {
  name: 'resourceProvider',
  resetOn: 'userAndExam',
});
