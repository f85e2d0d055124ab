/*
 * Checks the syllabus tracker endpoints by calling the fake API in process and reading its answers
 * with the app's own syllabusTrackerCategoryFromList, so the tests also cover the shape the app
 * parses. The signedIn helper builds fresh servers and hands back the account together with call
 * and tree, which share one token. Two users can only be compared when both live on the same
 * servers.
 */
import { describe, expect, it } from 'vitest';
import { syllabusTrackerCategoryFromList } from '../src/syllabus_tracker/model/syllabus_tracker';
import { createFakeServers } from './app';

function signedIn(email: string) {
  const fake = createFakeServers();
  const account = fake.store.accounts.byEmail(email)!;
  const token = fake.store.accounts.issueToken(account);
  // Leaves the body key out when there is none, since a GET request that carries a body is
  // rejected by the Request constructor.
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fake.api.request(`/api${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: res.status, body: (await res.json()) as unknown };
  };
  const tree = async () => syllabusTrackerCategoryFromList((await call('GET', '/syllabus-tracker')).body);
  return { fake, account, call, tree };
}

describe('fake API syllabus tracker', () => {
  it("serves the exam's built-in tree in a form the app reads", async () => {
    const { tree } = signedIn('asha@vestaro.test');
    const categories = await tree();
    expect(categories.map((c) => c.title)).toEqual(['Prelims GS', 'Mains GS']);
    expect(categories[0]!.subjects[0]!.books[0]!.chapters[0]!.topics).toHaveLength(3);
  });

  it('adds, renames, ticks and deletes a user node, answering each with the whole tree', async () => {
    const { call, tree } = signedIn('asha@vestaro.test');
    const category = (await tree())[0]!;
    const added = await call('POST', '/syllabus-tracker', {
      parentId: category.id,
      title: 'Art',
      type: 'subject',
    });
    expect(added.status).toBe(201);
    // A new node goes to the end of its parent's list, so at(-1) finds it after the built-in
    // subjects.
    const subject = syllabusTrackerCategoryFromList(added.body)[0]!.subjects.at(-1)!;
    expect([subject.title, subject.isDefault]).toEqual(['Art', false]);

    await call('PATCH', '/syllabus-tracker', { id: subject.id, type: 'subject', title: 'Art & Culture' });
    const ticked = await call('POST', '/syllabus-tracker/toggle', { id: subject.id, type: 'subject' });
    const after = syllabusTrackerCategoryFromList(ticked.body)[0]!.subjects.at(-1)!;
    // The title proves that the earlier PATCH was stored, and one toggle from unticked leaves
    // exactly one entry in completed.
    expect([after.title, after.completed.length]).toEqual(['Art & Culture', 1]);

    const deleted = await call('DELETE', '/syllabus-tracker', { id: subject.id, type: 'subject' });
    expect(syllabusTrackerCategoryFromList(deleted.body)[0]!.subjects.map((s) => s.title)).not.toContain(
      'Art & Culture',
    );
  });

  it('refuses to rename (with a list) or delete (with a text) a built-in node', async () => {
    const { call, tree } = signedIn('asha@vestaro.test');
    const id = (await tree())[0]!.id;
    const renamed = await call('PATCH', '/syllabus-tracker', { id, type: 'category', title: 'X' });
    const deleted = await call('DELETE', '/syllabus-tracker', { id, type: 'category' });
    expect([renamed.status, deleted.status]).toEqual([403, 403]);
    // Error messages come in two forms, a list here and a plain text for the delete, so a client
    // has to cope with both.
    expect((renamed.body as { message: unknown }).message).toBeInstanceOf(Array);
    expect(typeof (deleted.body as { message: unknown }).message).toBe('string');
  });

  it("keeps each user's ticks and nodes apart and hides built-in nodes when the user turned them off", async () => {
    const asha = signedIn('asha@vestaro.test');
    const [first] = await asha.tree();
    // Taken before the built-in nodes are hidden, because the tree would no longer contain this
    // topic afterwards.
    const topic = first!.subjects[0]!.books[0]!.chapters[0]!.topics[0]!;
    await asha.call('POST', '/syllabus-tracker/toggle', { id: topic.id, type: 'topic' });
    await asha.call('POST', '/syllabus-tracker', { parentId: null, title: 'Mine', type: 'category' });
    asha.account.setting.isDefaultSyllabusOff = true;
    expect((await asha.tree()).map((c) => c.title)).toEqual(['Mine']);

    // Uses asha's servers on purpose: a second signedIn call would create a separate store, and
    // the two users would be apart whatever the code did.
    const ravi = asha.fake.store.accounts.byEmail('ravi@vestaro.test')!;
    // Exam 1 gives the built-in tree that asha ticked, so the same topic can be looked up by
    // position below.
    ravi.session.examId = 1;
    const token = asha.fake.store.accounts.issueToken(ravi);
    const res = await asha.fake.api.request('/api/syllabus-tracker', {
      headers: { authorization: `Bearer ${token}` },
    });
    const theirs = syllabusTrackerCategoryFromList(await res.json());
    expect(theirs.map((c) => c.title)).toEqual(['Prelims GS', 'Mains GS']);
    expect(theirs[0]!.subjects[0]!.books[0]!.chapters[0]!.topics[0]!.completed).toEqual([]);
  });
});
