/*
 * Runs the two lecture video controllers against a mocked HTTP API and checks the state they leave
 * in the container. The list tests cover paging by offset, reuse of a held subject, late answers
 * and failed loads; the player tests cover the stored progress and the attempted mark on tests.
 * Each test builds its own harness, installs its handlers on the shared mock server, then drives a
 * controller and reads the provider back. Progress is written through LocalStorage before the load
 * or reload that should pick it up.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { overrideWith } from '../../core/state/container';
import { apiHarness, gate, startMockApi, testApi } from '../../global/api/test_kit';
import { contentLanguageProvider } from '../../global/components/content_language';
import { LocalStorage } from '../../global/services/local_storage';
import { videoJson } from '../test_kit';
import { lectureVideoListProvider, lectureVideoProvider } from './lecture_video_controller';

const server = startMockApi();

/** Answers the video list from `pages`, recording each query. */
function videosApi(pages: (query: URLSearchParams) => unknown[] | Promise<unknown[]>) {
  // The array is returned before any request is made and fills as requests arrive, so read it only
  // after the loads are awaited.
  const queries: string[] = [];
  server.use(
    http.get(testApi('/learn/lecture-video'), async ({ request }) => {
      const url = new URL(request.url);
      queries.push(url.search);
      return HttpResponse.json(await pages(url.searchParams));
    }),
  );
  return queries;
}

/**
 * Ids run on from `from`: videos(1, 11, 2) gives ids 11 and 12 with video11 and video12. The Hindi
 * id is null, so progress is stored under youtubeVideoId.
 */
const videos = (subject: number, from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    videoJson({
      id: from + i,
      learnCategoryId: subject,
      youtubeVideoId: `video${from + i}`,
      youtubeVideoHindiId: null,
    }),
  );

describe("a subject's videos", () => {
  it('loads ten with their stored progress, once per subject, then pages until an empty page', async () => {
    const h = apiHarness();
    await new LocalStorage().setLectureVideoDuration('video2', 125, 1800);
    const queries = videosApi((q) => {
      // The first page sends no skip at all, hence the fallback to 0.
      const skip = Number(q.get('skip') ?? 0);
      return skip === 0 ? videos(1, 1, 10) : skip === 10 ? videos(1, 11, 2) : [];
    });
    const list = h.container.controller(lectureVideoListProvider);
    await list.initialize(1);
    await list.initialize(1);
    expect(h.container.read(lectureVideoListProvider)[1]!.stats).toEqual({ position: 125, duration: 1800 });
    // The page at skip 10 brings only two videos and still answers false; a short page does not
    // end the list, only the empty one at skip 12 does.
    expect([await list.loadMore(1), await list.loadMore(1)]).toEqual([false, true]);
    expect(h.container.read(lectureVideoListProvider).map((v) => v.id)).toEqual(
      [...Array(12).keys()].map((i) => i + 1),
    );
    // Three requests for four calls: the second initialize finds subject 1 held and asks nothing.
    // Skip is the number of videos held, so it goes from 10 to 12, not to 20.
    expect(queries).toEqual([
      '?order=asc&take=10&learnCategoryId=1',
      '?order=asc&skip=10&take=10&learnCategoryId=1',
      '?order=asc&skip=12&take=10&learnCategoryId=1',
    ]);

    // Saving progress does not touch the list; the new value shows only after reloadVideoStats.
    // Index 11 holds id 12.
    await new LocalStorage().setLectureVideoDuration('video12', 40, 60);
    await list.reloadVideoStats();
    expect(h.container.read(lectureVideoListProvider)[11]!.stats).toEqual({ position: 40, duration: 60 });
  });

  it('drops a late first page of a subject the user has left', async () => {
    const h = apiHarness();
    const late = gate();
    videosApi(async (q) => {
      if (q.get('learnCategoryId') !== '1') return videos(6, 50, 1);
      await late.opened;
      return videos(1, 1, 3);
    });
    const list = h.container.controller(lectureVideoListProvider);
    const first = list.initialize(1);
    // Subject 6 must be loaded completely before the gate opens, so that subject 1's answer
    // arrives last and meets a changed subject id.
    await list.initialize(6);
    late.open();
    await first;
    expect(h.container.read(lectureVideoListProvider).map((v) => v.id)).toEqual([50]);
  });

  it('a failed page ends the paging with the message shown', async () => {
    const h = apiHarness();
    videosApi(() => videos(1, 1, 10));
    const list = h.container.controller(lectureVideoListProvider);
    await list.initialize(1);
    // An error answer without a message of its own.
    server.use(http.get(testApi('/learn/lecture-video'), () => HttpResponse.json({}, { status: 400 })));
    // The failed load falls back to an empty page, which loadMore reports as the end; the ten
    // videos held stay.
    expect(await list.loadMore(1)).toBe(true);
    expect(h.container.read(lectureVideoListProvider)).toHaveLength(10);
    expect(h.snacks).toEqual(['Cannot connect to server. Check device connection']);
  });
});

describe('the played video', () => {
  const oneVideo = (body: Record<string, unknown> = videoJson()) =>
    server.use(http.get(testApi('/learn/lecture-video/301'), () => HttpResponse.json(body)));

  // Progress is stored under one id per row, so reading under the other language's id would not
  // find 300 of 600.
  it.each([
    ['hindi', 'pol01Hindi_x'],
    ['english', 'pol01Lecture'],
  ] as const)('a %s reader sees the progress stored under %s', async (language, storedUnder) => {
    const h = apiHarness([overrideWith(contentLanguageProvider, () => language)]);
    const storage = new LocalStorage();
    await storage.setLectureVideoDuration(storedUnder, 300, 600);
    oneVideo();
    await h.container.controller(lectureVideoProvider).initialize(301);
    expect(h.container.read(lectureVideoProvider)?.stats).toEqual({ position: 300, duration: 600 });
  });

  it('marks a submitted test attempted in place and redraws, also for an id it does not hold', async () => {
    const h = apiHarness();
    oneVideo();
    const controller = h.container.controller(lectureVideoProvider);
    await controller.initialize(301);
    const before = h.container.read(lectureVideoProvider)!;
    controller.changeTestToAttempted(9999);
    const unchanged = h.container.read(lectureVideoProvider)!;
    // An unknown id changes no test, yet the state is still replaced by a copy.
    expect(unchanged).not.toBe(before);
    expect(unchanged.tests![0]!.isAttempted).toBe(false);
    controller.changeTestToAttempted(1001);
    expect(h.container.read(lectureVideoProvider)!.tests![0]!.isAttempted).toBe(true);
    // The mark is set on the test objects themselves, which the copies share, so the earlier video
    // shows it too.
    expect(before.tests![0]!.isAttempted).toBe(true);
  });

  it('a video without tests stays as it is; a video that cannot be fetched leaves none', async () => {
    const h = apiHarness();
    oneVideo(videoJson({ tests: null }));
    const controller = h.container.controller(lectureVideoProvider);
    await controller.initialize(301);
    const held = h.container.read(lectureVideoProvider);
    controller.changeTestToAttempted(1001);
    // With null tests the method returns before copying, so the very same object stays in the
    // state.
    expect(h.container.read(lectureVideoProvider)).toBe(held);

    server.use(
      http.get(testApi('/learn/lecture-video/301'), () =>
        HttpResponse.json({ message: 'This video does not exist' }, { status: 404 }),
      ),
    );
    // The same id is fetched again, as the player keeps no held video; the state is cleared first
    // and the failure leaves it null.
    await controller.initialize(301);
    expect([h.container.read(lectureVideoProvider), h.snacks]).toEqual([null, ['This video does not exist']]);
  });
});
