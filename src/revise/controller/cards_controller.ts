import { Controller, controllerProvider, type Ref, stateProvider } from '../../core/state/container';

// The revision cards feature fills these in.
export interface CardsCount {
  readonly availableCount: number;
  readonly totalCount: number;
}

export class CardsController extends Controller<readonly unknown[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }

  async initializeCardsCount(): Promise<void> {}

  async addQuestionCards(_context: unknown, _questionId: number): Promise<void> {}
}

export const cardProvider = controllerProvider((ref) => new CardsController(ref), {
  name: 'cardProvider',
  resetOn: 'userAndExam',
});

export const cardCountProvider = stateProvider<CardsCount>(() => ({ availableCount: 0, totalCount: 0 }), {
  name: 'cardCountProvider',
  resetOn: 'userAndExam',
});
