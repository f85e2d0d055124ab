/*
 * Checks the results routes through the app's own parsers, from posting an attempt to reading its
 * marks, ranking and next test. `signedIn` returns both the servers and a caller: the tests look
 * up questions or record attempts in the store, and read the outcome through the API.
 */
import { describe, expect, it } from 'vitest';
import { marksFromJson, nextTestFromJson, testResultFromJson } from '../src/practice/model/test_result';
import { createFakeServers } from './app';

function signedIn(email: string) {
  const fake = createFakeServers();
  const token = fake.store.accounts.issueToken(fake.store.accounts.byEmail(email)!);
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fake.api.request(`/api${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: res.status, body: (await res.json()) as unknown };
  };
  return { fake, call };
}

describe('fake API results', () => {
  it('computes the result of the stored first attempt, which the app reads', async () => {
    const { fake, call } = signedIn('asha@vestaro.test');
    const test = fake.store.practice.test(1001)!;
    // Without a stored attempt there is no result to compute, so this must run before the post.
    expect(await call('GET', '/practice/testresult/1001')).toMatchObject({ status: 404 });
    // First question right, second wrong, the rest skipped.
    const entries = test.questions.map((q, i) => ({
      testId: 1001,
      questionId: q.id,
      answerId: (i === 1 ? q.answers.find((a) => !a.isCorrect) : q.answers.find((a) => a.isCorrect))!.id,
      isSkip: i > 1,
    }));
    expect((await call('POST', '/practice/submittest', entries)).status).toBe(201);

    const result = testResultFromJson((await call('GET', '/practice/testresult/1001')).body);
    // One right answer earns 2 and one wrong answer costs 0.66, leaving 1.34. The comparison
    // allows for floating-point error.
    expect(result.marks.marksObtained).toBeCloseTo(2 - 0.66, 10);
    expect(result.testData.countCorrect).toBe(1);
    expect(result.testData.countIncorrect).toBe(1);
    expect(result.testData.countSkip).toBe(test.questions.length - 2);
    expect(result.testData.questions[0]!.isPercentAnalysis).toBe(true);
    // The option percentages of a question must add up to exactly 100.
    expect(result.testData.questions[0]!.answers.reduce((sum, a) => sum + a.percentage!, 0)).toBe(100);
    expect(result.ranks.length).toBe(10);
    // The total counts the user along with 14 demo candidates, although only the top 10 are
    // listed.
    expect(result.userRank.totalRank).toBe(15);
    expect(marksFromJson((await call('GET', '/practice/marks/1001')).body)).toEqual(result.marks);

    // A later post of the same test changes nothing.
    await call(
      'POST',
      '/practice/submittest',
      entries.map((e) => ({ ...e, isSkip: true })),
    );
    expect(testResultFromJson((await call('GET', '/practice/testresult/1001')).body).marks).toEqual(
      result.marks,
    );
  });

  it('offers the newest unattempted test of the category, then says the category is over', async () => {
    const { fake, call } = signedIn('asha@vestaro.test');
    const inCategory = fake.store.practice.tests.filter((t) => t.categoryId === 21 && t.isAvailable);
    const next = nextTestFromJson((await call('GET', '/practice/next-test/21?order=desc')).body);
    expect(next.isOffered).toBe(true);
    // Recording straight into the store marks each available test as attempted. Empty entries are
    // enough, because the search for the next test asks only whether an attempt exists.
    for (const t of inCategory)
      fake.store.practice.record(fake.store.accounts.byEmail('asha@vestaro.test')!.id, {
        testId: t.id,
        entries: [],
        submittedAt: '',
      });
    expect((await call('GET', '/practice/next-test/21?order=desc')).body).toEqual({
      id: null,
      title: null,
      isOver: true,
    });
  });
});
