/*
 * Serves a user's syllabus for the exam of their session and lets them add, rename, delete and
 * tick nodes. Each handler first resolves account and exam through `scope`; writes to an existing
 * node then find it through `target`. Both helpers return either a value or a finished Response,
 * which the handler must pass on before going further. Successful requests end in `treeOf`, so the
 * client gets the whole updated tree back.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedInAccount } from '../session';
import type { FakeStore } from '../store';
import { LEVELS, type Level } from '../syllabus_store';

const DEFAULT_NODE_REFUSAL = 'Cannot edit default syllabus. Only user added syllabus can be edited';

const isLevel = (value: unknown): value is Level => LEVELS.includes(value as Level);

export function syllabusTrackerRoutes(api: Hono, store: FakeStore): void {
  const syllabus = () => store.syllabus;

  /** The signed-in user and exam of a request, or the answer to give instead. */
  const scope = (c: Context) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const examId = account.session.examId;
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
    // Searching only visible nodes keeps other users' and other exams' nodes out of reach. With
    // the default syllabus switched off, a built-in node gives 404 here and never reaches the 403
    // checks below.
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
    // The level one step up: a book (index 2) needs a subject (index 1). For a category the index
    // is -1, which reads as undefined, meaning no parent.
    const parentLevel = LEVELS[LEVELS.indexOf(type) - 1];
    // A category must send an explicit null; leaving `parentId` out is refused too.
    if (parentLevel === undefined ? parentId !== null : typeof parentId !== 'number') {
      return c.json({ message: 'Wrong parent for this syllabus type', target: 'parentId' }, 400);
    }
    if (parentLevel !== undefined) {
      // The same lookup as for writes, so the parent must be visible and of the right level. A
      // built-in parent is accepted.
      const parent = target(c, s, { id: parentId, type: parentLevel });
      if (parent instanceof Response) return parent;
    }
    syllabus().add(
      {
        level: type,
        title,
        parentId: (parentId as number | null) ?? null,
        examId: s.examId,
        userId: s.account.id,
      },
      store.clock.iso(),
    );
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
    // `target` hands back the store's own object, so these assignments are the update; no save
    // step follows.
    node.title = body.title;
    node.updatedAt = store.clock.iso();
    return treeOf(c, s);
  });

  api.delete('/syllabus-tracker', async (c) => {
    const s = scope(c);
    if (s instanceof Response) return s;
    const node = target(c, s, await jsonBody(c));
    if (node instanceof Response) return node;
    if (node.userId === null) return c.json({ message: DEFAULT_NODE_REFUSAL, target: 'id' }, 403);
    // Removes the descendants as well, so no child is left pointing at a missing parent.
    syllabus().remove(node);
    return treeOf(c, s);
  });

  api.post('/syllabus-tracker/toggle', async (c) => {
    const s = scope(c);
    if (s instanceof Response) return s;
    const node = target(c, s, await jsonBody(c));
    if (node instanceof Response) return node;
    // The tree gives categories no `completed` list, so a tick on one would never show.
    if (node.level === 'category')
      return c.json({ message: 'A category cannot be ticked', target: 'type' }, 400);
    // Ticks are kept per user and node, so built-in nodes may be ticked without changing them for
    // others.
    syllabus().toggle(s.account.id, node.id);
    return treeOf(c, s, 201);
  });
}
