/*
 * Serves the learning material of the user's current exam: its subjects, the quick notes under
 * them and the pictures both refer to. Notes have no exam of their own, so the list route reaches
 * them through the ids of the exam's subjects. Both note routes shape their answer with
 * quickNoteJson, which is exported so that other routes can embed a note in the same form.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Context, Hono } from 'hono';
import type { NoteFixture } from '../fixtures/learn';
import { signedInAccount } from '../session';
import type { FakeStore } from '../store';

/** The pictures of subjects and notes are the app's own drawings. */
const PICTURES = join(import.meta.dirname, '..', '..', 'public', 'assets', 'images');

/**
 * Taken from the request itself, so links in the answer use the same scheme, host and port that
 * the client used.
 */
const origin = (c: Context) => new URL(c.req.url).origin;

/** A note as the API sends it, with its subject. */
export function quickNoteJson(c: Context, store: FakeStore, note: NoteFixture) {
  // The assertion needs every note to name a stored subject; a note without one would throw when
  // subject.id is read below.
  const subject = store.learn.subjects.find((s) => s.id === note.subjectId)!;
  // A missing translation stays null, because the optional call gives undefined and the fallback
  // turns that into null.
  const fill = (html: string | null) => html?.replaceAll('{{API}}', origin(c)) ?? null;
  return {
    id: note.id,
    excerpt: note.excerpt,
    excerptHindi: note.excerptHindi,
    title: note.title,
    titleHindi: note.titleHindi,
    content: fill(note.content),
    contentHindi: fill(note.contentHindi),
    createdAt: note.createdAt,
    learnCategory: { id: subject.id, title: subject.title },
  };
}

export function learnRoutes(api: Hono, store: FakeStore): void {
  const subjectsOf = (examId: number | null) => store.learn.subjects.filter((s) => s.examId === examId);

  const noteJson = (c: Context, note: NoteFixture) => quickNoteJson(c, store, note);

  // The subjects of the user's exam, in their order; "search" filters by title.
  api.get('/learn/category', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const search = c.req.query('search')?.trim().toLowerCase() ?? '';
    return c.json(
      subjectsOf(account.session.examId)
        .filter((s) => s.title.toLowerCase().includes(search))
        .map((s) => ({
          id: s.id,
          icon: `${origin(c)}/api/learn/pictures/${s.icon}`,
          type: s.type,
          title: s.title,
          sequence: s.sequence,
          currentCategoryId: s.currentCategoryId,
        })),
    );
  });

  // order=asc (oldest first) or rand, skip, take, learnCategoryId, search.
  api.get('/learn/quicknote', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const q = (key: string) => c.req.query(key);
    // A note passes only if its subject is in this set, so asking for a subject of another exam
    // gives an empty list.
    const ids = new Set(subjectsOf(account.session.examId).map((s) => s.id));
    const subject = q('learnCategoryId');
    const search = q('search')?.trim().toLowerCase();
    let found = store.learn.notes.filter(
      (n) =>
        ids.has(n.subjectId) &&
        (subject === undefined || n.subjectId === Number(subject)) &&
        (!search || `${n.title} ${n.excerpt}`.toLowerCase().includes(search)),
    );
    // With rand the order is drawn again on each request, so pages fetched one after another don't
    // continue one list. Any other value sorts oldest first, and the id settles equal dates so
    // that those pages keep a fixed order.
    found =
      q('order') === 'rand'
        ? found.toSorted(() => Math.random() - 0.5)
        : found.toSorted((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id);
    const skip = Number(q('skip') ?? 0);
    const take = Number(q('take') ?? 10);
    // The cut comes after filtering and sorting, so skip counts matching notes only: skip=10 and
    // take=10 give the 11th to the 20th.
    return c.json(found.slice(skip, skip + take).map((n) => noteJson(c, n)));
  });

  api.get('/learn/quicknote/:id', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    // The id is looked up among all notes, not just those of the current exam.
    const note = store.learn.notes.find((n) => n.id === Number(c.req.param('id')));
    return note ? c.json(noteJson(c, note)) : c.json({ message: 'This note does not exist' }, 404);
  });

  // Asks for no bearer, so an image element can load the icon links from the category list
  // directly.
  api.get('/learn/pictures/:name', async (c) => {
    const name = c.req.param('name');
    // The pattern allows no slash and no dot except the one before png, so the path stays inside
    // PICTURES.
    if (!/^[a-z_]+\.png$/.test(name)) return c.json({ message: 'No such picture' }, 404);
    try {
      const bytes = await readFile(join(PICTURES, name));
      return c.body(new Uint8Array(bytes), 200, {
        'Content-Type': 'image/png',
        'Cache-Control': 'max-age=3600',
      });
    } catch {
      return c.json({ message: 'No such picture' }, 404);
    }
  });
}
