import { stateProvider } from '../../core/state/container';
import { CardsCount } from '../model/cards_count';

/** The user's card counts, apart from the cards themselves: the tab bar's badge reads only these. */
export const cardCountProvider = stateProvider<CardsCount>(() => CardsCount.empty, {
  name: 'cardCountProvider',
  resetOn: 'userAndExam',
});
