import { defaultSyllabus, type Outline } from './fixtures/syllabus_tracker';

export const LEVELS = ['category', 'subject', 'book', 'chapter', 'topic'] as const;
export type Level = (typeof LEVELS)[number];

/** The key under which each level names its parent's id, and under which it lists its children. */
const PARENT_KEY: Record<Level, string | null> = {
  category: null,
  subject: 'syllabusTrackerCategoryId',
  book: 'syllabusTrackerSubjectId',
  chapter: 'syllabusTrackerBookId',
  topic: 'syllabusTrackerChapterId',
};
const CHILDREN_KEY: Record<Level, string | null> = {
  category: 'subjects',
  subject: 'books',
  book: 'chapters',
  chapter: 'topics',
  topic: null,
};

export interface SyllabusNode {
  id: number;
  level: Level;
  title: string;
  parentId: number | null;
  examId: number;
  /** Null for a built-in node. */
  userId: number | null;
  createdAt: string;
  updatedAt: string;
}

const SEEDED_AT = '2024-01-10T08:00:00.000Z';

/** Built-in nodes of every exam, the nodes users added, and each user's ticks. */
export class SyllabusStore {
  readonly nodes: SyllabusNode[] = [];
  /** By user id and node id: the node's completion record ids. */
  readonly ticks = new Map<string, number[]>();
  #nextId = 1;

  constructor() {
    for (const [examId, outlines] of Object.entries(defaultSyllabus)) {
      for (const outline of outlines) this.#seed(outline, 0, null, Number(examId));
    }
    this.#nextId = 10_000;
  }

  #seed(outline: Outline, depth: number, parentId: number | null, examId: number): void {
    const [title, children] = typeof outline === 'string' ? [outline, []] : outline;
    const node = this.add({ level: LEVELS[depth]!, title, parentId, examId, userId: null }, SEEDED_AT);
    for (const child of children) this.#seed(child, depth + 1, node.id, examId);
  }

  add(fields: Omit<SyllabusNode, 'id' | 'createdAt' | 'updatedAt'>, at: string) {
    const node = { ...fields, id: this.#nextId++, createdAt: at, updatedAt: at };
    this.nodes.push(node);
    return node;
  }

  /** The nodes a user sees for an exam, built-in ones included unless hidden. */
  visible(userId: number, examId: number, hideDefault: boolean): SyllabusNode[] {
    return this.nodes.filter(
      (n) => n.examId === examId && (n.userId === userId || (n.userId === null && !hideDefault)),
    );
  }

  tickKey = (userId: number, nodeId: number) => `${userId}:${nodeId}`;

  toggle(userId: number, nodeId: number): void {
    const key = this.tickKey(userId, nodeId);
    if (this.ticks.has(key)) this.ticks.delete(key);
    else this.ticks.set(key, [this.#nextId++]);
  }

  remove(node: SyllabusNode): void {
    for (const child of this.nodes.filter((n) => n.parentId === node.id)) {
      this.remove(child);
    }
    this.nodes.splice(this.nodes.indexOf(node), 1);
  }

  /** The API's tree: nested objects with each level's keys, children in the order they were made. */
  tree(userId: number, examId: number, hideDefault: boolean): unknown[] {
    const visible = this.visible(userId, examId, hideDefault);
    const build = (node: SyllabusNode): Record<string, unknown> => {
      const level = node.level;
      const json: Record<string, unknown> = {
        id: node.id,
        title: node.title,
        userId: node.userId,
        isDefault: node.userId === null,
        createdAt: node.createdAt,
        updatedAt: node.updatedAt,
      };
      if (level === 'category') json.examId = node.examId;
      const parentKey = PARENT_KEY[level];
      if (parentKey) json[parentKey] = node.parentId;
      if (level !== 'category') {
        json.completed = (this.ticks.get(this.tickKey(userId, node.id)) ?? []).map((id) => ({ id }));
      }
      const childrenKey = CHILDREN_KEY[level];
      if (childrenKey) {
        const childLevel = LEVELS[LEVELS.indexOf(level) + 1];
        json[childrenKey] = visible
          .filter((n) => n.level === childLevel && n.parentId === node.id)
          .map(build);
      }
      return json;
    };
    return visible.filter((n) => n.level === 'category').map(build);
  }
}
