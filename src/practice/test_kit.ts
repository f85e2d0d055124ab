import { JsonReader } from '../core/json/reader';
import { Test } from './model/test';

/** JSON of tests as the API sends them, for the tests of this feature and of those that use its records. */

type Json = Record<string, unknown>;

export function answerJson(id: number, text: string, over: Json = {}): Json {
  return { answerText: text, answerTextHindi: null, isCorrect: false, id, ...over };
}

/** A multiple-choice question; `correct` is the index of its right option. */
export function questionJson(id: number, options: readonly string[], correct = 0, over: Json = {}): Json {
  return {
    id,
    instruction: null,
    questionText: `<p>Question ${id}</p>`,
    questionTextHindi: null,
    answerDescription: `<p>Explanation ${id}</p>`,
    answers: options.map((text, i) => answerJson(id * 10 + i + 1, text, { isCorrect: i === correct })),
    type: 'mcq',
    subjectTitile: 'Polity',
    ...over,
  };
}

export function testJson(id: number, questions: readonly Json[], over: Json = {}): Json {
  return {
    id,
    description: 'A short test',
    instructions: '<p>Read each question.</p>',
    testTime: 600,
    fullMark: 10,
    positiveMark: 2,
    negativeMark: 0.66,
    createdAt: '2026-03-01T04:30:00.000Z',
    title: `Test ${id}`,
    subjectTitile: 'Polity',
    categoryId: 5,
    isAttempted: false,
    questions,
    ...over,
  };
}

export const makeTest = (json: Json): Test => Test.fromJson(JsonReader.of(json));
