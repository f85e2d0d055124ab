import { asList, EnumValues, JsonReader, parseJson } from '../../core/json/reader';

/** The content types of a subject, in declaration order; the wire name of each is its own name. */
export type LearnCategoryType =
  'lecturevideo' | 'quicknote' | 'currentaffair' | 'dailycurrentaffair' | 'monthlycurrentaffair';

export const learnCategoryTypeValues = new EnumValues<LearnCategoryType>({
  lecturevideo: 'lecturevideo',
  quicknote: 'quicknote',
  currentaffair: 'currentaffair',
  dailycurrentaffair: 'dailycurrentaffair',
  monthlycurrentaffair: 'monthlycurrentaffair',
});

/** The tab label of each type on the subject screen. */
export const learnCategoryTypeLabels: Readonly<Record<LearnCategoryType, string>> = {
  lecturevideo: 'Video Lectures',
  quicknote: 'Static Notes',
  currentaffair: 'Current Affairs',
  dailycurrentaffair: 'Daily',
  monthlycurrentaffair: 'Monthly',
};

/** The type of a wire name, compared exactly (case and all); null for any other text. */
export function learnCategoryStringtoType(text: string): LearnCategoryType | null {
  return learnCategoryTypeValues.fromJson(text) ?? null;
}

/** "quicknote, lecturevideo,Video" → [quicknote, lecturevideo]: trimmed, unknown names dropped, repeats kept. */
export function learnCategoryTypesfromCSV(text: string): LearnCategoryType[] {
  return text
    .split(',')
    .map((piece) => learnCategoryStringtoType(piece.trim()))
    .filter((type): type is LearnCategoryType => type !== null);
}

/** A subject of the learn tab; its types decide the tabs of its screen, in their order. */
export class LearnCategory {
  constructor(
    readonly id: number,
    readonly icon: string,
    readonly types: readonly LearnCategoryType[],
    readonly title: string,
    readonly sequence: number,
    /** The web site's post category behind the subject's current-affairs tabs. */
    readonly currentCategoryId: string | null,
  ) {}

  static fromMap(r: JsonReader): LearnCategory {
    return new LearnCategory(
      r.int('id'),
      r.string('icon'),
      learnCategoryTypesfromCSV(r.string('type')),
      r.string('title'),
      r.int('sequence'),
      r.optString('currentCategoryId'),
    );
  }

  /** The record without its types. */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      icon: this.icon,
      title: this.title,
      sequence: this.sequence,
      currentCategoryId: this.currentCategoryId,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The subjects of an answer, in its order. */
export function learnCategoriesFromList(value: unknown): LearnCategory[] {
  return asList(value).map((item, i) => LearnCategory.fromMap(JsonReader.of(item, `answer[${i}]`)));
}

export function allLearnCategoryFromMap(json: string): LearnCategory[] {
  return learnCategoriesFromList(parseJson(json));
}
