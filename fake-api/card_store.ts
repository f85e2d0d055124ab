import type { StandInClock } from './clock';
import { type CardFixture, cards as seededCards } from './fixtures/cards';

export interface Card {
  id: number;
  userId: number;
  examId: number;
  level: number;
  tags: string | null;
  questionText: string | null;
  answerText: string | null;
  questionId: number | null;
  /** The day (YYYY-MM-DD, UTC) of the last answer; a card is due unless it was answered today. */
  gradedOn: string | null;
}

/** Each user's cards; the server alone moves a card's level (EASY one up, HARD back to 0). */
export class CardStore {
  readonly cards: Card[] = [];
  #nextId = 1;

  constructor(
    readonly clock: StandInClock,
    firstQuestionOfExam: (examId: number) => number | null,
  ) {
    for (const seed of seededCards)
      this.add(seed, seed.fromTestQuestion ? firstQuestionOfExam(seed.examId) : null);
  }

  add(fields: Omit<CardFixture, 'fromTestQuestion'>, questionId: number | null = null): Card {
    const card: Card = {
      id: this.#nextId++,
      userId: fields.userId,
      examId: fields.examId,
      level: fields.level,
      tags: fields.tags,
      questionText: fields.questionText ?? null,
      answerText: fields.answerText ?? null,
      questionId,
      gradedOn: fields.gradedToday ? this.today() : null,
    };
    this.cards.push(card);
    return card;
  }

  /** The day (YYYY-MM-DD, UTC) cards count as answered on: the stand-in clock's. */
  today(): string {
    return this.clock.iso().slice(0, 10);
  }

  of(userId: number, examId: number): Card[] {
    return this.cards.filter((c) => c.userId === userId && c.examId === examId);
  }

  due(userId: number, examId: number): Card[] {
    return this.of(userId, examId).filter((c) => c.gradedOn !== this.today());
  }
}
