/*
 * Checks how ranking answers are decoded and how the controller spreads them over its providers.
 * The decoding tests hand plain objects straight to `Leaderboard.fromMap`. The controller tests
 * register an answer on the mock server, run `initialize` in a container from `apiHarness`, then
 * read the last answer and the two lists separately, since a failure clears the first but not the
 * others.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../../core/json/reader';
import { apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { Leaderboard } from '../model/leaderboard';
import {
  dailyleaderboardProvider,
  leaderboardProvider,
  monthlyleaderboardProvider,
} from './leaderboard_controller';

const server = startMockApi();

/**
 * A valid rank by default. `over` is spread last and replaces whole fields, so a given
 * `userProfile` takes the place of the full profile and is not merged into it.
 */
const rank = (over: Record<string, unknown> = {}) => ({
  attemptCount: 4,
  marks: 73.456,
  userProfile: { firstname: 'asha', lastname: 'verma', username: 'asha' },
  ...over,
});

/**
 * Handlers added later are tried first by msw, so a second call for the same path overrides the
 * first within a test.
 */
function serve(path: string, body: unknown, status = 200) {
  server.use(http.get(testApi(path), () => HttpResponse.json(body as object, { status })));
}

describe('Leaderboard.fromMap', () => {
  it('reads ranks in order, cuts attempt counts to whole numbers and drops an unknown type', () => {
    const board = Leaderboard.fromMap({
      type: 'weekly',
      ranks: [rank({ attemptCount: 2.9, marks: 80 }), rank({ userProfile: { firstname: null } })],
    });
    expect(board.type).toBeNull();
    // The count 2.9 is cut to 2, not rounded to 3, and 73.456 stays unrounded because rounding is
    // left to the view. A null first name is accepted and gives an empty display name.
    expect(board.ranks.map((r) => [r.attemptCount, r.marks, r.userProfile.displayName])).toEqual([
      [2, 80, 'Asha V'],
      [4, 73.456, ''],
    ]);
  });

  // Each body breaks one rule. The marks case shows that numeric text such as '7' is refused and
  // not converted.
  it.each([
    ['not an object', []],
    ['a type that is no text', { type: 1, ranks: [] }],
    ['ranks that are no list', { type: 'daily', ranks: {} }],
    ['a rank without marks', { type: 'daily', ranks: [rank({ marks: '7' })] }],
    ['a first name that is a number', { type: 'daily', ranks: [rank({ userProfile: { firstname: 7 } })] }],
  ])('fails on %s', (_, body) => {
    expect(() => Leaderboard.fromMap(body)).toThrow(DecodeError);
  });
});

describe('LeaderboardController.initialize', () => {
  it('fills the list the answer names, whatever was asked', async () => {
    const { container } = apiHarness();
    // The path says daily and the body says monthly, so the two possible sources of the type
    // disagree and the test can tell which one is used.
    serve('/leaderboard/daily', { type: 'monthly', ranks: [rank()] });
    await container.controller(leaderboardProvider).initialize('daily');
    expect(container.read(dailyleaderboardProvider)).toEqual([]);
    expect(container.read(monthlyleaderboardProvider)).toHaveLength(1);
    expect(container.read(leaderboardProvider)?.type).toBe('monthly');
  });

  it('keeps the lists after a failure and shows the server message', async () => {
    const { container, snacks } = apiHarness();
    serve('/leaderboard/monthly', { type: 'monthly', ranks: [rank()] });
    await container.controller(leaderboardProvider).initialize('monthly');
    // The same path now fails: the last answer becomes null, while the one rank loaded before
    // stays in the monthly list.
    serve('/leaderboard/monthly', { message: 'Rankings are being counted' }, 404);
    await container.controller(leaderboardProvider).initialize('monthly');
    expect(container.read(leaderboardProvider)).toBeNull();
    expect(container.read(monthlyleaderboardProvider)).toHaveLength(1);
    expect(snacks).toEqual(['Rankings are being counted']);
  });

  it('drops an answer that arrives after the lists were cleared', async () => {
    const { container } = apiHarness();
    // Set by the handler once the request arrives; calling it lets the held answer go. The `!`
    // tells the compiler that it is assigned before use.
    let answer!: () => void;
    server.use(
      http.get(testApi('/leaderboard/daily'), async () => {
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return HttpResponse.json({ type: 'daily', ranks: [rank()] });
      }),
    );
    const loading = container.controller(leaderboardProvider).initialize('daily');
    // Makes sure the request is under way before the providers are cleared; otherwise the test
    // would not cover an answer that arrives late.
    await vi.waitFor(() => expect(answer).toBeDefined());
    // Stands for the reset at logout or an exam switch. It drops the controller that is still
    // waiting, so `initialize` stops at its `isDropped` check when the answer comes.
    for (const p of [leaderboardProvider, dailyleaderboardProvider, monthlyleaderboardProvider]) {
      container.invalidate(p);
    }
    answer();
    await loading;
    expect(container.read(dailyleaderboardProvider)).toEqual([]);
    expect(container.read(leaderboardProvider)).toBeNull();
  });
});
