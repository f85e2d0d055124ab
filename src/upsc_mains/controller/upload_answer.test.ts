// @vitest-environment node
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { overrideWith } from '../../core/state/container';
import { type ApiHarness, apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { FakeImageCodec, fakePicture, imageCodecProvider } from '../../platform/image';
import type { PickedPage } from '../model/answer_page';
import {
  COMPRESS_FAILED_TEXT,
  UPLOAD_FAILED_TEXT,
  upscMainsFeedProvider,
} from './upsc_mains_feed_controller';

const server = startMockApi();
let h: ApiHarness;
/**
 * The override returns this variable's object, so a test that sets `failEncodings` on it changes
 * the very codec that `uploadAnswer` reads from the container.
 */
let codec: FakeImageCodec;
beforeEach(() => {
  codec = new FakeImageCodec();
  h = apiHarness([overrideWith(imageCodecProvider, () => codec)]);
});

const UPLOAD = testApi('/upsc-mains/question/7/answer-upload');
/**
 * The default 600 × 800 lies under the compression minimum, so such a page comes out at its own
 * size.
 */
const page = (name: string, width = 600, height = 800): PickedPage => ({
  name,
  file: fakePicture(width, height),
});
const feedJson = (answerIds: number[]) => ({
  questionText: 'Q7',
  answers: answerIds.map((id) => ({
    id,
    upscMainsQuestionId: 7,
    user: { firstname: 'Asha', lastname: 'Verma' },
    pages: ['http://pics.test/a.jpg'],
    createdAt: '2026-12-26T10:00:00.000Z',
    isLiked: false,
    _count: { likes: 0, comments: 0 },
  })),
});

interface Part {
  field: string;
  name: string;
  type: string;
  text: string;
}

/**
 * Puts in an upload handler and returns the list it fills, one entry of file parts per request. A
 * handler added later answers first, so a second call takes over the path and counts from zero.
 */
function uploadApi(answer: () => Response) {
  const received: Part[][] = [];
  server.use(
    http.post(UPLOAD, async ({ request }) => {
      const form = await request.formData();
      const parts: Part[] = [];
      for (const [field, value] of form.entries()) {
        // Plain text fields are skipped, so the expectations see files alone.
        if (typeof value !== 'string')
          parts.push({ field, name: value.name, type: value.type, text: await value.text() });
      }
      received.push(parts);
      return answer();
    }),
  );
  return received;
}

const feed = () => h.container.controller(upscMainsFeedProvider);

describe('uploading an answer', () => {
  it('sends every page compressed, as "file" parts 0.jpg, 1.jpg in order, and shows the feed the server returns', async () => {
    const received = uploadApi(() => HttpResponse.json(feedJson([1, 2]), { status: 201 }));
    const stored = await feed().uploadAnswer(7, [page('scaled_1.jpg', 3840, 4320), page('scaled_3.jpg')]);
    expect(stored).toBe(true);
    // The fake codec writes the picture size as the file's text. For 3840 × 4320 the width may
    // halve to 1920 and the height follows to 2160, while 600 × 800 stays. The part names come
    // from the position in the list, not from the picked name.
    expect(received).toEqual([
      [
        { field: 'file', name: '0.jpg', type: 'image/jpg', text: '1920x2160' },
        { field: 'file', name: '1.jpg', type: 'image/jpg', text: '600x800' },
      ],
    ]);
    expect(feed().state?.answers.map((a) => a.id)).toEqual([1, 2]);
    expect(h.snacks).toEqual([]);
  });

  it('a refused upload shows the server message, a failing one the connection text; neither is sent twice', async () => {
    const received = uploadApi(() =>
      HttpResponse.json({ message: 'A page photo is too large' }, { status: 413 }),
    );
    expect(await feed().uploadAnswer(7, [page('scaled_1.jpg')])).toBe(false);
    const again = uploadApi(() => HttpResponse.json({ message: 'Busy' }, { status: 503 }));
    expect(await feed().uploadAnswer(7, [page('scaled_1.jpg')])).toBe(false);
    // One request on each handler shows that neither the 413 nor the 503 led to another try.
    expect([received.length, again.length]).toEqual([1, 1]);
    expect(h.snacks).toEqual([
      'A page photo is too large',
      'Cannot connect to server. Check device connection',
    ]);
    // A failed upload leaves the state alone, and no feed was loaded before it.
    expect(feed().state).toBeNull();
  });

  it.each([
    [
      'a page without a picture extension',
      () => [page('scaled_1.jpg'), page('scan.webp')],
      [UPLOAD_FAILED_TEXT],
    ],
    [
      'a page the compressor gives nothing for',
      () => {
        // Six failures use up the first attempt and the five retries. The compress text is shown
        // inside the page loop and the throw after it adds the upload text, hence two messages.
        codec.failEncodings = 6;
        return [page('scaled_1.jpg')];
      },
      [COMPRESS_FAILED_TEXT, UPLOAD_FAILED_TEXT],
    ],
  ])('%s fails the upload before anything is sent', async (_, pages, snacks) => {
    const received = uploadApi(() => HttpResponse.json(feedJson([1])));
    expect(await feed().uploadAnswer(7, pages())).toBe(false);
    // All pages are compressed before the request starts, so a bad second page also keeps the good
    // first one from being sent.
    expect(received).toEqual([]);
    expect(h.snacks).toEqual(snacks);
  });

  it('an answer that is no feed counts as a failed upload and leaves the feed', async () => {
    // The status is a success here, so the failure has to come from reading the body as a feed.
    uploadApi(() => HttpResponse.json({ ok: true }));
    expect(await feed().uploadAnswer(7, [page('scaled_1.jpg')])).toBe(false);
    expect(h.snacks).toEqual([UPLOAD_FAILED_TEXT]);
    expect(feed().state).toBeNull();
  });
});
