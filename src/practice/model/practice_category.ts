import { asList, asObject, JsonReader, parseJson } from '../../core/json/reader';
import type { CategoryIconName } from '../../global/icons/category_icons';
import { type PracticeTypeSlug, practiceTypeSlugOf, practiceTypeSlugValues } from './daily_test_list';

const practiceIcons: Readonly<Record<string, CategoryIconName>> = {
  artandculture: 'palette_rounded',
  currentaffair: 'newspaper_rounded',
  dailytest: 'calendar_month_rounded',
  economic: 'account_balance_rounded',
  environment: 'park_rounded',
  geography: 'public_rounded',
  history: 'fort_rounded',
  polity: 'balance_rounded',
  science: 'science_rounded',
};

/** The icon of a category's icon name, compared whole and case-sensitively; a document page otherwise. */
export function getPracticeIconFromString(name: string | null | undefined): CategoryIconName {
  return (
    (name != null && Object.hasOwn(practiceIcons, name) ? practiceIcons[name] : undefined) ??
    'description_rounded'
  );
}

/** A category of the practice tab, with the icon its name stands for. */
export class PracticeCategory {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly icon: CategoryIconName,
    readonly testCount: number,
  ) {}

  static fromMap(r: JsonReader): PracticeCategory {
    const icon = getPracticeIconFromString(r.optString('icon'));
    const category = new PracticeCategory(r.int('id'), r.string('title'), icon, r.int('testCount'));
    // Required by the API's format, though nothing shows it.
    r.int('questionCount');
    return category;
  }
}

/** A section of the practice tab: daily or topic, with its categories in the server's order. */
export class PracticeType {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly type: PracticeTypeSlug,
    readonly practiceCategories: readonly PracticeCategory[],
  ) {}

  static fromMap(r: JsonReader): PracticeType {
    return new PracticeType(
      r.int('id'),
      r.string('title'),
      r.oneOf('type', practiceTypeSlugValues),
      r.records('practiceCategories', PracticeCategory.fromMap),
    );
  }
}

/** A subject of a topic category: one tab of its test list. */
export class PracticeSubject {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(r: JsonReader): PracticeSubject {
    const subject = new PracticeSubject(r.int('id'), r.string('title'));
    r.int('testCount');
    return subject;
  }
}

/**
 * The practice types of a decoded list, which must hold only objects. Types of another kind than daily
 * or topic are dropped before anything else of them is read; the rest must be whole.
 */
export function allPracticeTypeFromList(value: unknown): PracticeType[] {
  return asList(value)
    .map((item, i) => ({ item, path: `answer[${i}]` }))
    .filter(({ item, path }) => practiceTypeSlugOf(asObject(item, path).type) !== null)
    .map(({ item, path }) => PracticeType.fromMap(JsonReader.of(item, path)));
}

export const allPracticeTypeFromMap = (text: string): PracticeType[] =>
  allPracticeTypeFromList(parseJson(text));

export function practiceSubjectFromList(value: unknown): PracticeSubject[] {
  return asList(value).map((item, i) => PracticeSubject.fromJson(JsonReader.of(item, `answer[${i}]`)));
}

export const practiceSubjectFromJson = (text: string): PracticeSubject[] =>
  practiceSubjectFromList(parseJson(text));
