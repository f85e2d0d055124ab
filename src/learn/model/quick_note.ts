/*
 * Turns the server's note JSON into immutable QuickNote objects. Text is parsed first, then
 * checked to be a list, then read item by item, and a list that is already parsed can enter at the
 * second step.
 */
import type { ApiDateTime } from '../../core/json/api_date_time';
import { asList, JsonReader, parseJson } from '../../core/json/reader';

/** A study note: a title, a plain-text excerpt and an HTML body, each with an optional Hindi twin. */
export class QuickNote {
  constructor(
    readonly id: number,
    readonly excerpt: string,
    readonly excerptHindi: string | null,
    readonly title: string,
    readonly titleHindi: string | null,
    readonly content: string | null,
    readonly contentHindi: string | null,
    readonly createdAt: ApiDateTime,
    readonly learnCategoryTitle: string,
    readonly learnCategoryId: number,
  ) {}

  static fromMap(r: JsonReader): QuickNote {
    // The subject is required and flattened: just its title and id are kept on the note.
    const subject = r.object('learnCategory');
    return new QuickNote(
      r.int('id'),
      r.string('excerpt'),
      r.optString('excerptHindi'),
      r.string('title'),
      r.optString('titleHindi'),
      r.optString('content'),
      r.optString('contentHindi'),
      r.dateTime('createdAt'),
      subject.string('title'),
      subject.int('id'),
    );
  }
}

export function quickNotesFromList(value: unknown): QuickNote[] {
  // The path gives each reader its place in the list, such as answer[2] for the third note.
  return asList(value).map((item, i) => QuickNote.fromMap(JsonReader.of(item, `answer[${i}]`)));
}

export function quickNoteListFromMap(json: string): QuickNote[] {
  return quickNotesFromList(parseJson(json));
}
