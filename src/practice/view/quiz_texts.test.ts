/*
 * Checks the quiz's text helpers at their edges, such as zero seconds, a hundred hours, whole
 * marks and the last option letter.
 */
import { expect, it } from 'vitest';
import { durationString, markText, optionLetter } from './quiz_texts';

// 3725 is 1 × 3600 + 2 × 60 + 5, hence "01:02:05".
it.each([
  [600, '00:10:00'],
  [3725, '01:02:05'],
  [360_000, '100:00:00'],
  [0, '00:00:00'],
])('%d seconds read %s', (seconds, text) => {
  expect(durationString(seconds)).toBe(text);
});

it.each([
  [2, '2.0'],
  [0.66, '0.66'],
  [0, '0.0'],
  [1.5, '1.5'],
])('a mark of %d reads %s', (mark, text) => {
  expect(markText(mark)).toBe(text);
});

it('letters the third option C and the twenty-sixth Z', () => {
  expect([optionLetter(2), optionLetter(25)]).toEqual(['C', 'Z']);
});
