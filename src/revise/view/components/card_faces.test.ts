/*
 * Checks the HTML composed for the two sides of a revision card, plus the easing curve. Raw JSON
 * from the test kit goes through cardListFromList first, so decoding and text building are tested
 * as one path. Most expected strings are exact, double spaces and break tags included, so a change
 * of markup has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { cardListFromList } from '../../model/cards';
import { questionCardJson, questionJson, textCardJson } from '../../test_kit';
import {
  backHtml,
  buildOptionHtmlText,
  elasticIn,
  frontHtml,
  isHindiCard,
  isQuestionCard,
} from './card_faces';

const card = (json: Record<string, unknown>) => cardListFromList([json])[0]!;

describe('card faces', () => {
  it('shows a text card as its own question and answer, without options', () => {
    const text = card(textCardJson());
    expect([frontHtml(text, false), backHtml(text, false), isQuestionCard(text)]).toEqual([
      '<p>When was the Battle of Haldighati fought?</p>',
      '<p>1576</p>',
      false,
    ]);
  });

  it('letters the options A to Z and shows the correct one and the explanation on the back', () => {
    const q = card(
      questionCardJson(questionJson([{ text: 'Kalidasa' }, { text: 'Kautilya', correct: true }])),
    );
    expect(buildOptionHtmlText(q, false)).toBe('<b>A:</b>  Kalidasa</br><b>B:</b>  Kautilya</br>');
    expect(backHtml(q, false)).toBe(
      '<b>Correct Answer:</b> </br></br> Kautilya</br></br><p>Kautilya, adviser to Chandragupta Maurya.</p>',
    );
  });

  it('shows nothing in place of a missing text: no correct option, a 27th option, a missing Hindi twin', () => {
    // Indexes run from 0 to 26 while the letters end at index 25, so only o26 is left without one.
    // No entry is flagged correct, which leaves the answer slot on the back blank.
    const many = Array.from({ length: 27 }, (_, i) => ({ text: `o${i}` }));
    const q = card(questionCardJson(questionJson(many, { questionTextHindi: '<p>प्रश्न</p>' })));
    expect(backHtml(q, false)).toBe(
      '<b>Correct Answer:</b> </br></br> </br></br><p>Kautilya, adviser to Chandragupta Maurya.</p>',
    );
    expect(buildOptionHtmlText(q, false).endsWith('<b>:</b>  o26</br>')).toBe(true);
    expect(isHindiCard(q, 'hindi')).toBe(true);
    // A missing value put straight into a template string would print the word "null"; the
    // fallback to empty text prevents that.
    expect(buildOptionHtmlText(q, true)).not.toContain('null');
    expect(backHtml(q, true)).toBe('<b>Correct Answer:</b> </br></br> </br></br>');
  });

  it('reads a question card in Hindi only when its question has a Hindi text', () => {
    // A Hindi option alone does not switch the card; only the question's own Hindi text counts.
    const english = card(questionCardJson(questionJson([{ text: 'A', hindi: 'अ', correct: true }])));
    expect([isHindiCard(english, 'hindi'), frontHtml(english, false)]).toEqual([
      false,
      '<p>Who wrote the Arthashastra?</p>',
    ]);
    const hindi = card(
      questionCardJson(questionJson([{ text: 'A', hindi: 'अ', correct: true }], { questionTextHindi: 'ह' })),
    );
    expect([isHindiCard(hindi, 'hindi'), isHindiCard(hindi, 'english'), frontHtml(hindi, true)]).toEqual([
      true,
      false,
      'ह',
    ]);
    expect(buildOptionHtmlText(hindi, true)).toBe('<b>A:</b>  अ</br>');
  });

  it('slides on the elastic-in curve: still at both ends, swinging below zero before it shoots off', () => {
    expect([elasticIn(0), elasticIn(1)]).toEqual([0, 1]);
    // Samples 0.01 to 0.99, leaving out the fixed ends. At t = 0.8 the sine is 1 and the factor is
    // 2^-2, so the curve stands at -0.25, well under the limit.
    expect(Math.min(...Array.from({ length: 99 }, (_, i) => elasticIn((i + 1) / 100)))).toBeLessThan(-0.1);
  });
});
