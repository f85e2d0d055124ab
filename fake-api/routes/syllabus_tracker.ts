/*
 * Keeps a five-level syllabus per exam and lets users add, rename, delete and tick nodes. Nodes
 * sit in one flat list linked by parentId, and the nested tree is rebuilt from it for each answer.
 * A write resolves the user and exam first, then looks up the named node among those the user can
 * see, changes the store, and returns the whole new tree. Built-in nodes have no owner and can be
 * ticked but not edited.
 */
import type { Context, Hono } from 'hono';
import { defaultSyllabus, type Outline } from '../fixtures/syllabus_tracker';
import { jsonBody, signedInAccount } from '../session';
import type { FakeStore } from '../store';

/**
 * The order carries meaning: a level's parent is one position earlier and its children one later,
 * and the seeding depth is an index into it.
 */
const LEVELS = ['category', 'subject', 'book', 'chapter', 'topic'] as const;
type Level = (typeof LEVELS)[number];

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

/**
 * The children are not stored on the node; they are found by searching for its id in parentId,
 * which is null for a category.
 */
interface SyllabusNode {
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
/**
 * Sent as a list by the rename route and as a plain string by the delete route.
 */
const DEFAULT_NODE_REFUSAL = 'Cannot edit default syllabus. Only user added syllabus can be edited';

/** Built-in nodes of every exam, the nodes users added, and each user's ticks. */
export class SyllabusStore {
  /**
   * Insertion order is also the display order, since the tree only filters this list.
   */
  readonly nodes: SyllabusNode[] = [];
  /** By user id and node id: the node's completion record ids. */
  readonly ticks = new Map<string, number[]>();
  /**
   * One counter numbers both nodes and completion records, so a tick uses up an id too.
   */
  #nextId = 1;

  constructor() {
    // Object keys arrive as strings, so the exam id is turned back into a number to match the
    // session's.
    for (const [examId, outlines] of Object.entries(defaultSyllabus)) {
      for (const outline of outlines) this.#seed(outline, 0, null, Number(examId));
    }
    // Built-in ids count up from 1, and the first id handed out afterwards is 10000. The ids of
    // added nodes therefore do not shift when the outline grows, as long as seeding needs fewer
    // than that.
    this.#nextId = 10_000;
  }

  #seed(outline: Outline, depth: number, parentId: number | null, examId: number): void {
    // A bare string is a leaf; otherwise the outline is a title with its children. ['A', ['B',
    // 'C']] at depth 0 makes category A with subjects B and C.
    const [title, children] = typeof outline === 'string' ? [outline, []] : outline;
    // The parent is added before its children because they need its new id. An outline may be at
    // most five levels deep, or there is no level for the depth.
    const node = this.add({ level: LEVELS[depth]!, title, parentId, examId, userId: null }, SEEDED_AT);
    for (const child of children) this.#seed(child, depth + 1, node.id, examId);
  }

  /**
   * Returns the very object placed in the list, not a copy. The default time is worked out anew on
   * each call.
   */
  add(fields: Omit<SyllabusNode, 'id' | 'createdAt' | 'updatedAt'>, at = new Date().toISOString()) {
    const node = { ...fields, id: this.#nextId++, createdAt: at, updatedAt: at };
    this.nodes.push(node);
    return node;
  }

  /** The nodes a user sees for an exam, built-in ones included unless hidden. */
  visible(userId: number, examId: number, hideDefault: boolean): SyllabusNode[] {
    // Hiding the built-in syllabus leaves the user's own nodes in, even one whose parent is
    // built-in.
    return this.nodes.filter(
      (n) => n.examId === examId && (n.userId === userId || (n.userId === null && !hideDefault)),
    );
  }

  /**
   * The colon keeps pairs apart: user 1 with node 23 is "1:23", user 12 with node 3 is "12:3".
   */
  tickKey = (userId: number, nodeId: number) => `${userId}:${nodeId}`;

  /**
   * The presence of the key is the tick. Ticking again after unticking creates a record with a new
   * id.
   */
  toggle(userId: number, nodeId: number): void {
    const key = this.tickKey(userId, nodeId);
    if (this.ticks.has(key)) this.ticks.delete(key);
    else this.ticks.set(key, [this.#nextId++]);
  }

  remove(node: SyllabusNode): void {
    // The filter yields a separate array, so the recursive calls can splice the node list during
    // this loop.
    for (const child of this.nodes.filter((n) => n.parentId === node.id)) {
      this.remove(child);
    }
    // The node must be the stored object itself: indexOf compares by identity, and a result of -1
    // would make splice cut off the last node.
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
      // Categories have no completed key, in line with the toggle route refusing them. For other
      // levels it is an empty list, or one record such as [{ id: 10000 }].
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
    // Building starts from the visible categories, so a node appears only if its chain of parents
    // up to the category is visible as well.
    return visible.filter((n) => n.level === 'category').map(build);
  }
}

const isLevel = (value: unknown): value is Level => LEVELS.includes(value as Level);

export function syllabusTrackerRoutes(api: Hono, store: FakeStore): void {
  const syllabus = () => store.syllabus;

  /** The signed-in user and exam of a request, or the answer to give instead. */
  const scope = (c: Context) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const examId = account.session.examId;
    // A session can exist before an exam is chosen; returning here lets the handlers treat examId
    // as a number.
    if (examId === null) return c.json({ message: 'Choose an exam first' }, 400);
    return { account, examId };
  };

  const treeOf = (c: Context, s: Exclude<ReturnType<typeof scope>, Response>, status: 200 | 201 = 200) =>
    c.json(syllabus().tree(s.account.id, s.examId, s.account.setting.isDefaultSyllabusOff), status);

  /** The visible node a write names, or the answer to give instead. */
  const target = (
    c: Context,
    s: Exclude<ReturnType<typeof scope>, Response>,
    body: Record<string, unknown>,
  ) => {
    if (!isLevel(body.type) || typeof body.id !== 'number') {
      return c.json({ message: 'A node id and type are required', target: 'id' }, 400);
    }
    // Both id and level must match, so a right id with the wrong type gives 404. The search covers
    // only visible nodes, which keeps other users' nodes out of reach.
    const node = syllabus()
      .visible(s.account.id, s.examId, s.account.setting.isDefaultSyllabusOff)
      .find((n) => n.id === body.id && n.level === body.type);
    return node ?? c.json({ message: 'Syllabus not found', target: 'id' }, 404);
  };

  api.get('/syllabus-tracker', (c) => {
    const s = scope(c);
    return s instanceof Response ? s : treeOf(c, s);
  });

  api.post('/syllabus-tracker', async (c) => {
    const s = scope(c);
    if (s instanceof Response) return s;
    const body = await jsonBody(c);
    const { type, title, parentId } = body;
    if (!isLevel(type)) return c.json({ message: 'Unknown syllabus type', target: 'type' }, 400);
    if (typeof title !== 'string' || title === '') {
      return c.json({ message: 'Please add a title to the syllabus', target: 'title' }, 400);
    }
    const parentLevel = LEVELS[LEVELS.indexOf(type) - 1];
    // For a category the index is -1 and parentLevel undefined, so parentId must be sent as null;
    // leaving it out is refused. Every other level needs a number.
    if (parentLevel === undefined ? parentId !== null : typeof parentId !== 'number') {
      return c.json({ message: 'Wrong parent for this syllabus type', target: 'parentId' }, 400);
    }
    if (parentLevel !== undefined) {
      // Using the same lookup as the edits means a parent must be visible to this user, in this
      // exam, and exactly one level up.
      const parent = target(c, s, { id: parentId, type: parentLevel });
      if (parent instanceof Response) return parent;
    }
    syllabus().add({
      level: type,
      title,
      parentId: (parentId as number | null) ?? null,
      examId: s.examId,
      userId: s.account.id,
    });
    return treeOf(c, s, 201);
  });

  api.patch('/syllabus-tracker', async (c) => {
    const s = scope(c);
    if (s instanceof Response) return s;
    const body = await jsonBody(c);
    const node = target(c, s, body);
    if (node instanceof Response) return node;
    // This refusal comes as a list of reasons, as the API's validation answers do.
    if (node.userId === null) return c.json({ message: [DEFAULT_NODE_REFUSAL], target: 'id' }, 403);
    if (typeof body.title !== 'string' || body.title === '') {
      return c.json({ message: ['Please add a title to the syllabus'], target: 'title' }, 400);
    }
    // The lookup returned the stored object, so assigning to it changes the store directly.
    node.title = body.title;
    node.updatedAt = new Date().toISOString();
    return treeOf(c, s);
  });

  api.delete('/syllabus-tracker', async (c) => {
    const s = scope(c);
    if (s instanceof Response) return s;
    const node = target(c, s, await jsonBody(c));
    if (node instanceof Response) return node;
    if (node.userId === null) return c.json({ message: DEFAULT_NODE_REFUSAL, target: 'id' }, 403);
    // Takes all descendants along with the node.
    syllabus().remove(node);
    return treeOf(c, s);
  });

  api.post('/syllabus-tracker/toggle', async (c) => {
    const s = scope(c);
    if (s instanceof Response) return s;
    const node = target(c, s, await jsonBody(c));
    if (node instanceof Response) return node;
    if (node.level === 'category')
      return c.json({ message: 'A category cannot be ticked', target: 'type' }, 400);
    syllabus().toggle(s.account.id, node.id);
    return treeOf(c, s, 201);
  });
}
