/** The text that invites a friend to answer a mains question. */
export function mainsShareText(questionText: string, link: string): string {
  return (
    `Q. ${questionText} . Can you answer this question? Login to the Vestaro app to submit your answer and ` +
    `learn from other answers. \n\n Download Now: ${link}`
  );
}
