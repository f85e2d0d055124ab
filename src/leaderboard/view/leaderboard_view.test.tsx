/*
 * Runs the leaderboard screen against a mock HTTP API and checks the text shown in its two tab
 * panels. `serve` sets what the two endpoints answer, `open` renders the screen in a new container
 * or in one handed over, and `rowsOf` waits for a board's rows. The cases cover the podium and
 * rows, the fallback without an exam, the empty and failed states with their retry button, and
 * when the screen asks the server again. Requests are recorded in `calls`, so their order is
 * checked too.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { Navigation } from '../../core/nav/navigation';
import { NavigationScope } from '../../core/nav/react';
import { overrideWith } from '../../core/state/container';
import { ProviderScope } from '../../core/state/react';
import { currentExamProvider } from '../../exam/controller/exam_controller';
import { Exam } from '../../exam/model/exam';
import { apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { leaderboardProvider } from '../controller/leaderboard_controller';
import LeaderboardView, { EMPTY_TEXT, LOAD_FAILED_TEXT } from './leaderboard_view';

const server = startMockApi();

/**
 * One entry in the server's JSON shape. A null or empty name part exercises the display fallbacks.
 */
const rank = (firstname: string | null, lastname: string | null, marks: number, attemptCount = 3) => ({
  attemptCount,
  marks,
  userProfile: { firstname, lastname },
});

/**
 * The 250 is what the heading shows as full marks, and "UPSC CSE" is the exam text expected in
 * each row.
 */
const upsc = new Exam(1, 'upsccse', 250, [], null, 'UPSC CSE', '');

/**
 * `exam` counts only for the default harness. A harness passed in keeps its own state, which lets
 * a case reopen the screen on boards loaded earlier.
 */
function open(
  exam: Exam | null = upsc,
  harness = apiHarness([overrideWith(currentExamProvider, () => exam)]),
) {
  // The cast hides that only `pop` exists; a screen that called another navigation method would
  // throw here.
  const navigation = { pop: vi.fn() } as unknown as Navigation;
  const view = render(
    <ProviderScope container={harness.container}>
      <NavigationScope navigation={navigation}>
        <LeaderboardView />
      </NavigationScope>
    </ProviderScope>,
  );
  return { harness, view };
}

/**
 * A list becomes the `ranks` of a well-formed answer of the matching type; a Response is sent as
 * it is, for error statuses and malformed bodies. Passing the same `calls` again keeps one record
 * across two setups.
 */
function serve(daily: unknown, monthly: unknown, calls: string[] = []) {
  const answer = (type: string, body: unknown) =>
    http.get(testApi(`/leaderboard/${type}`), () => {
      calls.push(type);
      return body instanceof Response ? body : HttpResponse.json({ type, ranks: body });
    });
  // msw tries the handlers added last first, so a second `serve` within a case overrides the
  // answers of the first.
  server.use(answer('daily', daily), answer('monthly', monthly));
  return calls;
}

const panel = (name: string) => screen.getByRole('tabpanel', { name });

async function rowsOf(name: string) {
  // The "Ranks" list is rendered only when the board has entries, so finding it also waits for the
  // load.
  const list = await within(panel(name)).findByRole('list', { name: 'Ranks' });
  return within(list)
    .getAllByRole('listitem')
    .map((li) => li.textContent);
}

describe('LeaderboardView', () => {
  it('shows the podium and the rows of both boards', async () => {
    serve(
      [rank('bartholomew', 'jones', 73.456, 1), rank('', '', 61), rank('priya', null, 50)],
      [rank('asha', 'verma', 90)],
    );
    open();
    // `textContent` joins the parts without spaces: place 1, circle letter B, "Bartholomew J", the
    // exam, 73.456 rounded to 73.46, then the caption.
    expect(await rowsOf('Daily')).toEqual([
      '1BBartholomew JUPSC CSE73.46in 1 tests',
      '2?UPSC CSE61.00in 3 tests',
      '3PPriyaUPSC CSE50.00in 3 tests',
    ]);
    const daily = within(panel('Daily'));
    expect(daily.getByText('Average Marks / 250')).toBeInTheDocument();
    const podium = within(daily.getByRole('list', { name: 'Top three' }));
    expect(podium.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '?61.00', // second place, on the left: no first name, so "?" and no name
      'BBartholomew 73.46', // the first 12 characters of the name
      'PPriya50.00',
    ]);

    expect(await rowsOf('Monthly')).toHaveLength(1);
    const places = within(within(panel('Monthly')).getByRole('list', { name: 'Top three' })).getAllByRole(
      'listitem',
    );
    // Places without an entry are still list items. Their score chip holds a no-break space, which
    // `trim` removes.
    expect(places.map((li) => li.textContent?.trim())).toEqual(['', 'AAsha V90.00', '']);
  });

  it('reads out of 200 without an exam and names no exam in the rows', async () => {
    serve([rank('asha', 'verma', 90)], [rank('asha', 'verma', 90)]);
    open(null);
    expect(await rowsOf('Daily')).toEqual(['1AAsha V90.00in 3 tests']);
    expect(within(panel('Daily')).getByText('Average Marks / 200')).toBeInTheDocument();
  });

  it('says why a board is empty and loads it again on request', async () => {
    const calls = serve(HttpResponse.json({ message: 'Try later' }, { status: 404 }), []);
    const { harness } = open();
    expect(await within(panel('Daily')).findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(await within(panel('Monthly')).findByText(EMPTY_TEXT)).toBeInTheDocument();
    expect(harness.snacks).toEqual(['Try later']);

    serve([rank('asha', 'verma', 90)], [rank('ravi', 'kumar', 80)], calls);
    // The button sits in the daily panel but loads both boards, which gives the second pair in
    // `calls`.
    await userEvent.click(within(panel('Daily')).getByRole('button', { name: 'Try again' }));
    expect(await rowsOf('Daily')).toHaveLength(1);
    expect(await rowsOf('Monthly')).toHaveLength(1);
    expect(calls).toEqual(['daily', 'monthly', 'daily', 'monthly']);
  });

  it('stops after a daily answer that does not decode, and asks nothing again once both hold ranks', async () => {
    const calls = serve(HttpResponse.json({ type: 'daily', ranks: {} }), []);
    const { harness, view } = open();
    expect(await within(panel('Monthly')).findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    // The 404 in the case above let the monthly request follow; an answer that does not decode
    // ends the sequence. The monthly panel reports a failure although its board was not asked for.
    expect(calls).toEqual(['daily']);

    serve([rank('asha', 'verma', 90)], [rank('ravi', 'kumar', 80)], calls);
    await userEvent.click(within(panel('Monthly')).getByRole('button', { name: 'Try again' }));
    expect(await rowsOf('Monthly')).toEqual(['1RRavi KUPSC CSE80.00in 3 tests']);
    view.unmount();
    // The same harness still holds both boards after the unmount. The spy must be in place before
    // the second render to catch a load that the new screen starts.
    const load = vi.spyOn(harness.container.controller(leaderboardProvider), 'initialize');
    open(upsc, harness);
    expect(await rowsOf('Daily')).toHaveLength(1);
    // The screen loads one tick after it opens; by the tick after that, it has asked for all it would.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(load).not.toHaveBeenCalled();
    // One request from the first load and two from the retry; reopening added none.
    expect(calls).toEqual(['daily', 'daily', 'monthly']);
  });
});
