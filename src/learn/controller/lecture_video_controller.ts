import type { Navigation } from '../../core/nav/navigation';
import { Controller, controllerProvider, type Ref } from '../../core/state/container';
import { orFailedLoad } from '../../global/api/failed_load';
import { contentLanguageProvider } from '../../global/components/content_language';
import { LocalStorage } from '../../global/services/local_storage';
import { QuickNoteListRequest } from '../model/dto/quick_note_list_request';
import { fetchLectureVideoFromServer, fetchLectureVideoListFromServer } from '../model/learn_server';
import { type LectureVideo, playedVideoId } from '../model/lecture_video';

export const VIDEOS_PAGE_SIZE = 10;

/** Reads the progress stored on the device for a video, under the id this user plays. */
function readStats(ref: Ref, storage: LocalStorage, video: LectureVideo) {
  return storage.getLectureVideoDuration(playedVideoId(video, ref.read(contentLanguageProvider)));
}

/**
 * The videos of one subject, with every page loaded so far and each video's watch progress. An answer
 * for a subject the user has since left is dropped.
 */
export class LectureVideoListController extends Controller<readonly LectureVideo[]> {
  readonly #storage = new LocalStorage();
  #subjectId: number | null = null;

  constructor(ref: Ref) {
    super(ref, []);
  }

  /** Loads the first page of a subject unless its videos are held already. */
  async initialize(subjectId: number): Promise<void> {
    if (this.state.length > 0 && this.state[0]!.learnCategoryId === subjectId) return;
    this.reset();
    this.#subjectId = subjectId;
    const videos = await orFailedLoad(
      this.ref,
      fetchLectureVideoListFromServer(this.ref, pageRequest(subjectId, null)),
      [],
    );
    if (this.#subjectId !== subjectId) return;
    this.state = videos;
    await this.reloadVideoStats();
  }

  /** Appends the next page; true when it came back empty, which alone ends the list. */
  async loadMore(subjectId: number): Promise<boolean> {
    const held = this.state;
    const videos = await orFailedLoad(
      this.ref,
      fetchLectureVideoListFromServer(this.ref, pageRequest(subjectId, held.length)),
      [],
    );
    if (videos.length === 0) return true;
    if (this.state !== held || this.#subjectId !== subjectId) return false;
    this.state = [...held, ...videos];
    await this.reloadVideoStats();
    return false;
  }

  reset(): void {
    this.#subjectId = null;
    this.state = [];
  }

  /** Reads every listed video's stored progress again, so the list shows what was saved last. */
  async reloadVideoStats(): Promise<void> {
    const held = this.state;
    const stats = await Promise.all(held.map((video) => readStats(this.ref, this.#storage, video)));
    // The list may have been replaced meanwhile; each video keeps its place by id.
    const byId = new Map(held.map((video, i) => [video.id, stats[i] ?? null]));
    this.state = this.state.map((video) =>
      byId.has(video.id) ? video.copyWith({ stats: byId.get(video.id) }) : video,
    );
  }

  onLectureVideoTap(video: LectureVideo, navigation: Navigation): void {
    navigation.pushNamed('lecturevideo', {
      params: { id: String(video.id), learncategoryid: String(video.learnCategoryId) },
    });
  }
}

function pageRequest(subjectId: number, skip: number | null): QuickNoteListRequest {
  return new QuickNoteListRequest({ order: 'asc', skip, take: VIDEOS_PAGE_SIZE, learnCategoryId: subjectId });
}

/** The video on the player page; every opening of the page loads it again. */
export class LectureVideoController extends Controller<LectureVideo | null> {
  readonly #storage = new LocalStorage();
  #opening = 0;

  constructor(ref: Ref) {
    super(ref, null);
  }

  async initialize(id: number): Promise<void> {
    const opening = ++this.#opening;
    this.state = null;
    const video = await orFailedLoad(this.ref, fetchLectureVideoFromServer(this.ref, id), null);
    // A later opening has taken over.
    if (opening !== this.#opening) return;
    this.state = video;
    await this.reloadVideoStats();
  }

  async reloadVideoStats(): Promise<void> {
    const video = this.state;
    if (!video) return;
    const stats = await readStats(this.ref, this.#storage, video);
    if (this.state === video) this.state = video.copyWith({ stats });
  }

  /** After a submission: the video's rows of that test show it attempted. */
  changeTestToAttempted(testId: number): void {
    const video = this.state;
    if (!video?.tests) return;
    for (const test of video.tests) if (test.id === testId) test.isAttempted = true;
    this.state = video.copyWith({ tests: video.tests });
  }
}

export const lectureVideoProvider = controllerProvider((ref) => new LectureVideoController(ref), {
  name: 'lectureVideoProvider',
  resetOn: 'userAndExam',
});

export const lectureVideoListProvider = controllerProvider((ref) => new LectureVideoListController(ref), {
  name: 'lectureVideoListProvider',
  resetOn: 'userAndExam',
});
