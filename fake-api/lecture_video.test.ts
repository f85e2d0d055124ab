/*
 * Checks the lecture video list, the single video and the byte ranges of the clip. `get` returns
 * the raw response, which the clip test needs for its status and headers, and accepts extra
 * headers such as `Range`; `json` builds on it for parsed bodies.
 */
import { expect, it } from 'vitest';
import { createFakeServers } from './app';

function signedIn(userId: number) {
  const fake = createFakeServers();
  const account = fake.store.accounts.users.find((u) => u.id === userId)!;
  const token = fake.store.accounts.issueToken(account);
  const get = (path: string, headers: Record<string, string> = {}) =>
    fake.api.request(`/api${path}`, { headers: { authorization: `Bearer ${token}`, ...headers } });
  const json = async <T>(path: string) => (await (await get(path)).json()) as T;
  return { get, json };
}

type Video = { id: number; quickNote?: { id: number }; tests?: { id: number; time: number }[] };

it("pages a subject's videos oldest first and serves one video with its note and tests", async () => {
  const { get, json } = signedIn(1);
  const page = (skip: number) =>
    json<Video[]>(`/learn/lecture-video?order=asc&skip=${skip}&take=10&learnCategoryId=1`);
  // There are 12 videos, so the pages hold 10 and 2, and a skip of 12 gives an empty one.
  expect([(await page(0)).length, (await page(10)).length, (await page(12)).length]).toEqual([10, 2, 0]);

  const video = await json<Video>('/learn/lecture-video/301');
  expect(video.quickNote?.id).toBe(101);
  expect(video.tests?.map((t) => t.id)).toEqual([1001, 1101, 4002]);
  const plain = await json<Video>('/learn/lecture-video/303');
  // A video without a note or tests leaves both fields out instead of sending null or an empty
  // list.
  expect([plain.quickNote, plain.tests]).toEqual([undefined, undefined]);
  expect((await get('/learn/lecture-video/9999')).status).toBe(404);
});

it('serves the local clip in byte ranges, for well-formed video ids only', async () => {
  const { get } = signedIn(1);
  const whole = await get('/lecture-media/pol01Lecture.webm');
  const size = (await whole.arrayBuffer()).byteLength;
  const part = await get('/lecture-media/pol01Lecture.webm', { Range: 'bytes=100-' });
  // Byte positions count from 0, so an open range ends at `size - 1`: a clip of 500 bytes would
  // give `bytes 100-499/500`.
  expect([part.status, part.headers.get('content-range')]).toEqual([206, `bytes 100-${size - 1}/${size}`]);
  // The encoded slash keeps the name in one path segment, so it reaches the server without being
  // resolved as a parent folder.
  expect((await get('/lecture-media/..%2Fsecret.webm')).status).toBe(404);
});
