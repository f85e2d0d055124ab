import { asList, JsonReader, parseJson } from '../../core/json/reader';
import { Question } from '../../practice/model/test';

/**
 * One revision card. A text card carries `questionText` and `answerText` (HTML); a question card carries
 * the test question it was made from. The level is the server's; the app only reports it back.
 */
export class Cards {
  constructor(
    readonly id: number,
    /** Counted from 0; screens show it plus 1. */
    readonly level: number,
    readonly tags: string | null,
    readonly questionText: string | null,
    readonly answerText: string | null,
    readonly questionData: Question | null,
  ) {}

  static fromMap(r: JsonReader): Cards {
    const question = r.optObject('questionData');
    return new Cards(
      r.int('id'),
      r.int('level'),
      r.optString('tags'),
      r.optString('questionText'),
      r.optString('answerText'),
      question ? Question.fromJson(question) : null,
    );
  }
}

/** The cards of a decoded answer: one per element; a malformed card fails the whole read. */
export function cardListFromList(value: unknown): Cards[] {
  return asList(value, 'cards').map((item, i) => Cards.fromMap(JsonReader.of(item, `cards[${i}]`)));
}

/** The cards of an answer's JSON text. */
export function cardListFromMap(text: string): Cards[] {
  return cardListFromList(parseJson(text, 'cards'));
}
