/*
 * Drives the question report dialog through the modal host and a provider container, with a mock
 * server answering its HTTP requests. `open` renders the host and shows the dialog, and
 * `answerWith` sets the server's answer and records each posted body. The tests then compare those
 * bodies and the harness's snack bar texts with what the user did.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../core/state/react';
import { apiHarness, gate, startMockApi, testApi } from '../../../global/api/test_kit';
import { closeAllModals, ModalHost } from '../../../global/components/modal';
import { contactUsProvider } from '../../controller/contact_us_controller';
import { EMPTY_REASON_TEXT, REPORT_SENT_TEXT, showQuestionReportSheet } from './question_report_sheet';

const server = startMockApi();
// Closes a dialog that a test leaves open, as the refusal test does, so the next test's queries
// find its own dialog alone. Closing changes what React shows, hence the `act`.
afterEach(() => act(() => closeAllModals()));

function open(questionId = 42) {
  const h = apiHarness();
  const bodies: unknown[] = [];
  render(
    <ProviderScope container={h.container}>
      <ModalHost />
    </ProviderScope>,
  );
  // The host is rendered first so there is a place for the dialog to appear. `void` drops the
  // returned handle, so `act` gets no value back.
  act(() => void showQuestionReportSheet(questionId));
  return { h, bodies, user: userEvent.setup() };
}

const answerWith = (bodies: unknown[], answer: () => Response | Promise<Response>) =>
  server.use(
    http.post(testApi('/contact-us/question-report'), async ({ request }) => {
      // The body is recorded before the answer is awaited, so a request whose answer is held back
      // still counts as posted.
      bodies.push(await request.json());
      return answer();
    }),
  );

const reason = () => screen.getByRole('textbox', { name: 'Reason to report' });

describe('QuestionReportSheet', () => {
  it('refuses a reason of blanks, then sends the trimmed reason, thanks and closes', async () => {
    const { h, bodies, user } = open();
    answerWith(bodies, () => HttpResponse.json({ id: 1 }, { status: 201 }));
    await user.type(await screen.findByRole('textbox', { name: 'Reason to report' }), '   ');
    await user.click(screen.getByRole('button', { name: 'REPORT!' }));
    expect(h.snacks).toEqual([EMPTY_REASON_TEXT]);
    expect(bodies).toEqual([]);

    // The refused blanks are still in the field, so it now starts with 3 + 2 = 5 blanks. Enter
    // submits the form, and trimming gives the message expected below.
    await user.type(reason(), '  Option B is right {Enter}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(bodies).toEqual([{ questionId: 42, message: 'Option B is right' }]);
    expect(h.snacks.at(-1)).toBe(REPORT_SENT_TEXT);
  });

  it('stays open with an empty reason and the server message on a refusal; a second report is a new post', async () => {
    const { h, bodies, user } = open(7);
    answerWith(bodies, () => HttpResponse.json({ message: 'Question not found' }, { status: 404 }));
    await user.type(await screen.findByRole('textbox', { name: 'Reason to report' }), 'Wrong key');
    await user.click(screen.getByRole('button', { name: 'REPORT!' }));
    await waitFor(() => expect(h.snacks).toEqual(['Question not found']));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The field is emptied after a refusal too, so the reason has to be typed again before the
    // second report.
    expect(reason()).toHaveValue('');
    await user.type(reason(), 'Wrong key');
    await user.click(screen.getByRole('button', { name: 'REPORT!' }));
    await waitFor(() => expect(bodies).toHaveLength(2));
  });

  it('says nothing when the dialog was closed while its report was under way', async () => {
    const { h, bodies, user } = open();
    // The gate keeps the answer back until the dialog has been closed, which fixes the order this
    // test depends on.
    const held = gate();
    answerWith(bodies, async () => {
      await held.opened;
      return HttpResponse.json({ id: 1 }, { status: 201 });
    });
    // The spy still calls the real method and keeps its promise, which gives the test something to
    // wait for when nothing on the screen will change.
    const sending = vi.spyOn(h.container.controller(contactUsProvider), 'reportQuestion');
    await user.type(await screen.findByRole('textbox', { name: 'Reason to report' }), 'Typo in option C');
    await user.click(screen.getByRole('button', { name: 'REPORT!' }));
    act(() => closeAllModals());
    held.open();
    // The sheet's own step after the answer runs before this test's.
    await act(() => sending.mock.results[0]!.value);
    // One request was posted, yet no thanks appear, because the sheet finds itself unmounted once
    // the answer arrives.
    expect([bodies.length, h.snacks]).toEqual([1, []]);
  });

  it('CANCEL closes without sending', async () => {
    const { bodies, user } = open();
    await user.click(await screen.findByRole('button', { name: 'CANCEL' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(bodies).toEqual([]);
  });
});
