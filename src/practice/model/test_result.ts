import { UserProfile } from '../../auth/model/user_profile';
import { JsonReader } from '../../core/json/reader';
import { Test } from './test';

/** The marks of one attempt. `firstAttemptMarks` is filled only for a re-attempt scored on the device. */
export class Marks {
  constructor(
    readonly firstAttemptMarks: number | null,
    readonly rightMarks: number,
    readonly wrongMarks: number,
    /** The score shown on the result screens; may be negative. */
    readonly marksObtained: number,
    /** The maximum ("out of"). */
    readonly totalMarks: number,
  ) {}

  static fromJson(r: JsonReader): Marks {
    return new Marks(
      null,
      r.num('rightMarks'),
      r.num('wrongMarks'),
      r.num('marksObtained'),
      r.num('totalMarks'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      rightMarks: this.rightMarks,
      wrongMarks: this.wrongMarks,
      marksObtained: this.marksObtained,
      totalMarks: this.totalMarks,
    };
  }
}

/** The candidate's place among `totalRank` ranked candidates. */
export class UserRank {
  constructor(
    readonly rank: number,
    readonly totalRank: number,
  ) {}

  static fromJson(r: JsonReader): UserRank {
    return new UserRank(r.int('rank'), r.int('totalRank'));
  }

  toJson(): Record<string, unknown> {
    return { rank: this.rank, totalRank: this.totalRank };
  }
}

/** One row of a test's ranking. */
export class Rank {
  constructor(
    readonly userProfile: UserProfile,
    readonly marks: number,
  ) {}

  static fromJson(r: JsonReader): Rank {
    return new Rank(
      UserProfile.fromMap(r.raw('userProfile'), r.path ? `${r.path}.userProfile` : 'userProfile'),
      r.num('marks'),
    );
  }
}

/** The next test of a category; `id` and `title` are present whenever `isOver` is false. */
export class NextTest {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    /** The category has no further test for the candidate. */
    readonly isOver: boolean,
  ) {}

  static fromMap(r: JsonReader): NextTest {
    return new NextTest(r.optInt('id'), r.optString('title'), r.bool('isOver'));
  }

  /** A next test the bar can offer: not over, with the id and title it shows and opens. */
  get isOffered(): boolean {
    return !this.isOver && this.id !== null && this.title !== null;
  }
}

/** The outcome of an attempt: marks, rank, the top of the ranking, the test with the choices, the next test. */
export class TestResult {
  constructor(
    readonly marks: Marks,
    readonly userRank: UserRank,
    readonly ranks: readonly Rank[],
    readonly testData: Test,
    readonly nextTest: NextTest | null,
  ) {}

  static fromJson(r: JsonReader): TestResult {
    const next = r.optObject('nextTest');
    return new TestResult(
      Marks.fromJson(r.object('marks')),
      UserRank.fromJson(r.object('userRank')),
      r.records('ranks', Rank.fromJson),
      Test.fromJson(r.object('testData')),
      next ? NextTest.fromMap(next) : null,
    );
  }

  /** The same result with `nextTest` when one is given; an absent one keeps the old next test. */
  copyWith(nextTest?: NextTest | null): TestResult {
    return new TestResult(this.marks, this.userRank, this.ranks, this.testData, nextTest ?? this.nextTest);
  }
}

/** Readers of whole answer bodies; a body that is not a JSON object fails like a missing key. */
export const testResultFromJson = (body: unknown): TestResult =>
  TestResult.fromJson(JsonReader.of(body, 'testResult'));
export const nextTestFromJson = (body: unknown): NextTest =>
  NextTest.fromMap(JsonReader.of(body, 'nextTest'));
export const marksFromJson = (body: unknown): Marks => Marks.fromJson(JsonReader.of(body, 'marks'));

/** A score with exactly two decimals; a value that is not a number (a division by zero) reads 0.00. */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** A whole number for "out of" lines: 200.0 gives 200. */
export function noDecimals(value: number): string {
  return Number.isFinite(value) ? value.toFixed(0) : '0';
}

/**
 * The marks of a re-attempt, scored on the device: each correct answer earns `positiveMark`, each wrong
 * one costs `negativeMark`, skipped questions count in neither. Left unrounded; may be negative.
 */
export function reattemptMarks(test: Test, firstAttempt: Marks | null): Marks {
  return new Marks(
    firstAttempt?.marksObtained ?? null,
    test.positiveMark,
    test.negativeMark,
    test.countCorrect * test.positiveMark - test.countIncorrect * test.negativeMark,
    test.fullMark,
  );
}

/** A re-attempt's result: the server ranks only first attempts, so it is rank 1 of 1 with no ranking or next test. */
export function reattemptResult(test: Test, marks: Marks): TestResult {
  return new TestResult(marks, new UserRank(1, 1), [], test, null);
}
