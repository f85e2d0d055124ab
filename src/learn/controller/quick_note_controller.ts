import { Controller, controllerProvider, type Ref, stateProvider } from '../../core/state/container';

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
  resetOn: 'userAndExam',
});

export const quickNoteListProvider = controllerProvider((ref) => new QuickNoteListController(ref), {
  name: 'quickNoteListProvider',
  resetOn: 'userAndExam',
});

export const quickNoteProvider = controllerProvider((ref) => new QuickNoteController(ref), {
  name: 'quickNoteProvider',
  resetOn: 'userAndExam',
});
