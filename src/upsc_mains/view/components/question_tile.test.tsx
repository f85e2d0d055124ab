/*
 * Checks which day a tile shows: the UTC day when createdAt carries an offset, the day as written
 * when it carries none.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { describeInZones } from '../../../../test/time_zone';
import { UpscMainsQuestion } from '../../model/upsc_mains_question';
import { QuestionTile } from './question_tile';

const question = (createdAt: string) =>
  UpscMainsQuestion.fromMap({
    id: 1,
    questionText: 'Discuss the role of the Permanent Settlement.',
    catTitle: 'History',
    answerCount: 0,
    createdAt,
  });

describeInZones('a mains question tile', () => {
  // 01:00 at +05:30 is 19:30 UTC on the day before, so the last case expects 12/18 although its
  // text says the 19th.
  it.each([
    ['2026-12-19T02:00:00', '12/19/2026'],
    ['2026-12-19T23:30:00', '12/19/2026'],
    ['2026-12-19T22:00:00Z', '12/19/2026'],
    ['2026-12-19T01:00:00+05:30', '12/18/2026'],
  ])('dated %s shows %s', (createdAt, shown) => {
    render(<QuestionTile question={question(createdAt)} onTap={() => {}} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
