/*
 * Models the syllabus as a tree of immutable-style nodes and reads it from JSON, from category
 * down to topic. Each fromJson reads its own fields and then its children through the shared
 * helpers, so a failure deep in the tree ends the whole read. Freshly read nodes carry placeholder
 * progress; a roll-up works from the leaves upwards and calls withRollUp, which builds new nodes
 * around the new children. Progress getters and completed counts therefore mean something only on
 * the rolled-up tree, not on the one first read.
 */
import { asList, EnumValues, JsonReader, parseJson } from '../../core/json/reader';

/** The five levels of the tree, top to bottom; on the wire each is its name. */
export type SyllabusType = 'category' | 'subject' | 'book' | 'chapter' | 'topic';

/**
 * The order is part of the value: parents stand before their children.
 */
export const SYLLABUS_TYPES: readonly SyllabusType[] = ['category', 'subject', 'book', 'chapter', 'topic'];

export const syllabusTypeValues = new EnumValues<SyllabusType>({
  category: 'category',
  subject: 'subject',
  book: 'book',
  chapter: 'chapter',
  topic: 'topic',
});

/** The printed form of a level, as in "SyllabusType.book". */
export const syllabusTypeText = (type: SyllabusType): string => `SyllabusType.${type}`;

/** One completion record of a node; a node is ticked when it holds at least one. */
export class Completed {
  /**
   * The id does not decide whether a node is ticked; only the length of the list holding these
   * records does.
   */
  constructor(readonly id: number) {}

  static fromJson(r: JsonReader): Completed {
    return new Completed(r.int('id'));
  }

  toJson(): { id: number } {
    return { id: this.id };
  }
}

/** The three fields every node gets from the roll-up; all start unset. */
export interface RolledUp {
  /**
   * From 0 to 100 after the roll-up, not a fraction of 1. A topic keeps 0 here even when it is
   * ticked.
   */
  readonly percentageCompleted: number;
  /**
   * True for a node with its own record or one whose children bring it to exactly 100; 99.9 is not
   * enough.
   */
  readonly isCompleted: boolean;
  /**
   * Follows from having children, not from being completed: a ticked chapter with topics is
   * disabled as well.
   */
  readonly isDisabled: boolean;
}

/**
 * One object shared as the default by all nodes not yet rolled up. A node read with a completion
 * record still reports isCompleted false while it holds this.
 */
const NOT_ROLLED_UP: RolledUp = { percentageCompleted: 0, isCompleted: false, isDisabled: false };

/**
 * Looks at the rolled-up flag rather than at the completion records, so it gives 0 for nodes fresh
 * from fromJson.
 */
const countCompleted = (nodes: readonly { isCompleted: boolean }[]): number =>
  nodes.filter((n) => n.isCompleted).length;

/**
 * Starts from 0, so a node without children counts none. Two chapters with 2 and 3 completed
 * topics give 0 + 2 + 3 = 5.
 */
const sum = <T>(nodes: readonly T[], count: (node: T) => number): number =>
  nodes.reduce((total, node) => total + count(node), 0);

/**
 * The list is required, unlike the child lists: a node without "completed" fails the read.
 * Completed.fromJson can be passed unbound because it names its class instead of using this; the
 * other fromJson methods rely on the same.
 */
const completedList = (r: JsonReader): Completed[] => r.records('completed', Completed.fromJson);

/** Children that may be absent or null: none then. */
const optionalChildren = <T>(r: JsonReader, key: string, fromJson: (r: JsonReader) => T): T[] =>
  r.has(key) ? r.records(key, fromJson) : [];

/** Keys every level reads but only some keep. */
function readCommon(r: JsonReader) {
  // Topics and chapters drop userId and both dates, yet these are still read here, so a text
  // userId in a chapter fails the read.
  return {
    id: r.int('id'),
    title: r.string('title'),
    userId: r.optInt('userId'),
    isDefault: r.bool('isDefault'),
    createdAt: r.date('createdAt'),
    updatedAt: r.date('updatedAt'),
  };
}

/**
 * Prints "Name(key: value, ...)" in the order the caller lists the fields, so that order is part
 * of the output.
 */
function describe(name: string, fields: Record<string, unknown>): string {
  // Calls itself for array elements, so a list of dates or nulls is formatted like single ones.
  // Texts are printed without quotes, and an empty array gives "[]".
  const text = (value: unknown): string => {
    if (value instanceof Date) return value.toISOString();
    if (Array.isArray(value)) return `[${value.map(text).join(', ')}]`;
    if (value === null || value === undefined) return 'null';
    return String(value);
  };
  return `${name}(${Object.entries(fields)
    .map(([key, value]) => `${key}: ${text(value)}`)
    .join(', ')})`;
}

/**
 * The leaf of the tree: with no children to average, its completion depends on its own records
 * alone.
 */
export class SyllabusTopic implements RolledUp {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly isDefault: boolean,
    readonly completed: readonly Completed[],
    readonly rolledUp: RolledUp = NOT_ROLLED_UP,
  ) {}

  get percentageCompleted() {
    return this.rolledUp.percentageCompleted;
  }
  get isCompleted() {
    return this.rolledUp.isCompleted;
  }
  get isDisabled() {
    return this.rolledUp.isDisabled;
  }

  /**
   * Leaves this topic as it was and returns a new one, which shares the same completion records.
   */
  withRollUp(rolledUp: RolledUp): SyllabusTopic {
    return new SyllabusTopic(this.id, this.title, this.isDefault, this.completed, rolledUp);
  }

  static fromJson(r: JsonReader): SyllabusTopic {
    const { id, title, isDefault } = readCommon(r);
    // The parent's id is read for its check only and the value is dropped; the nesting in the JSON
    // already says which chapter holds the topic.
    r.int('syllabusTrackerChapterId');
    return new SyllabusTopic(id, title, isDefault, completedList(r));
  }
}

export class SyllabusChapter implements RolledUp {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly isDefault: boolean,
    readonly completed: readonly Completed[],
    readonly topics: readonly SyllabusTopic[],
    readonly rolledUp: RolledUp = NOT_ROLLED_UP,
  ) {}

  get percentageCompleted() {
    return this.rolledUp.percentageCompleted;
  }
  get isCompleted() {
    return this.rolledUp.isCompleted;
  }
  get isDisabled() {
    return this.rolledUp.isDisabled;
  }

  /**
   * Counts the chapter's own topics, not the chapter's tick: a ticked chapter with two unticked
   * topics gives 0.
   */
  get topicsCompleted(): number {
    return countCompleted(this.topics);
  }

  /**
   * The topics passed in replace the old ones and must already be rolled up, or topicsCompleted
   * would count them as not completed.
   */
  withRollUp(topics: readonly SyllabusTopic[], rolledUp: RolledUp): SyllabusChapter {
    return new SyllabusChapter(this.id, this.title, this.isDefault, this.completed, topics, rolledUp);
  }

  static fromJson(r: JsonReader): SyllabusChapter {
    const { id, title, isDefault } = readCommon(r);
    // Checked and dropped like the topic's parent id: a chapter without it fails the read.
    r.int('syllabusTrackerBookId');
    return new SyllabusChapter(
      id,
      title,
      isDefault,
      completedList(r),
      optionalChildren(r, 'topics', SyllabusTopic.fromJson),
    );
  }
}

export class SyllabusBook implements RolledUp {
  /** Every book is of the book level. */
  readonly type: SyllabusType = 'book';

  constructor(
    readonly id: number,
    readonly title: string,
    readonly userId: number | null,
    readonly isDefault: boolean,
    readonly syllabusTrackerSubjectId: number,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly completed: readonly Completed[],
    readonly chapters: readonly SyllabusChapter[],
    readonly rolledUp: RolledUp = NOT_ROLLED_UP,
  ) {}

  get percentageCompleted() {
    return this.rolledUp.percentageCompleted;
  }
  get isCompleted() {
    return this.rolledUp.isCompleted;
  }
  get isDisabled() {
    return this.rolledUp.isDisabled;
  }

  get chaptersCompleted(): number {
    return countCompleted(this.chapters);
  }
  /**
   * Adds up the chapters' own counts, so a tick on the book itself adds no topics.
   */
  get topicsCompleted(): number {
    return sum(this.chapters, (c) => c.topicsCompleted);
  }

  /**
   * Arguments are positional and several neighbours share a type, such as the two dates, so a swap
   * here would still compile. A new constructor field must be added here too, to survive the
   * roll-up.
   */
  withRollUp(chapters: readonly SyllabusChapter[], rolledUp: RolledUp): SyllabusBook {
    return new SyllabusBook(
      this.id,
      this.title,
      this.userId,
      this.isDefault,
      this.syllabusTrackerSubjectId,
      this.createdAt,
      this.updatedAt,
      this.completed,
      chapters,
      rolledUp,
    );
  }

  static fromJson(r: JsonReader): SyllabusBook {
    const c = readCommon(r);
    return new SyllabusBook(
      c.id,
      c.title,
      c.userId,
      c.isDefault,
      r.int('syllabusTrackerSubjectId'),
      c.createdAt,
      c.updatedAt,
      completedList(r),
      optionalChildren(r, 'chapters', SyllabusChapter.fromJson),
    );
  }

  /**
   * Completion records appear as JSON, such as {"id":5}, and chapters as id and title only, so
   * topics do not show in the text.
   */
  toString(): string {
    return describe('SyllabusBook', {
      id: this.id,
      title: this.title,
      userId: this.userId,
      isDefault: this.isDefault,
      type: syllabusTypeText(this.type),
      percentageCompleted: this.percentageCompleted,
      syllabusTrackerSubjectId: this.syllabusTrackerSubjectId,
      isCompleted: this.isCompleted,
      isDisabled: this.isDisabled,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      completed: this.completed.map((x) => JSON.stringify(x.toJson())),
      chapters: this.chapters.map((x) => `SyllabusChapter(id: ${x.id}, title: ${x.title})`),
    });
  }
}

export class SyllabusSubject implements RolledUp {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly userId: number | null,
    readonly isDefault: boolean,
    readonly syllabusTrackerCategoryId: number,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly completed: readonly Completed[],
    readonly books: readonly SyllabusBook[],
    readonly rolledUp: RolledUp = NOT_ROLLED_UP,
  ) {}

  get percentageCompleted() {
    return this.rolledUp.percentageCompleted;
  }
  get isCompleted() {
    return this.rolledUp.isCompleted;
  }
  get isDisabled() {
    return this.rolledUp.isDisabled;
  }

  get booksCompleted(): number {
    return countCompleted(this.books);
  }
  /**
   * Each book counts its own chapters first, so books with 1 and 2 completed chapters give 3 here,
   * whether or not the books are completed.
   */
  get chaptersCompleted(): number {
    return sum(this.books, (b) => b.chaptersCompleted);
  }
  get topicsCompleted(): number {
    return sum(this.books, (b) => b.topicsCompleted);
  }

  withRollUp(books: readonly SyllabusBook[], rolledUp: RolledUp): SyllabusSubject {
    return new SyllabusSubject(
      this.id,
      this.title,
      this.userId,
      this.isDefault,
      this.syllabusTrackerCategoryId,
      this.createdAt,
      this.updatedAt,
      this.completed,
      books,
      rolledUp,
    );
  }

  static fromJson(r: JsonReader): SyllabusSubject {
    const c = readCommon(r);
    return new SyllabusSubject(
      c.id,
      c.title,
      c.userId,
      c.isDefault,
      r.int('syllabusTrackerCategoryId'),
      c.createdAt,
      c.updatedAt,
      completedList(r),
      optionalChildren(r, 'books', SyllabusBook.fromJson),
    );
  }

  /**
   * Converting each book with String calls its toString, so the books appear in full inside the
   * subject's text.
   */
  toString(): string {
    return describe('SyllabusSubject', {
      id: this.id,
      title: this.title,
      userId: this.userId,
      isDefault: this.isDefault,
      percentageCompleted: this.percentageCompleted,
      syllabusTrackerCategoryId: this.syllabusTrackerCategoryId,
      isCompleted: this.isCompleted,
      isDisabled: this.isDisabled,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      completed: this.completed.map((x) => JSON.stringify(x.toJson())),
      books: this.books.map(String),
    });
  }
}

/**
 * The root level has no completion records of its own: its percentage comes from its subjects
 * alone, and isCompleted stays false even at 100.
 */
export class SyllabusTrackerCategory implements RolledUp {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly userId: number | null,
    readonly examId: number,
    readonly isDefault: boolean,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly subjects: readonly SyllabusSubject[],
    readonly rolledUp: RolledUp = NOT_ROLLED_UP,
  ) {}

  get percentageCompleted() {
    return this.rolledUp.percentageCompleted;
  }
  /** A category is never ticked nor counted as completed. */
  get isCompleted() {
    return false;
  }
  get isDisabled() {
    return this.rolledUp.isDisabled;
  }

  get subjectsCompleted(): number {
    return countCompleted(this.subjects);
  }
  /**
   * The counts for lower levels go down through the subjects, each of which asks its books in
   * turn; nothing is cached, so each access walks the tree again.
   */
  get booksCompleted(): number {
    return sum(this.subjects, (s) => s.booksCompleted);
  }
  get chaptersCompleted(): number {
    return sum(this.subjects, (s) => s.chaptersCompleted);
  }
  get topicsCompleted(): number {
    return sum(this.subjects, (s) => s.topicsCompleted);
  }

  withRollUp(subjects: readonly SyllabusSubject[], rolledUp: RolledUp): SyllabusTrackerCategory {
    return new SyllabusTrackerCategory(
      this.id,
      this.title,
      this.userId,
      this.examId,
      this.isDefault,
      this.createdAt,
      this.updatedAt,
      subjects,
      rolledUp,
    );
  }

  static fromJson(r: JsonReader): SyllabusTrackerCategory {
    const c = readCommon(r);
    // Unlike the lower child lists, "subjects" is required: a category without that key fails the
    // read, while an empty list is accepted.
    return new SyllabusTrackerCategory(
      c.id,
      c.title,
      c.userId,
      r.int('examId'),
      c.isDefault,
      c.createdAt,
      c.updatedAt,
      r.records('subjects', SyllabusSubject.fromJson),
    );
  }

  toString(): string {
    return describe('SyllabusTrackerCategory', {
      id: this.id,
      title: this.title,
      userId: this.userId,
      examId: this.examId,
      percentageCompleted: this.percentageCompleted,
      isCompleted: this.isCompleted,
      isDisabled: this.isDisabled,
      isDefault: this.isDefault,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      subjects: this.subjects.map(String),
    });
  }
}

/** The tree from a decoded answer: one category per element; any malformed node fails the whole read. */
export function syllabusTrackerCategoryFromList(value: unknown): SyllabusTrackerCategory[] {
  // Each reader is given its element's index as a label, such as "[2]" for the third category.
  return asList(value, 'syllabus tracker').map((item, i) =>
    SyllabusTrackerCategory.fromJson(JsonReader.of(item, `[${i}]`)),
  );
}

/** The tree from the JSON text of an answer. */
export function syllabusTrackerCategoryFromJson(text: string): SyllabusTrackerCategory[] {
  return syllabusTrackerCategoryFromList(parseJson(text, 'syllabus tracker'));
}
