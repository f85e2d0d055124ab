import { JsonReader } from '../../core/json/reader';
import type { Ref } from '../../core/state/container';
import { readList, readOne, readOr } from '../../global/api/conventions';
import { showSnackBar } from '../../global/overlay/overlay';
import { type Cards, cardListFromList } from './cards';
import { CardsCount } from './cards_count';
import type { AddCardRequest, CardsLevelUpdateRequest, CardsRequest } from './dto/cards_requests';

export const CARD_ADDED_TEXT = 'New Card Added. Please Attempt the Available Cards!';

/** The card counts; null after a failure has been shown. */
export function fetchCardCountFromServer(ref: Ref): Promise<CardsCount | null> {
  return readOne(ref, { method: 'GET', path: '/cards/count' }, (body) =>
    CardsCount.fromMap(JsonReader.of(body, 'cards count')),
  );
}

/** A page of the cards due now; an empty list after a failure has been shown. */
export function fetchAvailableCardsFromServer(ref: Ref, request: CardsRequest): Promise<Cards[]> {
  return readList(ref, { method: 'GET', path: '/cards', query: request.toMap() }, cardListFromList);
}

/** The success text is shown before the answer is read, so it stays when the reading fails. */
const addedCards = (body: unknown): Cards[] => {
  showSnackBar(CARD_ADDED_TEXT);
  return cardListFromList(body);
};

/** Adds a card of a test question; the server's card list, or an empty one after a failure. */
export function addCardsQuestionToServer(ref: Ref, questionId: number): Promise<Cards[]> {
  return readList(ref, { method: 'POST', path: '/cards/question', body: { questionId } }, addedCards);
}

/** Adds a text card; the server's card list, or an empty one after a failure. */
export function addCardsTextToServer(ref: Ref, request: AddCardRequest): Promise<Cards[]> {
  return readList(ref, { method: 'POST', path: '/cards/text', body: request.toMap() }, addedCards);
}

/** Reports the answer to one card; false after a failure has been shown. */
export function updateCardLevelToServer(ref: Ref, request: CardsLevelUpdateRequest): Promise<boolean> {
  return readOr(
    ref,
    { method: 'PATCH', path: '/cards/level-update', body: request.toMap() },
    () => true,
    false,
  );
}
