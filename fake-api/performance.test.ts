/*
 * Checks the performance figures against the results they are drawn from, as a signed-in user sees
 * them. Each test builds fresh servers, signs in for a token and sends it with the later requests.
 * One user starts with fourteen seeded results and the other with none, so the tests cover a
 * growing history, paging through it and an empty one.
 */
import { describe, expect, it } from 'vitest';
import { createFakeServers } from './app';

type Api = ReturnType<typeof createFakeServers>['api'];

async function signIn(api: Api, email: string, password: string): Promise<string> {
  const res = await api.request('/api/auth/emailsignin', {
    method: 'POST',
    body: JSON.stringify({ email, password }),
    headers: { 'content-type': 'application/json', authorization: 'Bearer client' },
  });
  return ((await res.json()) as { token: string }).token;
}

/**
 * Returns the parsed body whatever the status, so a test that cares about the status calls
 * api.request itself. The joined type lets callers read the answer as an object or as a list.
 */
const get = async (api: Api, token: string, path: string) =>
  (await api.request(`/api${path}`, { headers: { authorization: `Bearer ${token}` } })).json() as Promise<
    Record<string, unknown> & unknown[]
  >;

describe('fake API performance', () => {
  it('works the highlights out from the results, and a first attempt taken here counts', async () => {
    const { api, store } = createFakeServers();
    const token = await signIn(api, 'asha@vestaro.test', 'asha1234');
    const before = await get(api, token, '/performance/highlight?isAccuracy=true');
    expect(before).toMatchObject({ testAttemptCount: 14, fullMarks: 200 });

    const test = store.practice.test(1001)!;
    // Picks the right option for every question and skips none, so the attempt earns the full mark
    // and can only raise the accuracy.
    const entries = test.questions.map((q) => ({
      testId: test.id,
      questionId: q.id,
      answerId: q.answers.find((a) => a.isCorrect)!.id,
      isSkip: false,
    }));
    const submitted = await api.request('/api/practice/submittest', {
      method: 'POST',
      body: JSON.stringify(entries),
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    });
    expect(submitted.status).toBe(201);

    const after = await get(api, token, '/performance/highlight?isAccuracy=false');
    // Fourteen seeded results plus the one just submitted.
    expect(after.testAttemptCount).toBe(15);
    expect(after.accuracy as number).toBeGreaterThan(before.accuracy as number);
    const firstPage = await get(api, token, '/performance/testresult-list?skip=0');
    // The newest result comes first, so the new attempt heads the first page.
    expect(firstPage[0]).toMatchObject({
      testId: 1001,
      marksObtained: test.fullMark,
      categoryTitle: 'Indian Polity',
    });
    const polity = await get(api, token, '/performance/marks-analysis?catId=21');
    expect((polity.testData as unknown[]).length).toBe(5);
  });

  // The marks come by two routes, the list and the single result, and must agree for each test.
  it('opens every past result: its test, solutions and marks as listed, though no list offers the test', async () => {
    const { api } = createFakeServers();
    const token = await signIn(api, 'asha@vestaro.test', 'asha1234');
    // Two pages of ten are enough to hold all fourteen rows.
    const listed = [
      ...(await get(api, token, '/performance/testresult-list?skip=0')),
      ...(await get(api, token, '/performance/testresult-list?skip=10')),
    ] as Array<{ testId: number; marksObtained: number; fullMark: number }>;
    expect(listed).toHaveLength(14);
    for (const row of listed) {
      const result = (await get(api, token, `/practice/testresult/${row.testId}`)) as {
        marks?: { marksObtained: number; totalMarks: number };
        testData?: { id: number; questions: unknown[] };
      };
      // The second argument names the test in the failure message, as the loop would otherwise not
      // tell which row failed.
      expect(result.marks, `test ${row.testId}`).toMatchObject({
        marksObtained: row.marksObtained,
        totalMarks: row.fullMark,
      });
      expect(result.testData?.id).toBe(row.testId);
    }
    const offered = (await get(api, token, '/practice/test?practiceCategoryId=21&take=50')) as Array<{
      id: number;
    }>;
    // Past tests open by id but stay out of the practice list, so none of the listed ids may turn
    // up among those on offer.
    expect(offered.some((t) => listed.some((row) => row.testId === t.id))).toBe(false);
    const highlight = await get(api, token, '/performance/highlight?isAccuracy=true');
    // Opening the results must not count as taking the tests again.
    expect(highlight.testAttemptCount).toBe(14);
  });

  it('pages past results by skip, ten at a time, and lists the section tree three levels deep', async () => {
    const { api } = createFakeServers();
    const token = await signIn(api, 'asha@vestaro.test', 'asha1234');
    const pages = await Promise.all(
      [0, 10, 20].map((skip) => get(api, token, `/performance/testresult-list?skip=${skip}`)),
    );
    // Promise.all keeps the order of the skips, whichever answer arrives first. A skip beyond the
    // last row gives an empty list, not an error.
    expect(pages.map((p) => p.length)).toEqual([10, 4, 0]);
    const tree = (await get(api, token, '/performance/section-analysis')) as unknown as Array<{
      title: string;
      child: Array<{ child: unknown[] }>;
    }>;
    expect(tree[0]?.title).toBe('Indian Polity');
    // Gathers the third level across all children of the first section: four entries in total.
    expect(tree[0]?.child.flatMap((s) => s.child)).toHaveLength(4);
  });

  it('has nothing yet for a user without results, and no analysis of another exam', async () => {
    const { api } = createFakeServers();
    const token = await signIn(api, 'ravi@vestaro.test', 'ravi1234');
    // The averages must be a plain 0. Dividing by zero results would give NaN, which JSON turns
    // into null, and the match would fail.
    expect(await get(api, token, '/performance/highlight?isAccuracy=true')).toMatchObject({
      testAttemptCount: 0,
      averageMarks: 0,
      accuracy: 0,
    });
    const other = await api.request('/api/performance/marks-analysis?catId=21', {
      headers: { authorization: `Bearer ${token}` },
    });
    // Category 21 does answer for the other user above, so the 404 depends on who asks and not on
    // an unknown id.
    expect(other.status).toBe(404);
  });
});
