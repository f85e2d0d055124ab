import type { TestFixture } from './fixtures/practice';
import { demoCandidates, optionShares, TOP_RANKS } from './fixtures/results';
import type { Attempt, Practice } from './practice';

/** Marks of an attempt as the API reports them. */
export interface MarksJson {
  rightMarks: number;
  wrongMarks: number;
  marksObtained: number;
  totalMarks: number;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** Scores a first attempt: right answers earn the positive mark, wrong ones cost the negative mark. */
export function marksOf(test: TestFixture, attempt: Attempt): MarksJson {
  let right = 0;
  let wrong = 0;
  for (const entry of attempt.entries) {
    if (entry.isSkip) continue;
    const option = test.questions
      .find((q) => q.id === entry.questionId)
      ?.answers.find((a) => a.id === entry.answerId);
    if (option?.isCorrect) right += 1;
    else wrong += 1;
  }
  const rightMarks = round2(right * test.positiveMark);
  const wrongMarks = round2(wrong * test.negativeMark);
  return {
    rightMarks,
    wrongMarks,
    marksObtained: round2(rightMarks - wrongMarks),
    totalMarks: test.fullMark,
  };
}

/** A demo candidate's marks on a test, on the test's own marking steps. */
function demoMarks(test: TestFixture, form: number, index: number): number {
  const spread = ((test.id * 7 + index * 13) % 11) / 100 - 0.05;
  const share = Math.min(1, Math.max(0, form + spread));
  const right = Math.round(share * test.questions.length);
  return round2(right * test.positiveMark);
}

/** The result of the user's first attempt: marks, place, the top of the ranking and the test with the choices. */
export function resultJson(
  practice: Practice,
  test: TestFixture,
  attempt: Attempt,
  user: { id: number; firstname: string; lastname: string; username: string | null },
): Record<string, unknown> {
  const marks = marksOf(test, attempt);
  const others = demoCandidates.map((c, i) => ({
    userProfile: { firstname: c.firstname, lastname: c.lastname, username: c.username },
    marks: demoMarks(test, c.form, i),
  }));
  const me = {
    userProfile: { firstname: user.firstname, lastname: user.lastname, username: user.username },
    marks: marks.marksObtained,
  };
  // The user ranks above demo candidates with equal marks: they took the test first.
  const ranked = [
    ...others.filter((o) => o.marks > me.marks),
    me,
    ...others.filter((o) => o.marks <= me.marks),
  ];
  ranked.sort((a, b) => b.marks - a.marks);
  const chosen = new Map(attempt.entries.map((e) => [e.questionId, e]));
  const testData = practice.testJson(test, user.id) as { questions: Array<Record<string, unknown>> };
  testData.questions = testData.questions.map((q, qi) => {
    const fixture = test.questions[qi]!;
    const entry = chosen.get(fixture.id);
    const shares =
      fixture.type === 'mcq'
        ? optionShares(
            fixture.answers.length,
            fixture.answers.findIndex((a) => a.isCorrect),
            fixture.id,
          )
        : null;
    const answers = (q.answers as Array<Record<string, unknown>>).map((a, ai) => ({
      ...a,
      isSelected: entry !== undefined && !entry.isSkip && entry.answerId === a.id,
      ...(shares ? { percentage: shares[ai] } : {}),
    }));
    return { ...q, answers, isSkip: entry?.isSkip ?? true };
  });
  return {
    marks,
    userRank: { rank: ranked.indexOf(me) + 1, totalRank: ranked.length },
    ranks: ranked.slice(0, TOP_RANKS),
    testData,
    nextTest: null,
  };
}

/** The newest available test of the category the user has not attempted yet, or the end of the category. */
export function nextTestJson(
  practice: Practice,
  categoryId: number,
  userId: number,
  order: string | undefined,
  now: string,
) {
  const next = practice.tests
    .filter((t) => t.categoryId === categoryId && t.isAvailable && t.createdAt <= now)
    .filter((t) => !practice.isAttempted(userId, t.id))
    .sort((a, b) => (order === 'asc' ? -1 : 1) * (b.createdAt.localeCompare(a.createdAt) || b.id - a.id))[0];
  return next ? { id: next.id, title: next.title, isOver: false } : { id: null, title: null, isOver: true };
}
