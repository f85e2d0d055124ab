/*
 * Plays whole revision runs through the rendered screen, with a mock server behind the real
 * controller. `openRun` sets the due count, serves the given pages and records the grades sent;
 * `grade` then works through one card the way a user does. The tests vary the due count against
 * the number of cards served, since that relation decides whether the run slides on, loads more or
 * ends.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { Navigation } from '../../core/nav/navigation';
import { NavigationScope } from '../../core/nav/react';
import { ProviderScope } from '../../core/state/react';
import { apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { closeAllModals, ModalHost } from '../../global/components/modal';
import { cardCountProvider } from '../controller/card_count';
import { CardsCount } from '../model/cards_count';
import { textCardJson } from '../test_kit';
import CardsView, { END_TITLE } from './cards_view';

const server = startMockApi();

/**
 * The level follows from the id, so it runs on across pages: ids 1, 2, 3, 4 get levels 0, 1, 2, 0.
 */
const cardsFrom = (first: number, n: number) =>
  Array.from({ length: n }, (_, i) => textCardJson({ id: first + i, level: (first + i - 1) % 3 }));

/**
 * Opens a run with `available` counted as due over the pages given (each fetch takes the next; then
 * empty pages); the grades sent are recorded.
 */
async function openRun(available: number, pages: unknown[][] = [cardsFrom(1, 20)]) {
  const grades: unknown[] = [];
  server.use(
    http.get(testApi('/cards'), () => HttpResponse.json(pages.shift() ?? [])),
    http.patch(testApi('/cards/level-update'), async ({ request }) => {
      grades.push(await request.json());
      return HttpResponse.json({});
    }),
  );
  const h = apiHarness();
  // Set before rendering, because the screen reads the due count once, when the first page has
  // been handled, and keeps it as the run's total.
  h.container.controller(cardCountProvider).state = new CardsCount(available, available + 5);
  const navigation = { pop: vi.fn(), addBackHandler: () => () => {} } as unknown as Navigation;
  render(
    <ProviderScope container={h.container}>
      <NavigationScope navigation={navigation}>
        <CardsView />
        <ModalHost />
      </NavigationScope>
    </ProviderScope>,
  );
  // The total appears only after the first page is handled, so waiting for this text means the run
  // is ready to be graded.
  await screen.findByText(`1/${available}`);
  return { grades, h, navigation };
}

async function grade(user: ReturnType<typeof userEvent.setup>, label: 'EASY' | 'HARD') {
  // The grade buttons are rendered only once the answer is shown, and each new card hides it
  // again.
  await user.click(screen.getByRole('button', { name: 'Show Answer' }));
  await user.click(screen.getByRole('button', { name: label }));
}

describe('a revision run', () => {
  it('loads more at the last loaded card and ends when nothing more comes', async () => {
    const user = userEvent.setup();
    // Four cards are counted as due but only three are served, in pages of two and one.
    await openRun(4, [cardsFrom(1, 2), cardsFrom(3, 1)]);
    await grade(user, 'EASY');
    await screen.findByText('2/4');
    await grade(user, 'EASY');
    await screen.findByText('3/4');
    await grade(user, 'HARD');
    // The third card is at index 2, the last loaded but below the final index 3, so the screen
    // asks for more, gets an empty page and ends the run.
    expect(await screen.findByText(END_TITLE)).toBeInTheDocument();
    expect(screen.getByText('3/4')).toBeInTheDocument();
    closeAllModals();
  });

  it('ends with the dialog right after the last counted card, every grade sent with its loaded level', async () => {
    const user = userEvent.setup();
    // Twenty cards are loaded but three are due, so the run ends at index 2 without asking for
    // another page.
    const { grades, navigation } = await openRun(3);
    await grade(user, 'EASY');
    await screen.findByText('2/3');
    // Card 2 was loaded with level 1; the screen shows it plus 1, while the grade below carries
    // the loaded 1.
    expect(screen.getByText('Level: 2')).toBeInTheDocument();
    await grade(user, 'HARD');
    await screen.findByText('3/3');
    await grade(user, 'EASY');
    expect(await screen.findByText(END_TITLE)).toBeInTheDocument();
    // Grades are sent without being awaited, so the dialog can appear before the last one reaches
    // the server.
    await vi.waitFor(() => expect(grades).toHaveLength(3));
    expect(grades).toEqual([
      { id: 1, level: 0, isEasy: true },
      { id: 2, level: 1, isEasy: false },
      { id: 3, level: 2, isEasy: true },
    ]);
    await user.click(screen.getByRole('button', { name: 'GOT IT!' }));
    expect(navigation.pop).toHaveBeenCalledOnce();
  });

  it('takes a second quick press as nothing', async () => {
    const user = userEvent.setup();
    const { grades } = await openRun(5);
    await user.click(screen.getByRole('button', { name: 'Show Answer' }));
    const easy = screen.getByRole('button', { name: 'EASY' });
    // Both clicks land in one `act`, before a new render, so they call the same handler. The
    // second is stopped by the `busy` ref, which changes at once where state would not.
    await act(async () => {
      easy.click();
      easy.click();
    });
    await screen.findByText('2/5');
    await vi.waitFor(() => expect(grades).toHaveLength(1));
  });

  it('ends at once a run opened with nothing counted as due while cards came', async () => {
    // With a total of 0 and four cards loaded, the opening step itself ends the run; no card is
    // graded.
    await openRun(0, [cardsFrom(1, 4)]);
    expect(await screen.findByText(END_TITLE)).toBeInTheDocument();
    closeAllModals();
  });
});
