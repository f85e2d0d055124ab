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
 * The list is required, unlike the child lists: a node without "completed" fails the read.
 * Completed.fromJson can be passed unbound because it names its class instead of using this; the
 * other fromJson methods rely on the same.
 */
const completedList = (r: JsonReader): Completed[] => r.records('completed', Completed.fromJson);

/** Children that may be absent or null: none then. */
const optionalChildren = <T>(r: JsonReader, key: string, fromJson: (r: JsonReader) => T): T[] =>
  r.has(key) ? r.records(key, fromJson) : [];

/** The level below each; a topic has none. */
interface Below {
  category: 'subject';
  subject: 'book';
  book: 'chapter';
  chapter: 'topic';
  topic: never;
}

/** The key under which each level holds its children, on the wire and on the record. */
interface ChildrenKey {
  category: 'subjects';
  subject: 'books';
  book: 'chapters';
  chapter: 'topics';
  topic: never;
}

interface Stamped {
  readonly userId: number | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/** What a level keeps beside the fields of every level; a chapter and a topic keep nothing more. */
interface Kept {
  category: Stamped & { readonly examId: number };
  subject: Stamped & { readonly syllabusTrackerCategoryId: number };
  book: Stamped & { readonly syllabusTrackerSubjectId: number };
  chapter: object;
  topic: object;
}

/**
 * Each level's class name, the key naming its parent's id (read; kept by a subject and a book), and the
 * fields it prints, in order: a chapter and a topic print only their id and title.
 */
const LEVELS: {
  readonly [T in SyllabusType]: {
    readonly name: string;
    readonly below: Below[T] | null;
    readonly childrenKey: ChildrenKey[T] | null;
    readonly parentKey: string | null;
    readonly printed: readonly string[];
  };
} = {
  category: {
    name: 'SyllabusTrackerCategory',
    below: 'subject',
    childrenKey: 'subjects',
    parentKey: null,
    printed: [
      'id',
      'title',
      'userId',
      'examId',
      'percentageCompleted',
      'isCompleted',
      'isDisabled',
      'isDefault',
      'createdAt',
      'updatedAt',
      'subjects',
    ],
  },
  subject: {
    name: 'SyllabusSubject',
    below: 'book',
    childrenKey: 'books',
    parentKey: 'syllabusTrackerCategoryId',
    printed: [
      'id',
      'title',
      'userId',
      'isDefault',
      'percentageCompleted',
      'syllabusTrackerCategoryId',
      'isCompleted',
      'isDisabled',
      'createdAt',
      'updatedAt',
      'completed',
      'books',
    ],
  },
  book: {
    name: 'SyllabusBook',
    below: 'chapter',
    childrenKey: 'chapters',
    parentKey: 'syllabusTrackerSubjectId',
    printed: [
      'id',
      'title',
      'userId',
      'isDefault',
      'type',
      'percentageCompleted',
      'syllabusTrackerSubjectId',
      'isCompleted',
      'isDisabled',
      'createdAt',
      'updatedAt',
      'completed',
      'chapters',
    ],
  },
  chapter: {
    name: 'SyllabusChapter',
    below: 'topic',
    childrenKey: 'topics',
    parentKey: 'syllabusTrackerBookId',
    printed: ['id', 'title'],
  },
  topic: {
    name: 'SyllabusTopic',
    below: null,
    childrenKey: null,
    parentKey: 'syllabusTrackerChapterId',
    printed: ['id', 'title'],
  },
};

/** A node of one level, with the fields that level keeps and its children under the level's own key. */
export type SyllabusNode<T extends SyllabusType> = SyllabusLevel<T> &
  Kept[T] & { readonly [K in ChildrenKey[T]]: readonly SyllabusNode<Below[T]>[] };

export type SyllabusTrackerCategory = SyllabusNode<'category'>;
export type SyllabusSubject = SyllabusNode<'subject'>;
export type SyllabusBook = SyllabusNode<'book'>;
export type SyllabusChapter = SyllabusNode<'chapter'>;
export type SyllabusTopic = SyllabusNode<'topic'>;

function printed(key: string, value: unknown): string {
  if (key === 'type') return syllabusTypeText(value as SyllabusType);
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Completed) return JSON.stringify(value.toJson());
  if (Array.isArray(value)) return `[${value.map((item) => printed('', item)).join(', ')}]`;
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/**
 * A node of the tree at any level: its id, title, completion records and children, the three fields the
 * roll-up works out, and the counts of completed nodes below it.
 */
export class SyllabusLevel<T extends SyllabusType> implements RolledUp {
  constructor(
    readonly type: T,
    readonly id: number,
    readonly title: string,
    readonly isDefault: boolean,
    readonly kept: Kept[T],
    readonly completed: readonly Completed[],
    readonly children: readonly SyllabusNode<Below[T]>[],
    readonly rolledUp: RolledUp = NOT_ROLLED_UP,
  ) {
    Object.assign(this, kept);
    const key = LEVELS[type].childrenKey;
    if (key !== null) Object.defineProperty(this, key, { value: children, enumerable: true });
  }

  get percentageCompleted() {
    return this.rolledUp.percentageCompleted;
  }
  /** A category is never ticked nor counted as completed. */
  get isCompleted() {
    return this.type === 'category' ? false : this.rolledUp.isCompleted;
  }
  get isDisabled() {
    return this.rolledUp.isDisabled;
  }

  /** The completed nodes of `level` below: the children's own flags one level down, else their sums. */
  completedAt(level: SyllabusType): number {
    const below = LEVELS[this.type].below;
    if (below === null) return 0;
    if (below === level) return this.children.filter((n) => n.isCompleted).length;
    return this.children.reduce((total, n) => total + n.completedAt(level), 0);
  }
  get subjectsCompleted(): number {
    return this.completedAt('subject');
  }
  get booksCompleted(): number {
    return this.completedAt('book');
  }
  get chaptersCompleted(): number {
    return this.completedAt('chapter');
  }
  get topicsCompleted(): number {
    return this.completedAt('topic');
  }

  withRollUp(children: readonly SyllabusNode<Below[T]>[], rolledUp: RolledUp): SyllabusNode<T> {
    const { type, id, title, isDefault, kept, completed } = this;
    return new SyllabusLevel(
      type,
      id,
      title,
      isDefault,
      kept,
      completed,
      children,
      rolledUp,
    ) as SyllabusNode<T>;
  }

  /** Reads one node of `type` and the levels below it; a malformed node fails the whole read. */
  static fromJson<T extends SyllabusType>(r: JsonReader, type: T): SyllabusNode<T> {
    const level = LEVELS[type];
    const id = r.int('id');
    const title = r.string('title');
    const userId = r.optInt('userId');
    const isDefault = r.bool('isDefault');
    const createdAt = r.date('createdAt');
    const updatedAt = r.date('updatedAt');
    const parentId = level.parentKey === null ? 0 : r.int(level.parentKey);
    const kept = {
      category: () => ({ userId, examId: r.int('examId'), createdAt, updatedAt }),
      subject: () => ({ userId, syllabusTrackerCategoryId: parentId, createdAt, updatedAt }),
      book: () => ({ userId, syllabusTrackerSubjectId: parentId, createdAt, updatedAt }),
      chapter: () => ({}),
      topic: () => ({}),
    }[type]() as Kept[T];
    const completed = type === 'category' ? [] : completedList(r);
    const { below, childrenKey } = level;
    let children: readonly unknown[] = [];
    if (below !== null && childrenKey !== null) {
      const readChild = (child: JsonReader) => SyllabusLevel.fromJson(child, below);
      // A category must list its subjects; the levels below may leave their children out.
      children =
        type === 'category' ? r.records(childrenKey, readChild) : optionalChildren(r, childrenKey, readChild);
    }
    const nodes = children as SyllabusNode<Below[T]>[];
    return new SyllabusLevel(type, id, title, isDefault, kept, completed, nodes) as SyllabusNode<T>;
  }

  toString(): string {
    const { name, printed: fields } = LEVELS[this.type];
    const record = this as unknown as Record<string, unknown>;
    return `${name}(${fields.map((key) => `${key}: ${printed(key, record[key])}`).join(', ')})`;
  }
}

/** The tree from a decoded answer: one category per element; any malformed node fails the whole read. */
export function syllabusTrackerCategoryFromList(value: unknown): SyllabusTrackerCategory[] {
  return asList(value, 'syllabus tracker').map((item, i) =>
    SyllabusLevel.fromJson(JsonReader.of(item, `[${i}]`), 'category'),
  );
}

/** The tree from the JSON text of an answer. */
export function syllabusTrackerCategoryFromJson(text: string): SyllabusTrackerCategory[] {
  return syllabusTrackerCategoryFromList(parseJson(text, 'syllabus tracker'));
}
