/*
 * Drives the lecture page through a real navigation stack, with a mock API and a fake player in
 * place of the network and the video. Each test opens the page with its own video data, waits
 * until the player is made and listened to, then moves the player's clock by hand and leaves or
 * taps something. What counts is the progress then found in local storage, along with the
 * navigation stack, the headings shown and the analytics reports.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { expect, it, vi } from 'vitest';
import { memoryHistory } from '../../core/nav/history';
import { Navigation } from '../../core/nav/navigation';
import { NavigationScope, StackView } from '../../core/nav/react';
import { RouteTable } from '../../core/nav/route_table';
import { overrideWith } from '../../core/state/container';
import { ProviderScope } from '../../core/state/react';
import { apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { contentLanguageProvider } from '../../global/components/content_language';
import { LocalStorage } from '../../global/services/local_storage';
import { analyticsRecorder } from '../../platform/analytics';
import { FakeVideoPlayer } from '../../platform/video_player';
import { lectureVideoListProvider } from '../controller/lecture_video_controller';
import { videoJson } from '../test_kit';
import { videoPlayerFactoryProvider } from './components/lecture_video_player';
import LectureVideoView from './lecture_video_view';

const server = startMockApi();

/**
 * Only the names, paths and parents matter to these tests; the screens are null because renderPage
 * in open draws the lecture page itself.
 */
const ROUTES = [
  { name: 'home', path: '/', opensOn: 'root' as const, screen: null },
  { name: 'lecturevideo', path: 'lecturevideo/:id', parent: 'home', opensOn: 'root' as const, screen: null },
  { name: 'testlist', path: '/practice/:id/testlist', opensOn: 'root' as const, screen: null },
];

/** Opens the page over a fake player; `players` collects every player the page makes. */
function open(
  video: Record<string, unknown>,
  {
    language = 'english',
    progress,
  }: { language?: 'english' | 'hindi'; progress?: [string, number, number] } = {},
) {
  server.use(http.get(testApi('/learn/lecture-video/:id'), () => HttpResponse.json(video)));
  const players: FakeVideoPlayer[] = [];
  const h = apiHarness([
    overrideWith(contentLanguageProvider, () => language),
    overrideWith(videoPlayerFactoryProvider, () => (_host, options) => {
      // The fake video lasts 600 seconds, which is the duration expected in the stored progress
      // below.
      const player = new FakeVideoPlayer(options, 600);
      players.push(player);
      return player;
    }),
  ]);
  // The tuple is video id, position and duration. The write is started before the page is pushed,
  // so that the page can find it when it loads.
  if (progress) void new LocalStorage().setLectureVideoDuration(...progress);
  const navigation = new Navigation({
    table: new RouteTable(ROUTES),
    history: memoryHistory('/'),
    initialLocation: '/',
  });
  // The page is pushed on top of home rather than opened directly, so closing it has somewhere to
  // return to.
  navigation.pushNamed('lecturevideo', { params: { id: String(video.id), learncategoryid: '1' } });
  render(
    <ProviderScope container={h.container}>
      <NavigationScope navigation={navigation}>
        <StackView
          pages={navigation.stacks.root}
          renderPage={(page) => (page.name === 'lecturevideo' ? <LectureVideoView /> : null)}
        />
      </NavigationScope>
    </ProviderScope>,
  );
  // Tests must await this before touching the player: the page makes it only after its fetch has
  // been answered, and the length check also fails if a second player was made.
  const ready = async () => {
    await waitFor(() => expect(players).toHaveLength(1));
    // The screen listens to the player once it has drawn with it; events before that would go unheard.
    await waitFor(() => expect(players[0]!.listenerCount).toBeGreaterThan(0));
    act(() => players[0]!.becomeReady());
    return players[0]!;
  };
  return { h, navigation, players, ready };
}

/**
 * Reads through a new LocalStorage, so the tests see what was stored and not what the page holds
 * in memory.
 */
const stored = (id: string) => new LocalStorage().getLectureVideoDuration(id);

it('plays the Hindi version from one second before the stored place and logs the English title', async () => {
  analyticsRecorder.clear();
  const { ready } = open(videoJson(), { language: 'hindi', progress: ['pol01Hindi_x', 125, 1800] });
  const player = await ready();
  // The stored 125 seconds become a start at 124. The id is that of the Hindi version, under which
  // the progress was stored.
  expect(player.options).toMatchObject({ videoId: 'pol01Hindi_x', startSeconds: 124, captionLanguage: 'en' });
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('प्रस्तावना और मूल ढांचा');
  expect(analyticsRecorder.reports).toContainEqual(
    expect.objectContaining({
      name: 'LEARN_LECTUREVIDEO',
      params: { page: 'Preamble and the Basic Structure' },
    }),
  );
});

it('closing 3 seconds in stores the start, and the list shows it at once', async () => {
  const { h, ready } = open(videoJson());
  const list = h.container.controller(lectureVideoListProvider);
  // This handler answers the list request, while the one set in open answers for a single video.
  // The list is loaded before closing, so that it has a row whose stats can change.
  server.use(http.get(testApi('/learn/lecture-video'), () => HttpResponse.json([videoJson()])));
  await list.initialize(1);
  const player = await ready();
  // The page truncates 3.8 to 3, and a position this early is stored as 0.
  player.currentTime = 3.8;
  await userEvent.click(screen.getByRole('button', { name: 'Close' }));
  expect(player.playing).toBe(false);
  // The list rereads its stats only after the storage write has finished, hence the wait.
  await waitFor(() =>
    expect(h.container.read(lectureVideoListProvider)[0]!.stats).toEqual({ position: 0, duration: 600 }),
  );
  expect(screen.queryByTestId('lecture-video-player')).toBeNull();
});

it('an end jumps back to the start and stores the video complete; a rewatched minute is stored after it', async () => {
  const { ready } = open(videoJson());
  const player = await ready();
  act(() => player.end());
  // The player is back at 0, yet 600 of 600 is stored: the page remembers that the end was reached
  // and passes that on with the position.
  expect(player.currentTime).toBe(0);
  await waitFor(async () => expect(await stored('pol01Lecture')).toEqual({ position: 600, duration: 600 }));

  // Tapping "View More..." serves here as a way to save without closing. At 3 seconds the complete
  // mark survives, so the jump back to the start does not undo it; at 60 seconds the new position
  // replaces it.
  player.currentTime = 3;
  await userEvent.click(screen.getByText('View More...'));
  await waitFor(async () => expect(await stored('pol01Lecture')).toEqual({ position: 600, duration: 600 }));
  player.currentTime = 60;
  await userEvent.click(screen.getByText('View More...'));
  await waitFor(async () => expect(await stored('pol01Lecture')).toEqual({ position: 60, duration: 600 }));
});

it('"View More..." opens the first test\'s category list, and is left out for an unknown test type', async () => {
  const { navigation, ready } = open(videoJson());
  await ready();
  await userEvent.click(screen.getByText('View More...'));
  expect(navigation.location).toBe('/practice/21/testlist?categoryTitle=Indian+Polity&type=topic');
});

// In the first row the tests section still appears and only its "View More..." is missing; in the
// second both optional sections go.
it.each([
  [
    'an unknown test type',
    { tests: [{ ...videoJson().tests[0], type: 'mock' }] },
    ['View/Download Notes', 'Practice Tests'],
  ],
  ['neither note nor tests', { quickNote: null, tests: null }, []],
])('a video with %s', async (_, over, headings) => {
  const { ready } = open(videoJson(over));
  await ready();
  const shown = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
  // Other second-level headings, such as the one over the card form, are shown for every video, so
  // only the two optional ones are compared.
  expect(shown.filter((t) => t === 'View/Download Notes' || t === 'Practice Tests')).toEqual(headings);
  expect(screen.queryByText('View More...')).toBeNull();
});

it('system back in full screen only leaves full screen; otherwise it saves and the page closes', async () => {
  const { navigation, ready } = open(videoJson());
  const player = await ready();
  player.currentTime = 300;
  const exitFullscreen = vi.fn(async () => {});
  Object.assign(document, { exitFullscreen });
  // The getter simulates full screen. It has to be configurable, or defining it again further down
  // would throw.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => document.body });
  act(() => void navigation.back());
  expect(exitFullscreen).toHaveBeenCalledOnce();
  expect(navigation.stacks.root.map((p) => p.name)).toEqual(['home', 'lecturevideo']);
  // Still playing with nothing stored: the page used up this back press before reaching its save.
  expect([player.playing, await stored('pol01Lecture')]).toEqual([true, null]);

  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => null });
  // Outside full screen the same press saves 300 of 600 and lets the stack drop the page.
  act(() => void navigation.back());
  expect(navigation.stacks.root.map((p) => p.name)).toEqual(['home']);
  await waitFor(async () => expect(await stored('pol01Lecture')).toEqual({ position: 300, duration: 600 }));
});
