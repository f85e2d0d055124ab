/*
 * Turns a user's test results into the figures of the performance screens. Every route checks the
 * sign-in and then calls resultsOf, which rebuilds the list on each request, so a new attempt
 * shows up at once. The routes filter that list by category or subject and reduce it with kpiOf or
 * the section tree's node helper. Its order, attempts made here before seeded ones, matters to
 * paging, the chart and the tree.
 */
import type { Context, Hono } from 'hono';
import type { Account } from '../accounts';
import type { PastResult } from '../fixtures/performance';
import { signedInAccount } from '../session';
import type { FakeStore } from '../store';

/** Past results come a page at a time. */
export const RESULT_PAGE_SIZE = 10;

/**
 * Rounds to two decimals: 66.6666 becomes 6666.66, then 6667, then 66.67.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * An empty list gives 0; dividing by its length would give NaN.
 */
const mean = (values: number[]) =>
  values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;

/**
 * The user's results in the current exam, newest first: the first attempts made here, scored from the
 * test's marks, then the seeded history.
 */
function resultsOf(store: FakeStore, account: Account): PastResult[] {
  const examId = account.session.examId;
  // A user without attempts yields an empty list. With flatMap one pass can both drop an attempt,
  // by returning [], and convert it, by returning one result.
  const made = [...(store.practice.attempts.get(account.id)?.values() ?? [])].flatMap((attempt) => {
    const test = store.practice.test(attempt.testId);
    // Attempts are left out when their test cannot be found, belongs to another exam, or counts as
    // past in the practice store.
    if (!test || test.examId !== examId || store.practice.isPast(test.id)) return [];
    let correct = 0;
    let wrong = 0;
    for (const entry of attempt.entries) {
      const question = test.questions.find((q) => q.id === entry.questionId);
      // Skipped entries, null answers and questions not in the test count as neither correct nor
      // wrong, so they affect neither marks nor accuracy.
      if (!question || entry.isSkip || entry.answerId === null) continue;
      if (question.answers.find((a) => a.id === entry.answerId)?.isCorrect) correct++;
      else wrong++;
    }
    // Marks never go below zero: 1 correct at 2 marks and 5 wrong at 0.5 make -0.5, which is
    // stored as 0.
    const marks = Math.max(0, correct * test.positiveMark - wrong * test.negativeMark);
    const result: PastResult = {
      testId: test.id,
      title: test.title,
      categoryId: test.categoryId,
      subjectId: test.subjectId,
      marksObtained: round2(marks),
      fullMark: test.fullMark,
      correct,
      wrong,
      createdAt: attempt.submittedAt,
    };
    return [result];
  });
  // ISO times in one format sort as text in time order. Only the attempts made here are sorted;
  // the seeded results are appended in their own order.
  made.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  const exam = store.exams.find((e) => e.id === examId);
  // Only the exam with id 1 has seeded history, and a user without an entry gets none.
  const seeded = exam?.id === 1 ? (store.performanceHistory[account.id] ?? []) : [];
  return [...made, ...seeded];
}

/**
 * With scale on, each result is converted to the common full mark before averaging: 30 out of 50
 * counts as 60 when fullMarks is 100. Accuracy is the share of answered questions, so 3 correct
 * and 1 wrong give 75, and no answers give 0.
 */
function kpiOf(results: PastResult[], totalTestCount: number, fullMarks: number, scale: boolean) {
  const answered = results.reduce((sum, r) => sum + r.correct + r.wrong, 0);
  const correct = results.reduce((sum, r) => sum + r.correct, 0);
  return {
    testAttemptCount: results.length,
    totalTestCount,
    averageMarks: round2(
      mean(results.map((r) => (scale ? (r.marksObtained / r.fullMark) * fullMarks : r.marksObtained))),
    ),
    accuracy: round2(answered === 0 ? 0 : (correct / answered) * 100),
    fullMarks,
  };
}

/**
 * Accepts digits only, so "-1", "1.5" and an empty string all become null, like a missing
 * parameter.
 */
const intQuery = (c: Context, key: string): number | null => {
  const value = c.req.query(key);
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null;
};

/** Headline figures, marks per category, past results and the section tree, worked out from the results. */
export function performanceRoutes(api: Hono, store: FakeStore): void {
  // Only daily and topic types are considered, so a category of another type gets a 404 from the
  // marks analysis and is absent from the section tree.
  const categoriesOf = (examId: number | null) =>
    store.practice.types
      .filter((t) => t.examId === examId && (t.type === 'daily' || t.type === 'topic'))
      .flatMap((t) => t.categories);

  api.get('/performance/highlight', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const exam = store.exams.find((e) => e.id === account.session.examId);
    if (!exam) return c.json({ message: 'Choose an exam first' }, 400);
    const total = store.practice.tests.filter((t) => t.examId === exam.id).length;
    return c.json(kpiOf(resultsOf(store, account), total, exam.fullMarks, true));
  });

  api.get('/performance/marks-analysis', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const catId = intQuery(c, 'catId');
    // A missing or malformed catId is null here, matches no category and ends in the 404.
    const category = categoriesOf(account.session.examId).find((cat) => cat.id === catId);
    if (!category) return c.json({ message: 'No such practice category', target: 'catId' }, 404);
    const results = resultsOf(store, account).filter((r) => r.categoryId === category.id);
    const total = store.practice.tests.filter((t) => t.categoryId === category.id).length;
    // Marks stay unscaled here, and the full mark is the mean over the results: tests out of 50
    // and 100 give 75. Without results it is 0.
    const kpi = kpiOf(results, total, mean(results.map((r) => r.fullMark)), false);
    // Oldest first, so the chart runs forward in time.
    const testData = [...results].reverse().map((r) => ({
      marksObtained: r.marksObtained,
      fullMark: r.fullMark,
      title: r.title,
      createdAt: r.createdAt,
    }));
    return c.json({ kpi, testData });
  });

  api.get('/performance/testresult-list', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const skip = intQuery(c, 'skip') ?? 0;
    // Results whose category cannot be found are still listed, under a general title.
    const titleOf = (id: number) => store.practice.categoryOf(id)?.category.title ?? 'Practice';
    return c.json(
      resultsOf(store, account)
        .slice(skip, skip + RESULT_PAGE_SIZE)
        .map((r) => ({
          testId: r.testId,
          testTitle: r.title,
          categoryTitle: titleOf(r.categoryId),
          fullMark: r.fullMark,
          marksObtained: r.marksObtained,
          createdAt: r.createdAt,
        })),
    );
  });

  // Categories, their subjects, and the tests taken in each subject.
  api.get('/performance/section-analysis', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const exam = store.exams.find((e) => e.id === account.session.examId);
    // Having no exam is not refused here, unlike in the highlight route; averages are then scaled
    // to 100.
    const fullMarks = exam?.fullMarks ?? 100;
    const results = resultsOf(store, account);
    // Builds the nodes of all three levels. Its attemptCount adds up answered questions, not
    // tests: one test with 6 correct and 2 wrong counts 8.
    const node = (
      id: number,
      title: string,
      icon: string | null,
      of: PastResult[],
      child: unknown[] | null,
    ) => ({
      id,
      title,
      icon,
      attemptCount: of.reduce((sum, r) => sum + r.correct + r.wrong, 0),
      averageMarks: round2(mean(of.map((r) => (r.marksObtained / r.fullMark) * fullMarks))),
      child,
    });
    return c.json(
      categoriesOf(account.session.examId)
        .filter((category) => category.subjects.length > 0)
        .map((category) => {
          const inCategory = results.filter((r) => r.categoryId === category.id);
          const subjects = category.subjects.map((subject) => {
            const inSubject = inCategory.filter((r) => r.subjectId === subject.id);
            // Keying by testId leaves one node per test. If a test occurs twice, the later result
            // in the list replaces the earlier one, while the subject's own figures still include
            // both.
            const tests = [...new Map(inSubject.map((r) => [r.testId, r])).values()].map((r) =>
              node(r.testId, r.title, null, [r], null),
            );
            return node(subject.id, subject.title, null, inSubject, tests);
          });
          // The category is computed from all its results, including those whose subject is not
          // listed, so it can exceed the sum of its subjects.
          return node(category.id, category.title, category.icon, inCategory, subjects);
        }),
    );
  });
}
