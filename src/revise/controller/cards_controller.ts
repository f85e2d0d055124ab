import { Controller, controllerProvider, type Ref } from '../../core/state/container';
import { orFailedLoad } from '../../global/api/failed_load';
import { AnalyticsService } from '../../global/services/analytics_service';
import type { Cards } from '../model/cards';
import {
  addCardsQuestionToServer,
  addCardsTextToServer,
  fetchAvailableCardsFromServer,
  fetchCardCountFromServer,
  updateCardLevelToServer,
} from '../model/cards_server';
import { AddCardRequest, CardsLevelUpdateRequest, CardsRequest } from '../model/dto/cards_requests';
import { cardCountProvider } from './card_count';

/** Every page of due cards is asked from the start: answered cards are no longer due. */
const PAGE = new CardsRequest(0, 20);

/**
 * The due cards of the current run. The server keeps every card's level and schedule; the app only
 * reports each answer with the level the card came with, and lowers its available count when the server
 * took the answer.
 */
export class CardsController extends Controller<readonly Cards[]> {
  readonly #analytics = new AnalyticsService();

  constructor(ref: Ref) {
    super(ref, []);
  }

  /** The counts from the server; a failure leaves the held ones. */
  async initializeCardsCount(): Promise<void> {
    const count = await orFailedLoad(this.ref, fetchCardCountFromServer(this.ref), null);
    // A dropped controller (sign-out, another exam) must not write the fresh counts either.
    if (count !== null && !this.isDropped) this.ref.controller(cardCountProvider).state = count;
  }

  /** Starts a run: empty at once, then the first page. */
  async initializeAvailableCards(): Promise<void> {
    this.reset();
    this.state = await fetchAvailableCardsFromServer(this.ref, PAGE);
  }

  /** Appends the next page as it came; true when nothing more came. */
  async loadMore(): Promise<boolean> {
    const page = await fetchAvailableCardsFromServer(this.ref, PAGE);
    if (page.length === 0) return true;
    this.state = [...this.state, ...page];
    return false;
  }

  async addQuestionCards(questionId: number): Promise<void> {
    void this.#analytics.logEvent('CARD_ADD');
    this.#took(await addCardsQuestionToServer(this.ref, questionId));
  }

  async addTextCards(answerText: string, questionText: string, tag: string): Promise<void> {
    void this.#analytics.logEvent('CARD_ADD');
    this.#took(await addCardsTextToServer(this.ref, new AddCardRequest(questionText, answerText, tag)));
  }

  /** An accepted add: the server's list becomes the run's, and the counts are fetched again. */
  #took(cards: Cards[]): void {
    if (cards.length === 0) return;
    this.state = cards;
    void this.initializeCardsCount();
  }

  /** Reports EASY or HARD; once accepted, one card fewer is due, counted on the counts held by then. */
  async updateLevel(id: number, isEasy: boolean, level: number): Promise<boolean> {
    void this.#analytics.logEvent('CARD_ATTEMPT');
    const accepted = await updateCardLevelToServer(this.ref, new CardsLevelUpdateRequest(id, level, isEasy));
    if (accepted && !this.isDropped) {
      const counts = this.ref.controller(cardCountProvider);
      counts.state = counts.state.copyWith(counts.state.availableCount - 1);
    }
    return accepted;
  }

  reset(): void {
    this.state = [];
  }
}

export const cardProvider = controllerProvider((ref) => new CardsController(ref), {
  name: 'cardProvider',
  resetOn: 'userAndExam',
});
