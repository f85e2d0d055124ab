/*
 * Runs the cards controller against a mock HTTP server: a test installs handlers for the card
 * endpoints, calls the controller, then compares card ids, held counts, snack texts, analytics
 * events and request bodies. The harness and the analytics sink are replaced before each test, and
 * the helpers look them up when called, so they work on the current test's container. Card list
 * and counts live in separate providers, which is why several tests check both after one call.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_FAILURE_TEXT } from '../../global/api/server_response';
import { type ApiHarness, apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { RecordingAnalyticsSink, setAnalyticsSinks } from '../../platform/analytics';
import { CardsCount } from '../model/cards_count';
import { CARD_ADDED_TEXT } from '../model/cards_server';
import { textCardJson } from '../test_kit';
import { cardCountProvider } from './card_count';
import { cardProvider } from './cards_controller';

const server = startMockApi();

let h: ApiHarness;
let analytics: RecordingAnalyticsSink;
beforeEach(() => {
  h = apiHarness();
  analytics = new RecordingAnalyticsSink();
  setAnalyticsSinks([analytics]);
  // Faking just the two timeout functions leaves promises running as usual, while a timed pause
  // passes only when the fake clock is moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

/** Lets the client's retry pauses pass. */
async function drive<T>(call: Promise<T>): Promise<T> {
  // The call has already started when it gets here. The async form of advancing lets promise
  // callbacks run between timers, so a pause scheduled only after an earlier attempt failed passes
  // too.
  await vi.advanceTimersByTimeAsync(10_000);
  return call;
}

const cards = () => h.container.controller(cardProvider);
const counts = () => h.container.read(cardCountProvider);
/**
 * Writes the held counts directly, so a test can start from known numbers without a count request.
 */
const setCounts = (available: number, total: number) => {
  h.container.controller(cardCountProvider).state = new CardsCount(available, total);
};
const ids = () => h.container.read(cardProvider).map((c) => c.id);
/**
 * Reports for other targets are left out, so the expected lists hold one name per logged event.
 */
const events = () => analytics.reports.filter((r) => r.target === 'primary').map((r) => r.name);
/**
 * Gives a handler that builds a new 400 response per request; tests expect its message as the
 * snack text.
 */
const refused = (message: string) => () => HttpResponse.json({ message }, { status: 400 });

describe('card counts', () => {
  it('replaces the counts with the answer, and keeps the last ones when a later fetch fails', async () => {
    server.use(
      http.get(testApi('/cards/count'), () => HttpResponse.json({ availableCount: 4, totalCount: 10 })),
    );
    await cards().initializeCardsCount();
    expect(counts()).toEqual(new CardsCount(4, 10));
    // A handler added later takes precedence over an earlier one for the same request, so this
    // fetch is refused.
    server.use(http.get(testApi('/cards/count'), refused('Try later')));
    await cards().initializeCardsCount();
    expect([counts(), h.snacks]).toEqual([new CardsCount(4, 10), ['Try later']]);
  });
});

describe('a run of due cards', () => {
  const page = (n: number, first = 1) => Array.from({ length: n }, (_, i) => textCardJson({ id: first + i }));

  it('asks every page from the start and appends it as it came, a repeated card included', async () => {
    const queries: string[] = [];
    // Ids 1 to 20, then 20 to 39: card 20 is on both pages, and must stay twice because loading
    // more does not remove duplicates.
    const pages = [page(20), page(20, 20)];
    server.use(
      http.get(testApi('/cards'), ({ request }) => {
        queries.push(new URL(request.url).search);
        // The third request finds no page left and gets an empty list, which is what makes
        // `loadMore` answer true.
        return HttpResponse.json(pages.shift() ?? []);
      }),
    );
    await cards().initializeAvailableCards();
    expect(await cards().loadMore()).toBe(false);
    expect(ids()).toHaveLength(40);
    expect(ids().filter((id) => id === 20)).toHaveLength(2);
    expect(await cards().loadMore()).toBe(true);
    expect(ids()).toHaveLength(40);
    // The skip stays 0 even with 40 cards held; it is not derived from the list's length.
    expect(queries).toEqual(['?skip=0&take=20', '?skip=0&take=20', '?skip=0&take=20']);
  });

  it('starts empty and stays empty when the first page fails', async () => {
    server.use(http.get(testApi('/cards'), () => HttpResponse.json(page(2))));
    await cards().initializeAvailableCards();
    server.use(http.get(testApi('/cards'), () => HttpResponse.error()));
    // A network error goes through the client's retry pauses, so without `drive` this await would
    // hang on the fake clock.
    await drive(cards().initializeAvailableCards());
    // The two cards of the first run are gone because the controller resets its list before
    // fetching.
    expect([ids(), h.snacks]).toEqual([[], [CONNECTION_FAILURE_TEXT]]);
  });
});

describe('adding cards', () => {
  it('sends a text card, takes the answer as the card list and fetches the counts again', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(testApi('/cards/text'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json([textCardJson({ id: 77 })], { status: 201 });
      }),
      http.get(testApi('/cards/count'), () => HttpResponse.json({ availableCount: 1, totalCount: 1 })),
    );
    // The answer comes before the question here. All three arguments are strings, so only the body
    // check below would notice a swap.
    await cards().addTextCards('1576', 'When was Haldighati fought?', 'History');
    // The controller starts the count fetch without awaiting it, so the counts may arrive after
    // `addTextCards` has resolved.
    await vi.waitFor(() => expect(counts()).toEqual(new CardsCount(1, 1)));
    expect(bodies).toEqual([
      { questionText: 'When was Haldighati fought?', answerText: '1576', tags: 'History' },
    ]);
    expect([ids(), h.snacks, events()]).toEqual([[77], [CARD_ADDED_TEXT], ['CARD_ADD']]);
  });

  it('reports a refused question card and changes nothing, the event sent all the same', async () => {
    setCounts(2, 5);
    let countFetches = 0;
    server.use(
      http.post(testApi('/cards/question'), refused('Already in your cards')),
      http.get(testApi('/cards/count'), () => {
        countFetches += 1;
        return HttpResponse.json({});
      }),
    );
    await cards().addQuestionCards(12);
    // A refusal reads as an empty list, on which the controller returns before touching the cards
    // or fetching counts, hence 0 fetches. The event is logged before the request goes out.
    expect([ids(), counts(), countFetches, h.snacks, events()]).toEqual([
      [],
      new CardsCount(2, 5),
      0,
      ['Already in your cards'],
      ['CARD_ADD'],
    ]);
  });

  it('keeps the success text shown when the accepted answer does not read as cards', async () => {
    // The status is a success but the body is an object where a list is expected, so reading
    // throws after the success text was shown.
    server.use(
      http.post(testApi('/cards/question'), () => HttpResponse.json({ cards: [] }, { status: 201 })),
    );
    await expect(cards().addQuestionCards(12)).rejects.toThrow();
    expect(h.snacks).toEqual([CARD_ADDED_TEXT]);
  });
});

describe('grading', () => {
  it('lowers the available count once per accepted grade, counted on the counts of its own completion', async () => {
    setCounts(5, 9);
    const sent: unknown[] = [];
    server.use(
      http.patch(testApi('/cards/level-update'), async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({});
      }),
    );
    // Both grades start before either is answered. Each reads the counts after its own answer,
    // giving 5, 4, 3; reading them before the request would let both write 4.
    const results = await Promise.all([cards().updateLevel(1, true, 0), cards().updateLevel(2, false, 3)]);
    expect(results).toEqual([true, true]);
    expect(counts()).toEqual(new CardsCount(3, 9));
    expect(sent).toEqual([
      { id: 1, level: 0, isEasy: true },
      { id: 2, level: 3, isEasy: false },
    ]);
    expect(events()).toEqual(['CARD_ATTEMPT', 'CARD_ATTEMPT']);
  });

  it('leaves the count after a refused grade and does not send it again', async () => {
    setCounts(5, 9);
    let sent = 0;
    server.use(
      http.patch(testApi('/cards/level-update'), () => {
        sent += 1;
        return HttpResponse.json({ message: 'Card not found' }, { status: 404 });
      }),
    );
    expect(await cards().updateLevel(1, true, 0)).toBe(false);
    // One request only: a 404 is a final answer, not something the client tries again.
    expect([counts(), sent, h.snacks]).toEqual([new CardsCount(5, 9), 1, ['Card not found']]);
  });

  it('drops a grade answer that arrives after the cards were cleared', async () => {
    setCounts(5, 9);
    let answer!: () => void;
    // The promise executor runs synchronously, so `answer` is set before the handler or the test
    // can use it.
    const gate = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.patch(testApi('/cards/level-update'), async () => {
        await gate;
        return HttpResponse.json({});
      }),
    );
    const pending = cards().updateLevel(1, true, 0);
    // Invalidated while the grade is still held at the gate, so the controller counts as dropped
    // when the answer comes. Without that check, the rebuilt counts of 0 would be lowered to -1.
    h.container.invalidate(cardProvider);
    h.container.invalidate(cardCountProvider);
    answer();
    await pending;
    expect(counts()).toEqual(CardsCount.empty);
  });
});
