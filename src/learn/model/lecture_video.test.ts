/*
 * Covers reading a lecture video from JSON and the three pure functions around its watch progress:
 * where to resume, what to store on leaving, and the line shown in the list. The progress tables
 * sit on the edges of the limits, 5 and 10 seconds watched and 20 seconds left, so moving a limit
 * or swapping a strict comparison for a loose one breaks a row.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../core/json/reader';
import { videoJson } from '../test_kit';
import {
  LectureVideo,
  lectureVideoListFromMap,
  progressSubtitle,
  progressToSave,
  startTime,
} from './lecture_video';

describe('LectureVideo', () => {
  it('reads the note and the tests when present and leaves the progress unset', () => {
    const [full, bare] = lectureVideoListFromMap(
      JSON.stringify([
        videoJson(),
        videoJson({ id: 2, quickNote: null, tests: undefined, titleHindi: undefined, quickNoteId: null }),
      ]),
    );
    expect(full).toMatchObject({
      id: 301,
      quickNote: { id: 101, learnCategoryTitle: 'Indian Polity' },
      stats: null,
    });
    expect(full!.tests!.map((t) => [t.id, t.type, t.time])).toEqual([[1001, 'topic', 300]]);
    expect(full!.createdAt.toISOString()).toBe('2026-02-02T06:00:00.000Z');
    expect(bare).toMatchObject({ quickNote: null, tests: null, titleHindi: null, quickNoteId: null });
  });

  // The object goes to the reader without being stringified, so the key is still there with the
  // value undefined and must count as missing. A string given to toThrow only has to occur in the
  // message.
  it.each(['youtubeVideoId', 'learnCategoryId', 'updatedAt'])('fails naming a missing %s', (key) => {
    expect(() => LectureVideo.fromMap(JsonReader.of(videoJson({ [key]: undefined })))).toThrow(key);
  });

  it('copyWith replaces only what it is given', () => {
    const video = LectureVideo.fromMap(JsonReader.of(videoJson()));
    const watched = video.copyWith({ stats: { position: 5, duration: 60 } });
    // An absent key keeps the old value while null clears it, so the two must not be treated
    // alike. Progress is dropped only by an explicit null.
    expect(watched.copyWith({}).stats).toEqual({ position: 5, duration: 60 });
    expect(watched.tests).toBe(video.tests);
    expect(watched.copyWith({ stats: null }).stats).toBeNull();
  });
});

describe('watch progress', () => {
  // With 11 of 25 only 14 seconds are left, but more than 10 were watched, so it resumes at 10.
  // With 1 of 30 the 29 seconds left select the first branch, giving 1 - 1 = 0.
  it.each([
    [125, 1800, 124],
    [0, 1800, 0],
    [1800, 1800, 1799],
    [8, 25, 0],
    // A short video's end: at most 20 seconds left resumes at the start up to 10 seconds watched.
    [5, 25, 0],
    [10, 25, 0],
    [11, 25, 10],
    [12, 25, 11],
    [1, 30, 0],
  ])('stored %i of %i resumes at %i', (position, duration, expected) => {
    expect(startTime({ position, duration })).toBe(expected);
  });

  // An ended video does not always store its full length: 60 of 600 keeps 60, because the check
  // for a place in the middle comes first, while 3 of 600 falls past it and stores 600.
  it.each([
    [3, 600, false, '0:600'],
    [5, 600, false, '0:600'],
    [6, 600, false, '6:600'],
    [590, 600, false, '600:600'],
    [300, 600, false, '300:600'],
    [300.9, 600.7, false, '300:600'],
    // Exactly 20 seconds left counts as watched.
    [580, 600, false, '600:600'],
    [579, 600, false, '579:600'],
    // Five seconds watched with exactly 20 left: not started, not complete.
    [5, 25, false, '0:25'],
    [5, 25, true, '25:25'],
    [6, 26, false, '26:26'],
    [60, 600, true, '60:600'],
    [3, 600, true, '600:600'],
    [0, 0, false, null],
    [0, Number.NaN, true, null],
  ])('leaving at %s of %s (ended on the page: %s) stores %s', (position, duration, ended, expected) => {
    const saved = progressToSave(position, duration, ended);
    // A null result passes through the && unchanged, so the null rows compare null with null.
    expect(saved && `${saved.position}:${saved.duration}`).toBe(expected);
  });

  // 40 of 60 leaves exactly 20 seconds, which is not fewer than 20, so the share is shown: 66.67%.
  it.each([
    [null, 'Video | 0% completed'],
    [{ position: 1785, duration: 1800 }, 'Video | 100% completed'],
    [{ position: 125, duration: 1800 }, 'Video | 6.94% completed'],
    [{ position: 0, duration: 600 }, 'Video | 0.00% completed'],
    [{ position: 40, duration: 60 }, 'Video | 66.67% completed'],
  ])('progress %j reads %s', (stats, expected) => {
    expect(progressSubtitle(stats)).toBe(expected);
  });
});
