import type { Question } from '../../model/test';

/** The solutions of a result's questions. */
export function TestResultSolutionComponent({ questions }: { questions: readonly Question[] }) {
  return <p>{questions.length} questions</p>;
}
