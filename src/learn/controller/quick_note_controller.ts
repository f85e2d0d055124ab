import { Controller, controllerProvider, type Ref, stateProvider } from '../../core/state';

// The quick notes feature fills these in.
export class QuickNoteListController extends Controller<readonly unknown[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }
}

export class QuickNoteController extends Controller<unknown | null> {
  constructor(ref: Ref) {
    super(ref, null);
  }
}

export const recentQuickNoteListProvider = stateProvider<readonly unknown[]>(() => [], {
  name: 'recentQuickNoteListProvider',
});

export const quickNoteListProvider = controllerProvider((ref) => new QuickNoteListController(ref), {
  name: 'quickNoteListProvider',
});

export const quickNoteProvider = controllerProvider((ref) => new QuickNoteController(ref), {
  name: 'quickNoteProvider',
});
