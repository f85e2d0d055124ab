/*
 * Serves the lecture videos of the user's exam and the media file that the local player plays.
 * Both video routes build their answer with videoJson, which joins a video to its quick note and
 * to its practice tests, including the row for the asking user. The media route stands apart: it
 * needs no sign-in and answers whole or partial requests from one clip on disk.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Context, Hono } from 'hono';
import type { LectureVideoFixture } from '../fixtures/lecture_video';
import { signedInAccount } from '../session';
import type { FakeStore } from '../store';
import { quickNoteJson } from './learn';

/** The one short clip every video plays in the local player (60 s, VP8, made once with ffmpeg). */
const CLIP = join(import.meta.dirname, '..', 'media', 'lecture.webm');

export function lectureVideoRoutes(api: Hono, store: FakeStore): void {
  const videoJson = (c: Context, video: LectureVideoFixture, userId: number) => {
    const note = store.learn.notes.find((n) => n.id === video.quickNoteId);
    // An id without a stored test is dropped: flatMap adds nothing for the empty array and one row
    // for the other case.
    const tests = video.testIds.flatMap((id) => {
      const test = store.practice.test(id);
      return test ? [store.practice.rowJson(test, userId)] : [];
    });
    // The quickNote and tests keys are left out altogether when there is nothing to put in them,
    // so a client has to test for their presence. The updatedAt value repeats createdAt.
    return {
      id: video.id,
      title: video.title,
      titleHindi: video.titleHindi,
      youtubeVideoId: video.youtubeVideoId,
      youtubeVideoHindiId: video.youtubeVideoHindiId,
      quickNoteId: video.quickNoteId,
      practiceTopicId: video.practiceTopicId,
      ...(note ? { quickNote: quickNoteJson(c, store, note) } : {}),
      ...(tests.length > 0 ? { tests } : {}),
      learnCategoryId: video.subjectId,
      createdAt: video.createdAt,
      updatedAt: video.createdAt,
    };
  };

  // Videos carry only a subject id, so this set is what ties them to an exam.
  const examSubjects = (examId: number | null) =>
    new Set(store.learn.subjects.filter((s) => s.examId === examId).map((s) => s.id));

  // order=asc (oldest first), skip, take, learnCategoryId, search.
  api.get('/learn/lecture-video', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    const q = (key: string) => c.req.query(key);
    const ids = examSubjects(account.session.examId);
    const subject = q('learnCategoryId');
    const search = q('search')?.trim().toLowerCase();
    // The search looks at the title only. Videos with the same createdAt are ordered by id, so
    // skip and take cut the same list on each call.
    const found = store.lectureVideos
      .filter(
        (v) =>
          ids.has(v.subjectId) &&
          (subject === undefined || v.subjectId === Number(subject)) &&
          (!search || v.title.toLowerCase().includes(search)),
      )
      .toSorted((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id);
    const skip = Number(q('skip') ?? 0);
    const take = Number(q('take') ?? 10);
    return c.json(found.slice(skip, skip + take).map((v) => videoJson(c, v, account.id)));
  });

  api.get('/learn/lecture-video/:id', (c) => {
    const account = signedInAccount(c, store);
    if (account instanceof Response) return account;
    // Unlike the list, this lookup isn't limited to the subjects of the current exam.
    const video = store.lectureVideos.find((v) => v.id === Number(c.req.param('id')));
    return video
      ? c.json(videoJson(c, video, account.id))
      : c.json({ message: 'This video does not exist' }, 404);
  });

  // The local player's file, for any video id; byte ranges are served so the player can seek.
  api.get('/lecture-media/:file', async (c) => {
    // Only the shape of the name matters, 6 to 20 letters, digits, underscores or hyphens before
    // .webm. It isn't used to find a file, since CLIP is read in each case.
    if (!/^[A-Za-z0-9_-]{6,20}\.webm$/.test(c.req.param('file'))) {
      return c.json({ message: 'No such video' }, 404);
    }
    const bytes = new Uint8Array(await readFile(CLIP));
    const headers = {
      'Content-Type': 'video/webm',
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'max-age=3600',
    };
    // Matches a single range with a start, such as "bytes=0-99" or "bytes=100-". Other forms, such
    // as "bytes=-500" or several ranges at once, don't match and get the whole file with status
    // 200.
    const range = /^bytes=(\d+)-(\d*)$/.exec(c.req.header('Range') ?? '');
    if (!range) return c.body(bytes, 200, headers);
    const start = Number(range[1]);
    // The end is inclusive and capped at the last byte. For a file of 1000 bytes, both
    // "bytes=900-" and "bytes=900-5000" give 900 to 999.
    const end = Math.min(range[2] ? Number(range[2]) : bytes.length - 1, bytes.length - 1);
    // Catches a start beyond the last byte as well as a reversed range. The 416 answer carries the
    // full length, so the client can ask again within it.
    if (start > end) {
      return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${bytes.length}` });
    }
    // The end of slice is exclusive, hence the added 1: "bytes=0-99" sends 100 bytes.
    return c.body(bytes.slice(start, end + 1), 206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
    });
  });
}
