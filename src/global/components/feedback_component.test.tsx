/*
 * These tests run the real feedback box against a mocked API and follow one submission from the
 * typed text to the request body and the snack bar. The shared setup records both in arrays, so a
 * test can check what was sent as well as what the user was told. One test covers an accepted
 * message, the other an empty text followed by a refused message.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { expect, it } from 'vitest';
import { ProviderScope } from '../../core/state/react';
import { apiHarness, startMockApi, testApi } from '../api/test_kit';
import { FEEDBACK_EMPTY_TEXT, FEEDBACK_THANKS_TEXT, FeedbackComponent } from './feedback_component';

const server = startMockApi();

/**
 * Takes a function, not a ready response, because a response body can be read only once and each
 * request needs its own. The returned arrays keep filling after the render, so read them after the
 * awaited steps.
 */
function renderFeedback(answer: () => Response) {
  const harness = apiHarness();
  const bodies: unknown[] = [];
  server.use(
    http.post(testApi('/contact-us'), async ({ request }) => {
      bodies.push(await request.json());
      return answer();
    }),
  );
  render(
    <ProviderScope container={harness.container}>
      <FeedbackComponent title="Indian Polity: Lecture 1" />
    </ProviderScope>,
  );
  return { bodies, snacks: harness.snacks };
}

it('sends the rating (3 unless a face is tapped) and the trimmed text, thanks, and goes away', async () => {
  const user = userEvent.setup();
  const { bodies, snacks } = renderFeedback(() => HttpResponse.json({ id: 9 }, { status: 201 }));
  // The {Enter} key submits through the form, so this path never clicks the send button.
  await user.type(screen.getByRole('textbox', { name: 'Write your feedback' }), '  Clear and short  {Enter}');
  await waitFor(() => expect(screen.queryByText('How would you like to rate this video?')).toBeNull());
  expect(bodies).toEqual([
    {
      message: 'Title: Indian Polity: Lecture 1\nRating:3\nMessage:Clear and short',
      phone: '000',
      email: 'none',
    },
  ]);
  expect(snacks).toEqual([FEEDBACK_THANKS_TEXT]);
});

it('refuses a text of spaces; a refused message hides the box all the same', async () => {
  const user = userEvent.setup();
  const { bodies, snacks } = renderFeedback(() =>
    HttpResponse.json({ message: 'Too many messages' }, { status: 400 }),
  );
  const input = screen.getByRole('textbox', { name: 'Write your feedback' });
  await user.type(input, '   ');
  await user.click(screen.getByRole('button', { name: 'Send feedback' }));
  // Nothing was posted, and the box is still open for the steps below.
  expect([bodies, snacks]).toEqual([[], [FEEDBACK_EMPTY_TEXT]]);

  await user.click(screen.getByRole('button', { name: 'Poor' }));
  // The three spaces are still in the field, so this text is added after them.
  await user.type(input, 'Audio too low');
  await user.click(screen.getByRole('button', { name: 'Send feedback' }));
  await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
  expect((bodies[0] as { message: string }).message).toContain('Rating:1');
  expect(snacks.at(-1)).toBe('Too many messages');
});
