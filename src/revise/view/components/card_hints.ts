/** Example cards shown as field hints; one index picks the tag, question and answer of one example. */
export const CARD_HINTS: ReadonlyArray<{ tag: string; question: string; answer: string }> = [
  { tag: 'E.g. History', question: 'E.g. When was the Battle of Haldighati Fought', answer: 'E.g. 1576' },
  {
    tag: 'E.g. Current Affairs',
    question: 'E.g. The 103rd Ammendment is related to?',
    answer: 'E.g. EWS Reservation',
  },
  {
    tag: 'E.g. Polity',
    question: 'E.g. How many members are there in Election Commission',
    answer: 'E.g. Two election Commissioner and one chief election Commissioner since 1993',
  },
  {
    tag: 'E.g. Current Affairs',
    question: 'E.g. What is Project Varshadhare?',
    answer: 'E.g. Could Seeding project related to Karnataka',
  },
  {
    tag: 'E.g. Current Affairs',
    question: 'E.g. Nagoba Jatara Festival is celebrated in?',
    answer: 'E.g. Telangana',
  },
  {
    tag: 'E.g. Environment',
    question: 'E.g. What does Kigali Agreement say about HFC?',
    answer: 'E.g. Freeze HFC by 2028 and phase down HFC by 85 percent by 2047',
  },
  {
    tag: 'E.g. Reports',
    question: 'E.g. Women Business and Law Index is released by?',
    answer: 'E.g. World Bank',
  },
  {
    tag: 'E.g. Current Affairs',
    question: 'E.g. Lucknow Declaration is related to which two countries?',
    answer: 'E.g. India and Africa',
  },
  {
    tag: 'E.g. Current Affairs',
    question: 'E.g. Muktoshri - Arsenic resistant rice is developed by?',
    answer: 'E.g. Government of West Bengal',
  },
  {
    tag: 'E.g. Current Affairs',
    question: 'E.g. World Air Quality report is prepared by?',
    answer: 'E.g. IQ Air Visual',
  },
  {
    tag: 'E.g. Dec 2022 CA',
    question: 'E.g. Which four district of Assam constitutes the Bodo Territorial Area',
    answer: 'E.g. Kokrajhar, Baksa, Udalguri and Chirang',
  },
  {
    tag: 'E.g. Ancient History',
    question: 'E.g. Who represented his wife Kumaradevi in gold coin?',
    answer: 'E.g. Chandragupta 1',
  },
];

/** A uniformly random example, drawn once per form. */
export const randomHintIndex = (random: () => number = Math.random): number =>
  Math.min(CARD_HINTS.length - 1, Math.floor(random() * CARD_HINTS.length));

/**
 * These texts double as the result of cardFormError: a caller shows the returned string as it is,
 * and since none of them is empty, a plain truthiness test is enough to detect an error.
 */
export const QUESTION_EMPTY_TEXT = 'Please fill the question field';
export const ANSWER_EMPTY_TEXT = 'Please fill the answer field';
export const TAG_EMPTY_TEXT = 'Please fill the tag field';

/** The first failing check of a card form's texts (already trimmed), or null when all are filled. */
export function cardFormError(question: string, answer: string, tag?: string): string | null {
  // The order decides which message wins, because only one is returned: with both question and
  // answer empty, the user is told about the question first. The comparison is exact, so a text of
  // spaces would pass; that is why callers must trim before calling.
  if (question === '') return QUESTION_EMPTY_TEXT;
  if (answer === '') return ANSWER_EMPTY_TEXT;
  // An omitted tag means the form has no tag field, so the check is skipped; an empty tag means
  // the field exists and was left blank. With question "Q" and answer "A", leaving the tag out
  // gives null, while passing an empty one gives the tag message.
  if (tag !== undefined && tag === '') return TAG_EMPTY_TEXT;
  return null;
}
