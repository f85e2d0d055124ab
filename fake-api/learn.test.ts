/*
 * Walks the learning routes as one signed-in user: subjects, paged notes, random notes, a single
 * note and the picture inside it. `signedIn` returns the live account next to the request helpers,
 * so the test can change the exam in the store and see the next answer follow it.
 */
import { expect, it } from 'vitest';
import { createFakeServers } from './app';

function signedIn(userId: number) {
  const fake = createFakeServers();
  const account = fake.store.accounts.users.find((u) => u.id === userId)!;
  const token = fake.store.accounts.issueToken(account);
  const get = async (path: string) => {
    const res = await fake.api.request(`/api${path}`, { headers: { authorization: `Bearer ${token}` } });
    return { status: res.status, res };
  };
  const json = async <T>(path: string) => (await (await get(path)).res.json()) as T;
  return { account, get, json };
}

it("serves the subjects of the user exam and pages a subject's notes oldest first until an empty page", async () => {
  const { account, get, json } = signedIn(1);
  const subjects = await json<{ id: number; type: string }[]>('/learn/category?search');
  expect(subjects.map((s) => s.id)).toEqual([1, 2, 3, 4]);
  const page = (skip: number) =>
    json<{ id: number }[]>(`/learn/quicknote?order=asc&skip=${skip}&take=10&learnCategoryId=1`);
  // The subject has 23 notes: two full pages of 10, then 3, and a skip of 23 gives the empty page
  // that ends paging.
  expect([
    (await page(0)).length,
    (await page(10)).length,
    (await page(20)).length,
    (await page(23)).length,
  ]).toEqual([10, 10, 3, 0]);

  const random = await json<{ learnCategory: { id: number } }[]>('/learn/quicknote?order=rand&take=10');
  expect(random).toHaveLength(10);
  expect(random.every((n) => [1, 2, 3, 4].includes(n.learnCategory.id))).toBe(true);

  const note = await json<{ content: string }>('/learn/quicknote/101');
  const picture = /src="([^"]+)"/.exec(note.content)?.[1];
  expect(picture).toMatch(/^http:\/\/localhost\/api\/learn\/pictures\/.+\.png$/);
  // The note holds a full address, while `get` adds `/api` itself, so the prefix is taken off the
  // path first.
  expect((await get(new URL(picture!).pathname.replace('/api', ''))).res.headers.get('content-type')).toBe(
    'image/png',
  );
  expect((await get('/learn/quicknote/9999')).status).toBe(404);

  // Changes the session on the server side; the same token now gets the subjects of exam 2.
  account.session.examId = 2;
  expect((await json<{ id: number }[]>('/learn/category?search')).map((s) => s.id)).toEqual([5, 6, 7]);
});
