import { pastResults } from './fixtures/performance';
import * as fixtures from './fixtures/practice';

export interface SubmittedEntry {
  testId: number;
  questionId: number;
  answerId: number | null;
  isSkip: boolean;
}

export interface Attempt {
  testId: number;
  entries: SubmittedEntry[];
  submittedAt: string;
}

/** A question as the API sends it inside a test or a card; options carry no choices. */
export function questionJson(q: fixtures.QuestionFixture): Record<string, unknown> {
  return {
    id: q.id,
    instruction: q.instruction ?? null,
    instructionHindi: q.instructionHindi ?? null,
    questionText: q.questionText,
    questionTextHindi: q.questionTextHindi ?? null,
    answerDescription: q.answerDescription,
    answerDescriptionHindi: q.answerDescriptionHindi ?? null,
    answers: q.answers.map((a) => ({
      answerText: a.answerText,
      answerTextHindi: a.answerTextHindi ?? null,
      isCorrect: a.isCorrect,
      id: a.id,
    })),
    type: q.type,
    subjectTitile: q.subjectTitile,
  };
}

/** Practice tests and each user's first attempts. A test counts as attempted once its first attempt is in. */
export class Practice {
  readonly types = structuredClone(fixtures.practiceTypes);
  readonly tests: fixtures.TestFixture[];
  /** First attempts by user id, then test id; later posts of the same test are not kept. */
  readonly attempts = new Map<number, Map<number, Attempt>>();
  /**
   * The tests of the earlier series that the seeded past results refer to: no list offers them, but their
   * results, solutions and re-attempts open. Each user's attempt gives the seeded marks: the first
   * questions answered right, the next ones wrong, the rest left out.
   */
  readonly pastTests: fixtures.TestFixture[] = [];

  /** `now`: the instant the daily quizzes are dated around. */
  constructor(now: number) {
    this.tests = fixtures.tests(now);
    for (const [userId, results] of Object.entries(pastResults)) {
      results.forEach((result, index) => {
        let test = this.pastTests.find((t) => t.id === result.testId);
        const category = this.categoryOf(result.categoryId)?.category;
        if (!test && category) {
          test = fixtures.pastTest(result, index, category);
          this.pastTests.push(test);
        }
        if (!test) return;
        const entries = test.questions.map((question, i): SubmittedEntry => {
          const answered = i < result.correct + result.wrong;
          const option = question.answers.find((a) => a.isCorrect === i < result.correct);
          return {
            testId: test.id,
            questionId: question.id,
            answerId: answered ? (option?.id ?? null) : null,
            isSkip: !answered,
          };
        });
        this.record(Number(userId), { testId: test.id, entries, submittedAt: result.createdAt });
      });
    }
  }

  test(id: number): fixtures.TestFixture | undefined {
    return this.tests.find((t) => t.id === id) ?? this.pastTests.find((t) => t.id === id);
  }

  /** A test of the earlier series: its attempt is among the seeded past results already. */
  isPast(id: number): boolean {
    return this.pastTests.some((t) => t.id === id);
  }

  isAttempted(userId: number, testId: number): boolean {
    return this.attempts.get(userId)?.has(testId) ?? false;
  }

  /** Keeps the first attempt of a test; true when this one was kept. */
  record(userId: number, attempt: Attempt): boolean {
    let byTest = this.attempts.get(userId);
    if (!byTest) {
      byTest = new Map();
      this.attempts.set(userId, byTest);
    }
    if (byTest.has(attempt.testId)) return false;
    byTest.set(attempt.testId, attempt);
    return true;
  }

  categoryOf(
    id: number,
  ): { type: fixtures.PracticeTypeFixture; category: fixtures.CategoryFixture } | undefined {
    for (const type of this.types) {
      const category = type.categories.find((c) => c.id === id);
      if (category) return { type, category };
    }
    return undefined;
  }

  /** The test as the API sends it, with the user's attempted flag; options carry no choices. */
  testJson(test: fixtures.TestFixture, userId: number): Record<string, unknown> {
    return {
      id: test.id,
      description: test.description,
      instructions: test.instructions,
      testTime: test.testTime,
      fullMark: test.fullMark,
      positiveMark: test.positiveMark,
      negativeMark: test.negativeMark,
      createdAt: test.createdAt,
      title: test.title,
      subjectTitile: test.subjectTitile,
      categoryId: test.categoryId,
      isAttempted: this.isAttempted(userId, test.id),
      questions: test.questions.map(questionJson),
    };
  }

  /** The row of a test in a list. */
  rowJson(test: fixtures.TestFixture, userId: number): Record<string, unknown> {
    const found = this.categoryOf(test.categoryId);
    return {
      id: test.id,
      title: test.title,
      topicTitle: test.topicTitle,
      catId: test.categoryId,
      catTitle: found?.category.title ?? '',
      type: found?.type.type ?? null,
      isAttempted: this.isAttempted(userId, test.id),
      isAvailable: test.isAvailable,
      questionCount: test.questions.length,
      time: test.testTime,
    };
  }
}
