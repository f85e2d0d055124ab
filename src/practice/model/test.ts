import { EnumValues, JsonReader } from '../../core/json/reader';

/**
 * A practice test as the API sends it. During a quiz the candidate's choices are written on the option
 * records themselves (`Answer.isSelected`, `Question.isSkip`): the loaded test, the quiz state and the
 * re-attempt scoring hold these very records, so each of them sees every choice. Nothing copies them.
 */

export type QuestionType = 'mcq' | 'writeanswer';

export const questionTypeValues = new EnumValues<QuestionType>({ mcq: 'mcq', writeanswer: 'writeanswer' });

/** One option of a question. */
export class Answer {
  constructor(
    readonly answerText: string,
    readonly answerTextHindi: string | null,
    /** The candidate's choice; written in place during a quiz. */
    public isSelected: boolean,
    /** Share of candidates who chose this option (result data). */
    readonly percentage: number | null,
    readonly isCorrect: boolean,
    readonly id: number,
  ) {}

  static fromJson(r: JsonReader): Answer {
    return new Answer(
      r.string('answerText'),
      r.optString('answerTextHindi'),
      r.optBool('isSelected') ?? false,
      r.optNum('percentage'),
      r.bool('isCorrect'),
      r.int('id'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      answerText: this.answerText,
      answerTextHindi: this.answerTextHindi,
      isCorrect: this.isCorrect,
      id: this.id,
    };
  }
}

/** One question with its options, in display order. */
export class Question {
  constructor(
    readonly id: number,
    readonly instruction: string | null,
    readonly instructionHindi: string | null,
    readonly questionText: string,
    readonly questionTextHindi: string | null,
    readonly answerDescription: string,
    readonly answerDescriptionHindi: string | null,
    readonly answers: readonly Answer[],
    readonly type: QuestionType,
    readonly subjectTitile: string,
    /** Left unanswered: sent in result data, and set on the device when a re-attempt is submitted. */
    public isSkip: boolean | null,
  ) {}

  static fromJson(r: JsonReader): Question {
    return new Question(
      r.int('id'),
      r.optString('instruction'),
      r.optString('instructionHindi'),
      r.string('questionText'),
      r.optString('questionTextHindi'),
      r.string('answerDescription'),
      r.optString('answerDescriptionHindi'),
      r.records('answers', Answer.fromJson),
      r.oneOf('type', questionTypeValues),
      r.string('subjectTitile'),
      r.optBool('isSkip'),
    );
  }

  /** The first correct option, if any. */
  get correctAnswer(): Answer | null {
    return this.answers.find((a) => a.isCorrect) ?? null;
  }

  /** The first option chosen, if any. */
  get selectedAnswer(): Answer | null {
    return this.answers.find((a) => a.isSelected) ?? null;
  }

  get isCorrectAttempt(): boolean {
    if (this.isSkip === true) return false;
    return this.answers.some((a) => a.isSelected && a.isCorrect);
  }

  /** Every option carries its share of candidates (so a question without options does too). */
  get isPercentAnalysis(): boolean {
    return this.answers.every((a) => a.percentage !== null);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      instruction: this.instruction,
      instructionHindi: this.instructionHindi,
      questionText: this.questionText,
      questionTextHindi: this.questionTextHindi,
      answerDescription: this.answerDescription,
      answerDescriptionHindi: this.answerDescriptionHindi,
      answers: this.answers.map((a) => a.toJson()),
      type: questionTypeValues.toJson(this.type),
      subjectTitile: this.subjectTitile,
    };
  }
}

/** One practice test: marking scheme, time in seconds and its questions in quiz order. */
export class Test {
  constructor(
    readonly id: number,
    readonly description: string,
    readonly instructions: string,
    readonly testTime: number,
    readonly fullMark: number,
    readonly positiveMark: number,
    readonly negativeMark: number,
    readonly createdAt: Date,
    readonly title: string,
    readonly subjectTitile: string,
    readonly categoryId: number,
    /** Attempted before: a quiz on this test is a re-attempt. */
    readonly isAttempted: boolean,
    readonly questions: readonly Question[],
  ) {}

  static fromJson(r: JsonReader): Test {
    return new Test(
      r.int('id'),
      r.string('description'),
      r.string('instructions'),
      r.int('testTime'),
      r.num('fullMark'),
      r.num('positiveMark'),
      r.num('negativeMark'),
      r.date('createdAt'),
      r.string('title'),
      r.string('subjectTitile'),
      r.int('categoryId'),
      r.bool('isAttempted'),
      r.records('questions', Question.fromJson),
    );
  }

  get countCorrect(): number {
    return this.questions.filter((q) => q.isCorrectAttempt && q.isSkip !== true).length;
  }

  /** Answered wrongly, or not answered and not marked skipped. */
  get countIncorrect(): number {
    return this.questions.filter((q) => !q.isCorrectAttempt && q.isSkip !== true).length;
  }

  get countSkip(): number {
    return this.questions.filter((q) => q.isSkip === true).length;
  }

  /** Every question has a Hindi text (so a test without questions does too): the language switch is offered. */
  get isHindi(): boolean {
    return this.questions.every((q) => q.questionTextHindi !== null);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      description: this.description,
      instructions: this.instructions,
      testTime: this.testTime,
      fullMark: this.fullMark,
      categoryId: this.categoryId,
      positiveMark: this.positiveMark,
      negativeMark: this.negativeMark,
      createdAt: this.createdAt.toISOString(),
      title: this.title,
      subjectTitile: this.subjectTitile,
      isAttempted: this.isAttempted,
      questions: this.questions.map((q) => q.toJson()),
    };
  }
}

export function testFromJson(body: unknown): Test {
  return Test.fromJson(JsonReader.of(body));
}

/** One entry of the submission body. `answerId` is null only for a question that has no options. */
export class SubmitTest {
  constructor(
    readonly testId: number,
    readonly questionId: number,
    readonly answerId: number | null,
    readonly isSkip: boolean,
  ) {}

  toMap(): Record<string, unknown> {
    return { testId: this.testId, questionId: this.questionId, answerId: this.answerId, isSkip: this.isSkip };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export function submitTestToJson(entries: readonly SubmitTest[]): string {
  return JSON.stringify(entries.map((e) => e.toMap()));
}
