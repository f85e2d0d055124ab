/** The API's card JSON for tests: a text card, or a question card with the given options. */
let nextId = 500;

/**
 * Ids come from the shared counter, starting at 501, so cards differ unless a test passes its own.
 * `over` is spread last and therefore wins over any default.
 */
export const textCardJson = (over: Record<string, unknown> = {}) => ({
  id: ++nextId,
  level: 0,
  tags: 'History',
  questionText: '<p>When was the Battle of Haldighati fought?</p>',
  answerText: '<p>1576</p>',
  questionData: null,
  ...over,
});

/**
 * Option ids restart at 9000 for each question, so they are unique only within one. An option is
 * wrong unless marked `correct`.
 */
export const questionJson = (
  options: Array<{ text: string; hindi?: string; correct?: boolean }>,
  over = {},
) => ({
  id: ++nextId,
  instruction: null,
  questionText: '<p>Who wrote the Arthashastra?</p>',
  questionTextHindi: null,
  answerDescription: '<p>Kautilya, adviser to Chandragupta Maurya.</p>',
  answerDescriptionHindi: null,
  answers: options.map((o, i) => ({
    id: 9000 + i,
    answerText: o.text,
    answerTextHindi: o.hindi ?? null,
    isCorrect: o.correct ?? false,
  })),
  type: 'mcq',
  subjectTitile: 'History',
  ...over,
});

/**
 * Both texts are null here; the content sits in `questionData`.
 */
export const questionCardJson = (question: Record<string, unknown>, over: Record<string, unknown> = {}) => ({
  id: ++nextId,
  level: 1,
  tags: null,
  questionText: null,
  answerText: null,
  questionData: question,
  ...over,
});
