import { config } from '../../config';
import { stripHtmlTags } from '../../global/utils/html_text';
import type { Question } from '../model/test';

export const ASK_FRIENDS_SUBJECT = 'Can you answer this question?';

/** The option letters "A" to "Z" by position. */
const letter = (index: number): string => String.fromCharCode(65 + index);

/**
 * What "Ask your friends" shares of a question, in English: its text and its lettered options, each
 * followed by a blank line, then the invitation line with the web site's address.
 */
export function questionShareText(question: Question): string {
  const options = question.answers.map(
    (answer, i) => `[${letter(i)}]: ${stripHtmlTags(answer.answerText)}\n\n`,
  );
  return `${stripHtmlTags(question.questionText)}\n\n${options.join('')}\nAnswer on #Vestaro App. Click here: ${config.webSiteAddress}`;
}
