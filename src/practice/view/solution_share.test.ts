/*
 * Pins the exact text shared for a question, using options that contain a tag and an HTML entity.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { makeTest, questionJson, testJson } from '../test_kit';
import { questionShareText } from './solution_share';

describe('the question shared with friends', () => {
  it('is the plain question, four lettered options each followed by a blank line, then the invitation', () => {
    const question = makeTest(
      testJson(1, [questionJson(7, ['<b>Lok</b> Sabha', 'Rajya Sabha', 'President', 'Speaker &amp; Chair'])]),
    ).questions[0]!;
    // Three line breaks precede the invitation: two close option D and one opens the last line.
    // The bold tags vanish and `&amp;` becomes "&".
    expect(questionShareText(question)).toBe(
      'Question 7\n\n[A]: Lok Sabha\n\n[B]: Rajya Sabha\n\n[C]: President\n\n[D]: Speaker & Chair\n\n\n' +
        `Answer on #Vestaro App. Click here: ${config.webSiteAddress}`,
    );
  });
});
