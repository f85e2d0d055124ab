/** The keys of the remark texts of the highlights. */
export type PerformanceRemarkEnum =
  | 'testAttemptlt10'
  | 'testAttemptgte10'
  | 'scoreltseg1'
  | 'scoreltseg2'
  | 'scoregteseg3'
  | 'accuracygte70'
  | 'accuracylt70';

/**
 * Puts one coloured phrase of a remark into a span. The remark texts below call it while the
 * module loads, so it has to stay above them: a const read before its declaration throws. Both
 * arguments go in unchanged, and punctuation inside the phrase is coloured with it: 'improve your
 * accuracy,' keeps its comma within the span. The results are plain strings that already hold
 * markup, so whatever shows a remark must render it as HTML.
 */
const phrase = (className: string, text: string) => `<span class="${className}">${text}</span>`;

/** Each remark: words before, one coloured phrase, words after. */
export const PerformanceConstants = {
  remarks: {
    testAttemptlt10: `You have attempted very few tests. You need to  ${phrase('red-color', 'attempt at least 10 tests')} for better marks analysis`,
    testAttemptgte10: `You have attempted more than 10 tests. ${phrase('green-color', 'Keep attempting tests everyday')} to maintain your streak and for better marks analysis`,
    scoreltseg1: `You need to ${phrase('red-color', 'improve your marks,')} keep practicing daily and make sure to read our Notes to improve your basics`,
    scoreltseg2: `Your ${phrase('yellow-color', 'marks are satisfactory')}, keep practicing more to improve your score even further and to reach that safe spot`,
    scoregteseg3: `Keep it up! Your ${phrase('green-color', 'marks are good')}, keep practicing more to improve your score even further`,
    accuracygte70: `Your ${phrase('green-color', 'accuracy seems good,')} keep practicing more to improve your accuracy even further`,
    accuracylt70: `Try to ${phrase('red-color', 'improve your accuracy,')} practice more tests and try different elimination methods`,
  } satisfies Record<PerformanceRemarkEnum, string>,
} as const;
