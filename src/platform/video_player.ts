/**
 * Our layer over the lecture video player. Two forms: the video service's embedded player in a frame,
 * driven by its message protocol, and a local one over `<video>` that plays files of the stand-in API.
 * A build setting (`VITE_VIDEO_PLAYER`) picks one; tests use the local one or `FakeVideoPlayer`.
 */

export type VideoPlayerKind = 'local' | 'embedded';

/** The embedded player's origin; the page policy lets frames load from it and from nowhere else. */
export const EMBEDDED_PLAYER_ORIGIN = 'https://www.youtube-nocookie.com';

/** What a video id on the video service looks like; nothing else goes into a player address. */
export const VIDEO_ID_PATTERN = /^[A-Za-z0-9_-]{6,20}$/;

export interface VideoPlayerOptions {
  readonly videoId: string;
  /** Whole seconds. */
  readonly startSeconds: number;
  /** Address the local player appends "<id>.webm" to. */
  readonly mediaBase: string;
  readonly captionLanguage: string;
}

export type VideoPlayerEvent = 'ready' | 'time' | 'ended' | 'rate' | 'state';

export interface VideoPlayer {
  play(): void;
  pause(): void;
  /** Seconds from the start. */
  seekTo(seconds: number): void;
  setPlaybackRate(rate: number): void;
  /** Seconds; 0 until known. */
  readonly currentTime: number;
  /** Seconds; 0 until known. */
  readonly duration: number;
  readonly playbackRate: number;
  /** True while the video plays (or is about to, once loaded). */
  readonly playing: boolean;
  /** True once the video has played to its end, until it is played or moved again. */
  readonly ended: boolean;
  readonly ready: boolean;
  /** Calls `listener` on every event until the returned function is called. */
  subscribe(listener: (event: VideoPlayerEvent) => void): () => void;
  /** Stops the video and removes the player from its host. */
  dispose(): void;
}

export type VideoPlayerFactory = (host: HTMLElement, options: VideoPlayerOptions) => VideoPlayer;

/** The factory of a kind. Both refuse a malformed video id before anything is loaded. */
export function videoPlayerFactory(kind: VideoPlayerKind): VideoPlayerFactory {
  return (host, options) => {
    if (!VIDEO_ID_PATTERN.test(options.videoId)) throw new Error(`Not a video id: ${options.videoId}`);
    return kind === 'embedded' ? new EmbeddedVideoPlayer(host, options) : new LocalVideoPlayer(host, options);
  };
}

abstract class ListenedPlayer {
  readonly #listeners = new Set<(event: VideoPlayerEvent) => void>();

  subscribe(listener: (event: VideoPlayerEvent) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  protected emit(event: VideoPlayerEvent): void {
    for (const listener of [...this.#listeners]) listener(event);
  }

  protected clearListeners(): void {
    this.#listeners.clear();
  }

  /** How many listeners are subscribed: a screen that has wired itself to the player has one or more. */
  get listenerCount(): number {
    return this.#listeners.size;
  }
}

const finite = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

/** Plays "<mediaBase>/<id>.webm" in a `<video>` without the browser's own controls. */
export class LocalVideoPlayer extends ListenedPlayer implements VideoPlayer {
  readonly #video: HTMLVideoElement;
  #ready = false;

  constructor(host: HTMLElement, options: VideoPlayerOptions) {
    super();
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.display = 'block';
    video.setAttribute('aria-label', 'Lecture video');
    video.addEventListener('loadedmetadata', () => {
      video.currentTime = Math.min(options.startSeconds, finite(video.duration));
      this.#ready = true;
      this.emit('ready');
      this.play();
    });
    video.addEventListener('timeupdate', () => this.emit('time'));
    video.addEventListener('ratechange', () => this.emit('rate'));
    video.addEventListener('ended', () => this.emit('ended'));
    video.addEventListener('play', () => this.emit('state'));
    video.addEventListener('pause', () => this.emit('state'));
    video.src = `${options.mediaBase.replace(/\/+$/, '')}/${encodeURIComponent(options.videoId)}.webm`;
    host.replaceChildren(video);
    this.#video = video;
  }

  play(): void {
    this.#video.play().catch(() => {
      // Refused (no user gesture yet) or interrupted by a pause: the play button is still there.
    });
  }

  pause(): void {
    this.#video.pause();
  }

  seekTo(seconds: number): void {
    this.#video.currentTime = Math.max(0, seconds);
    this.emit('time');
  }

  setPlaybackRate(rate: number): void {
    this.#video.playbackRate = rate;
  }

  get currentTime(): number {
    return finite(this.#video.currentTime);
  }

  get duration(): number {
    return finite(this.#video.duration);
  }

  get playbackRate(): number {
    return this.#video.playbackRate;
  }

  get playing(): boolean {
    return !this.#video.paused;
  }

  get ended(): boolean {
    return this.#video.ended;
  }

  get ready(): boolean {
    return this.#ready;
  }

  dispose(): void {
    this.clearListeners();
    this.#video.pause();
    this.#video.removeAttribute('src');
    this.#video.load();
    this.#video.remove();
  }
}

/** The address of the embedded player for a video: autoplay, no controls of its own, captions off. */
export function embeddedPlayerAddress(options: VideoPlayerOptions, pageOrigin: string): string {
  if (!VIDEO_ID_PATTERN.test(options.videoId)) throw new Error(`Not a video id: ${options.videoId}`);
  const query = new URLSearchParams({
    enablejsapi: '1',
    autoplay: '1',
    controls: '0',
    playsinline: '1',
    cc_load_policy: '0',
    cc_lang_pref: options.captionLanguage,
    start: String(Math.max(0, Math.trunc(options.startSeconds))),
    origin: pageOrigin,
  });
  return `${EMBEDDED_PLAYER_ORIGIN}/embed/${options.videoId}?${query}`;
}

/** The player states the embedded player reports. */
const ENDED_STATE = 0;
const PLAYING_STATE = 1;

/**
 * The video service's player in a frame. It is driven by JSON messages: commands go to the frame, and
 * the frame reports readiness, the time, the duration and state changes. Messages from any other
 * window or origin are ignored.
 */
export class EmbeddedVideoPlayer extends ListenedPlayer implements VideoPlayer {
  readonly #frame: HTMLIFrameElement;
  readonly #win: Window;
  readonly #onMessage: (event: MessageEvent) => void;
  #ready = false;
  #time = 0;
  #duration = 0;
  #rate = 1;
  #ended = false;
  #playing = true;

  constructor(host: HTMLElement, options: VideoPlayerOptions, win: Window = window) {
    super();
    const frame = document.createElement('iframe');
    frame.src = embeddedPlayerAddress(options, win.location.origin);
    frame.title = 'Lecture video';
    frame.setAttribute('allow', 'autoplay; encrypted-media');
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.border = '0';
    frame.style.display = 'block';
    frame.addEventListener('load', () => this.#post({ event: 'listening' }));
    this.#onMessage = (event) => {
      if (event.origin !== EMBEDDED_PLAYER_ORIGIN || event.source !== frame.contentWindow) return;
      this.#receive(event.data);
    };
    win.addEventListener('message', this.#onMessage);
    host.replaceChildren(frame);
    this.#win = win;
    this.#frame = frame;
  }

  #receive(data: unknown): void {
    let message: unknown;
    try {
      message = typeof data === 'string' ? JSON.parse(data) : data;
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const { event, info } = message as { event?: unknown; info?: unknown };
    if (event === 'onReady') {
      this.#ready = true;
      this.emit('ready');
    } else if (event === 'onStateChange' && typeof info === 'number') {
      this.#state(info);
    } else if (event === 'infoDelivery' && typeof info === 'object' && info !== null) {
      const fields = info as Record<string, unknown>;
      if (typeof fields.duration === 'number') this.#duration = finite(fields.duration);
      if (typeof fields.playbackRate === 'number') {
        this.#rate = fields.playbackRate;
        this.emit('rate');
      }
      if (typeof fields.currentTime === 'number') {
        this.#time = finite(fields.currentTime);
        this.emit('time');
      }
      if (typeof fields.playerState === 'number') this.#state(fields.playerState);
    }
  }

  #state(state: number): void {
    const playing = state === PLAYING_STATE;
    if (playing !== this.#playing) {
      this.#playing = playing;
      this.emit('state');
    }
    if (state === ENDED_STATE && !this.#ended) {
      this.#ended = true;
      this.emit('ended');
    } else if (playing) {
      this.#ended = false;
    }
  }

  #post(message: Record<string, unknown>): void {
    this.#frame.contentWindow?.postMessage(
      JSON.stringify({ ...message, id: 1, channel: 'widget' }),
      EMBEDDED_PLAYER_ORIGIN,
    );
  }

  #command(func: string, args: unknown[] = []): void {
    this.#post({ event: 'command', func, args });
  }

  play(): void {
    this.#command('playVideo');
  }

  pause(): void {
    this.#command('pauseVideo');
    this.#playing = false;
    this.emit('state');
  }

  seekTo(seconds: number): void {
    this.#time = Math.max(0, seconds);
    this.#ended = false;
    this.#command('seekTo', [this.#time, true]);
    this.emit('time');
  }

  setPlaybackRate(rate: number): void {
    this.#command('setPlaybackRate', [rate]);
  }

  get currentTime(): number {
    return this.#time;
  }

  get duration(): number {
    return this.#duration;
  }

  get playbackRate(): number {
    return this.#rate;
  }

  get playing(): boolean {
    return this.#playing;
  }

  get ended(): boolean {
    return this.#ended;
  }

  get ready(): boolean {
    return this.#ready;
  }

  dispose(): void {
    this.clearListeners();
    this.#win.removeEventListener('message', this.#onMessage);
    this.#frame.remove();
  }
}

/** A player for component tests: the test moves the time and ends the video. */
export class FakeVideoPlayer extends ListenedPlayer implements VideoPlayer {
  currentTime: number;
  duration: number;
  playbackRate = 1;
  ended = false;
  ready = false;
  playing = false;
  disposed = false;

  constructor(
    readonly options: VideoPlayerOptions,
    duration = 600,
  ) {
    super();
    this.currentTime = options.startSeconds;
    this.duration = duration;
  }

  /** The player reports it has loaded. */
  becomeReady(): void {
    this.ready = true;
    this.playing = true;
    this.emit('ready');
  }

  /** The video plays to its end. */
  end(): void {
    this.currentTime = this.duration;
    this.ended = true;
    this.playing = false;
    this.emit('ended');
  }

  play(): void {
    this.playing = true;
    this.emit('state');
  }

  pause(): void {
    this.playing = false;
    this.emit('state');
  }

  seekTo(seconds: number): void {
    this.currentTime = Math.max(0, seconds);
    this.ended = false;
    this.emit('time');
  }

  setPlaybackRate(rate: number): void {
    this.playbackRate = rate;
    this.emit('rate');
  }

  dispose(): void {
    this.disposed = true;
    this.clearListeners();
  }
}
