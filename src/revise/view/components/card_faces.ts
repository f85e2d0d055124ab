import type { Cards } from '../../model/cards';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** A card is read in Hindi when the language is Hindi and its question has a Hindi text; then every text is. */
export const isHindiCard = (card: Cards, language: string): boolean =>
  language === 'hindi' && card.questionData?.questionTextHindi != null;

/** The options as one HTML text, lettered A to Z; an option past Z has no letter. */
export function buildOptionHtmlText(card: Cards, hindi: boolean): string {
  const options = card.questionData?.answers ?? [];
  return options
    .map((o, i) => `<b>${LETTERS[i] ?? ''}:</b>  ${(hindi ? o.answerTextHindi : o.answerText) ?? ''}</br>`)
    .join('');
}

/** The question side: a text card's question, or the test question (its options are drawn beside it). */
export function frontHtml(card: Cards, hindi: boolean): string {
  if (card.questionText !== null) return card.questionText;
  const q = card.questionData;
  if (q === null) return '';
  return (hindi ? q.questionTextHindi : q.questionText) ?? '';
}

/** The answer side: a text card's answer, or the correct option followed by the explanation. */
export function backHtml(card: Cards, hindi: boolean): string {
  if (card.answerText !== null) return card.answerText;
  const q = card.questionData;
  if (q === null) return '';
  const correct = q.correctAnswer;
  const correctText = (hindi ? correct?.answerTextHindi : correct?.answerText) ?? '';
  const explanation = (hindi ? q.answerDescriptionHindi : q.answerDescription) ?? '';
  return `<b>Correct Answer:</b> </br></br> ${correctText}</br></br>${explanation}`;
}

/** A question card shows its options toggle; a text card (or an empty one) does not. */
export const isQuestionCard = (card: Cards): boolean =>
  card.questionText === null && card.questionData !== null;

/**
 * The elastic-in curve (period 0.4): the card trembles with growing swings, then shoots off. As an
 * easing function for the Web Animations API, sampled finely enough to look smooth.
 */
export function elasticIn(t: number): number {
  const p = 0.4;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return -(2 ** (10 * (t - 1))) * Math.sin(((t - 1 - p / 4) * 2 * Math.PI) / p);
}

export const ELASTIC_IN_EASING = `linear(${Array.from({ length: 61 }, (_, i) => elasticIn(i / 60).toFixed(4)).join(', ')})`;
