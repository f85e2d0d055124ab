/*
 * Renders the quiz pieces from records built out of API-shaped JSON and checks what a reader or a
 * screen reader would find. The option cases pass flags straight to the component, while the
 * written-answer and paged cases first load the questions into a container's quiz controller and
 * then render inside a scope over that same container. Sharing the container is what lets a test
 * set state from outside and see it drawn, or type in the field and see the record change.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Container } from '../../../core/state/container';
import { ProviderScope } from '../../../core/state/react';
import { quizPageIndexProvider, quizProvider } from '../../controller/quiz_controller';
import { answerJson, makeTest, questionJson, testJson } from '../../test_kit';
import { QuizAnswerComponent } from './quiz_pieces';
import { QuizSlideComponent } from './quiz_styles';

/**
 * Finds each option by its letter badge, then climbs to the ancestor carrying the look, in page
 * order. An option whose own text was a single capital from A to D would be matched as well, so
 * the fixtures use longer texts.
 */
const looks = () =>
  screen.getAllByText(/^[A-D]$/).map((badge) => badge.closest('[data-look]')?.getAttribute('data-look'));

describe('options', () => {
  const question = () =>
    makeTest(
      testJson(1, [
        questionJson(1, [], 0, {
          answers: [
            answerJson(1, 'right', { isCorrect: true }),
            answerJson(2, 'chosen and wrong', { isSelected: true }),
            answerJson(3, 'neither'),
          ],
        }),
      ]),
    ).questions[0]!;

  // The two booleans are isResult and isSkipped. All rows use the same record, with option 2
  // chosen: it looks chosen in a quiz, wrong in a result, and plain once the question counts as
  // skipped.
  it.each([
    ['a quiz: the chosen option', false, false, ['plain', 'chosen', 'plain']],
    ['a result: the right option, and the wrong choice', true, false, ['chosen', 'wrong', 'plain']],
    ['a skipped result: the right option only', true, true, ['chosen', 'plain', 'plain']],
  ])('%s are coloured', (_, isResult, isSkipped, expected) => {
    const q = question();
    render(
      <ProviderScope>
        <QuizAnswerComponent
          questionIndex={0}
          answers={q.answers}
          questionType="mcq"
          isPlain
          onSelect={() => {}}
          isResult={isResult}
          isSkipped={isSkipped}
        />
      </ProviderScope>,
    );
    expect(looks()).toEqual(expected);
    // Results draw options as list entries, so no button may remain there.
    expect(screen.queryAllByRole('button')).toHaveLength(isResult ? 0 : 3);
  });

  it('records the trimmed written answer, and takes no 101st character', async () => {
    const user = userEvent.setup();
    const container = new Container();
    const test = makeTest(
      testJson(1, [
        questionJson(1, [], 0, {
          type: 'writeanswer',
          answers: [answerJson(1, 'Kosi', { isCorrect: true }), answerJson(2, 'other')],
        }),
      ]),
    );
    container.controller(quizProvider).start(test.questions);
    render(
      <ProviderScope container={container}>
        <QuizAnswerComponent
          questionIndex={0}
          answers={test.questions[0]!.answers}
          questionType="writeanswer"
          isPlain
          onSelect={() => {}}
          isResult={false}
        />
      </ProviderScope>,
    );
    const field = screen.getByLabelText('Enter Your Answer Here');
    await user.type(field, '  kosi ');
    // The typed text matches "Kosi" despite the outer spaces and the small k, and the flag is read
    // from the very records given to start.
    expect(test.questions[0]!.answers.map((a) => a.isSelected)).toEqual([true, false]);
    await user.clear(field);
    await user.type(field, 'x'.repeat(120));
    expect((field as HTMLInputElement).value).toHaveLength(100);
  });
});

describe('the paged style', () => {
  // Arrow buttons hold only an icon, so their empty text falls back to the label; Submit gives its
  // text. The strip's "Question 1" names do not match the pattern.
  const buttons = () =>
    screen
      .getAllByRole('button', { name: /Previous question|Next question|Submit/ })
      .map((b) => b.textContent || b.getAttribute('aria-label'));

  it('shows forward on the first page, back and forward between, back and submit on the last', () => {
    const container = new Container();
    const test = makeTest(
      testJson(
        1,
        [1, 2, 3].map((id) => questionJson(id, ['a', 'b'])),
      ),
    );
    container.controller(quizProvider).start(test.questions);
    render(
      <ProviderScope container={container}>
        <QuizSlideComponent onSubmit={() => {}} questions={test.questions} />
      </ProviderScope>,
    );
    const pages = container.controller(quizPageIndexProvider);
    expect(buttons()).toEqual(['Next question']);
    // The page is set from outside React's events, so act flushes the redraw before the next
    // check.
    act(() => {
      pages.state = 1;
    });
    expect(buttons()).toEqual(['Previous question', 'Next question']);
    act(() => {
      pages.state = 2;
    });
    expect(buttons()).toEqual(['Previous question', 'Submit']);
  });

  it('marks the page shown and the answered questions in the strip', () => {
    const container = new Container();
    const test = makeTest(
      testJson(
        1,
        [1, 2, 3].map((id) => questionJson(id, ['a', 'b'])),
      ),
    );
    container.controller(quizProvider).start(test.questions);
    // Indexes start at zero: this answers the second question while page 0 stays in sight.
    container.controller(quizProvider).selectAnswer(1, 0);
    render(
      <ProviderScope container={container}>
        <QuizSlideComponent onSubmit={() => {}} questions={container.read(quizProvider)} />
      </ProviderScope>,
    );
    const bars = screen.getAllByRole('button', { name: /^Question \d/ });
    expect(bars.map((b) => b.getAttribute('data-state'))).toEqual(['current', 'answered', 'open']);
    expect(bars.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Question 1',
      'Question 2, answered',
      'Question 3',
    ]);
    expect(bars.map((b) => b.getAttribute('aria-current'))).toEqual(['step', null, null]);
  });
});
