/*
 * Covers the address and id checks of the lecture players, the local player's file address, and
 * the embedded player's message handling. No real video is played: the tests inspect the elements
 * put into a host and dispatch messages as the frame would send them. The embedded player's time,
 * duration and ended flag are then read back to see which messages were accepted.
 */
import { describe, expect, it } from 'vitest';
import {
  EMBEDDED_PLAYER_ORIGIN,
  EmbeddedVideoPlayer,
  embeddedPlayerAddress,
  type VideoPlayerOptions,
  videoPlayerFactory,
} from './video_player';

const options = (over: Partial<VideoPlayerOptions> = {}): VideoPlayerOptions => ({
  videoId: 'pol01Lecture',
  startSeconds: 124,
  mediaBase: 'http://api.test/api/lecture-media/',
  captionLanguage: 'en',
  ...over,
});

describe('video players', () => {
  it('the embedded address starts at the second given, without its own controls or captions', () => {
    const url = new URL(embeddedPlayerAddress(options(), 'https://app.test'));
    expect(url.origin + url.pathname).toBe(`${EMBEDDED_PLAYER_ORIGIN}/embed/pol01Lecture`);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      autoplay: '1',
      controls: '0',
      cc_load_policy: '0',
      cc_lang_pref: 'en',
      start: '124',
      enablejsapi: '1',
      origin: 'https://app.test',
    });
  });

  // Ids need 6 to 20 letters, digits, `_` or `-`: `abc` is too short, 21 times `x` is one too
  // long, and the rest contain other characters.
  it.each(['abc', '../../evil', 'a b c d e f', 'x'.repeat(21), 'id?autoplay=0'])(
    'refuses the video id %j before loading anything',
    (videoId) => {
      const host = document.createElement('div');
      for (const kind of ['embedded', 'local'] as const) {
        expect(() => videoPlayerFactory(kind)(host, options({ videoId }))).toThrow(/Not a video id/);
      }
      // The id is tested before a player is constructed, so the host must still be empty.
      expect(host.childElementCount).toBe(0);
    },
  );

  it('the local player plays the file of the id from the media address', () => {
    const host = document.createElement('div');
    videoPlayerFactory('local')(host, options());
    // The base address ends in a slash, which is stripped before one is added, so no double slash
    // appears.
    expect(host.querySelector('video')?.getAttribute('src')).toBe(
      'http://api.test/api/lecture-media/pol01Lecture.webm',
    );
  });

  it('the embedded player takes reports only from its own frame and origin', () => {
    const host = document.createElement('div');
    // A frame has a `contentWindow` only while it is in a document, and the source check compares
    // against it.
    document.body.append(host);
    const player = new EmbeddedVideoPlayer(host, options());
    const frame = host.querySelector('iframe')!;
    expect(frame.getAttribute('allow')).toBe('autoplay; encrypted-media');
    const events: string[] = [];
    player.subscribe((event) => events.push(event));
    const report = (data: unknown, origin = EMBEDDED_PLAYER_ORIGIN, source = frame.contentWindow) =>
      window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(data), origin, source }));

    // The first message has the wrong origin and the second the right origin but the wrong window;
    // either alone must be enough to drop it, leaving the time at 0.
    report({ event: 'infoDelivery', info: { currentTime: 500 } }, 'https://evil.test');
    report({ event: 'infoDelivery', info: { currentTime: 500 } }, EMBEDDED_PLAYER_ORIGIN, window);
    expect(player.currentTime).toBe(0);

    report({ event: 'onReady' });
    report({ event: 'infoDelivery', info: { currentTime: 130.5, duration: 1800, playerState: 1 } });
    report({ event: 'onStateChange', info: 0 });
    expect([player.ready, player.currentTime, player.duration, player.ended]).toEqual([
      true,
      130.5,
      1800,
      true,
    ]);
    // The player counts as playing from the start, so state 1 emits nothing and the second report
    // yields only `time`; its duration is stored silently. State 0 then flips playing to false,
    // giving `state`, and after that `ended`.
    expect(events).toEqual(['ready', 'time', 'state', 'ended']);
    player.dispose();
    expect(host.childElementCount).toBe(0);
  });
});
