import { asList, JsonReader, parseJson } from '../../core/json/reader';
import type { ContentLanguage } from '../../global/components/content_language';
import type { LectureVideoDuration } from '../../global/services/local_storage';
import { type DailyTestList, dailyTestListFromList } from '../../practice/model/daily_test_list';
import { QuickNote } from './quick_note';

/**
 * A lecture video of a subject, with its optional note and practice tests. `stats` is the watch progress
 * kept on the device, never sent by the server.
 */
export class LectureVideo {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly titleHindi: string | null,
    readonly youtubeVideoId: string,
    readonly youtubeVideoHindiId: string | null,
    readonly quickNoteId: number | null,
    readonly practiceTopicId: number | null,
    readonly quickNote: QuickNote | null,
    readonly stats: LectureVideoDuration | null,
    readonly tests: DailyTestList[] | null,
    readonly learnCategoryId: number,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  static fromMap(r: JsonReader): LectureVideo {
    const note = r.optObject('quickNote');
    return new LectureVideo(
      r.int('id'),
      r.string('title'),
      r.optString('titleHindi'),
      r.string('youtubeVideoId'),
      r.optString('youtubeVideoHindiId'),
      r.optInt('quickNoteId'),
      r.optInt('practiceTopicId'),
      note ? QuickNote.fromMap(note) : null,
      null,
      r.has('tests') ? dailyTestListFromList(r.raw('tests'), r.path ? `${r.path}.tests` : 'tests') : null,
      r.int('learnCategoryId'),
      r.date('createdAt'),
      r.date('updatedAt'),
    );
  }

  /** The same video with `stats` and `tests` replaced where given. */
  copyWith(changes: { stats?: LectureVideoDuration | null; tests?: DailyTestList[] | null }): LectureVideo {
    return new LectureVideo(
      this.id,
      this.title,
      this.titleHindi,
      this.youtubeVideoId,
      this.youtubeVideoHindiId,
      this.quickNoteId,
      this.practiceTopicId,
      this.quickNote,
      changes.stats === undefined ? this.stats : changes.stats,
      changes.tests === undefined ? this.tests : changes.tests,
      this.learnCategoryId,
      this.createdAt,
      this.updatedAt,
    );
  }
}

export function lectureVideosFromList(value: unknown): LectureVideo[] {
  return asList(value).map((item, i) => LectureVideo.fromMap(JsonReader.of(item, `answer[${i}]`)));
}

export function lectureVideoListFromMap(text: string): LectureVideo[] {
  return lectureVideosFromList(parseJson(text));
}

/**
 * The id the player plays for this user: the Hindi version for a Hindi reader when there is one. The
 * watch progress is kept under the same id.
 */
export function playedVideoId(video: LectureVideo, language: ContentLanguage): string {
  return language === 'hindi' && video.youtubeVideoHindiId != null
    ? video.youtubeVideoHindiId
    : video.youtubeVideoId;
}

/** Seconds left at which a video counts as watched to its end. */
const FINISHED_WITHIN = 20;
/** Seconds watched up to which a video counts as not started. */
const NOT_STARTED_UP_TO = 5;

/** The second the player starts at: one before the stored place, or the start for a barely watched short video. */
export function startTime({ position, duration }: LectureVideoDuration): number {
  if (duration - position > FINISHED_WITHIN || position > 10) return Math.max(position - 1, 0);
  return 0;
}

/**
 * What to store when the user leaves a video at `position` of `duration` (seconds, fractions dropped).
 * Null while the duration is unknown, so a video that never played is not marked complete. More than 5
 * seconds watched with more than 20 left stores the position; otherwise an end reached on this page or
 * fewer than 20 seconds left counts as complete, and 5 seconds or fewer watched stores 0.
 */
export function progressToSave(
  position: number,
  duration: number,
  hasEnded: boolean,
): LectureVideoDuration | null {
  const [at, length] = [Math.trunc(position), Math.trunc(duration)];
  if (!Number.isFinite(length) || length <= 0) return null;
  const left = length - at;
  if (at > NOT_STARTED_UP_TO && left > FINISHED_WITHIN) return { position: at, duration: length };
  if (hasEnded || left < FINISHED_WITHIN) return { position: length, duration: length };
  if (at <= NOT_STARTED_UP_TO) return { position: 0, duration: length };
  // Exactly 20 seconds left after more than 5 watched: counted as watched.
  return { position: length, duration: length };
}

/** The line under a video in the list: how much of it has been watched. */
export function progressSubtitle(stats: LectureVideoDuration | null): string {
  if (!stats) return 'Video | 0% completed';
  if (stats.duration - stats.position < FINISHED_WITHIN) return 'Video | 100% completed';
  return `Video | ${((stats.position / stats.duration) * 100).toFixed(2)}% completed`;
}
