/*
 * Embeds a video player and lays custom controls over it. An effect makes the player inside a host
 * element through the provided factory, hands it to the page by onPlayer, and disposes of it when
 * the options change or the component goes. PlayerControls keeps no copy of the playback state: it
 * redraws on each player event and reads time, rate and playing straight from the player. Its own
 * state covers only visibility, the speed menu and full screen.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { config } from '../../../config';
import { derivedProvider } from '../../../core/state/container';
import { useWatch } from '../../../core/state/react';
import { Icon } from '../../../global/icons/icon';
import * as icons from '../../../global/icons/icon_set';
import {
  type VideoPlayer,
  type VideoPlayerFactory,
  type VideoPlayerOptions,
  videoPlayerFactory,
} from '../../../platform/video_player';
import styles from '../lecture_video_view.module.css';

/** The player the build chose; tests put a fake one here. */
export const videoPlayerFactoryProvider = derivedProvider<VideoPlayerFactory>(
  () => videoPlayerFactory(config.videoPlayer),
  { name: 'videoPlayerFactoryProvider' },
);

const HIDE_CONTROLS_AFTER_MS = 3000;
const SKIP_SECONDS = 10;
const RATES = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

/** "-m:ss" (or "-h:mm:ss") of the time left. */
export function remainingText(position: number, duration: number): string {
  // Both times are floored before subtracting, to match the whole seconds on the slider. Position
  // 65.9 of 3725.4 leaves 3725 - 65 = 3660 seconds, shown as "-1:01:00". A position past the end
  // is held at zero, giving "-0:00".
  const left = Math.max(0, Math.floor(duration) - Math.floor(position));
  const [h, m, s] = [Math.floor(left / 3600), Math.floor((left % 3600) / 60), left % 60];
  const pad = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `-${h}:${pad(m)}:${pad(s)}` : `-${m}:${pad(s)}`;
}

/** Redraws on every event of the player. */
function usePlayerTick(player: VideoPlayer): void {
  // Serves as the snapshot for useSyncExternalStore, which redraws only when the snapshot differs
  // from the last one. The player object itself stays the same while its fields change, so it
  // could not play that part.
  const version = useRef(0);
  // Memoized because a new subscribe function on each render would make React unsubscribe and
  // subscribe again each time.
  const subscribe = useCallback(
    (onChange: () => void) =>
      player.subscribe(() => {
        // Must come before onChange, which compares snapshots; with the old number React would see
        // no change.
        version.current += 1;
        onChange();
      }),
    [player],
  );
  useSyncExternalStore(subscribe, () => version.current);
}

export interface LectureVideoPlayerProps {
  options: VideoPlayerOptions;
  /** The player once made, and null when it goes; the page saves the progress through it. */
  onPlayer: (player: VideoPlayer | null) => void;
  /**
   * Should keep its identity between renders, as a new function makes the effect below subscribe
   * again. A new onPlayer costs more: it rebuilds the player.
   */
  onEnded: () => void;
}

/** The video in 16:9 with our own controls over it, and full screen. */
export function LectureVideoPlayer({ options, onPlayer, onEnded }: LectureVideoPlayerProps) {
  const factory = useWatch(videoPlayerFactoryProvider);
  // The element sent to full screen. It wraps both the video and the controls, so the controls
  // stay usable there.
  const frame = useRef<HTMLDivElement>(null);
  // Handed to the factory to fill. React renders no children into it, so the two do not compete
  // over its content.
  const host = useRef<HTMLDivElement>(null);
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [unplayable, setUnplayable] = useState(false);
  // The effect depends on these fields and not on the options object, so a fresh object with the
  // same values does not restart the video. Changing any of them, startSeconds included, replaces
  // the player.
  const { videoId, startSeconds, mediaBase, captionLanguage } = options;

  useEffect(() => {
    if (!host.current) return;
    let made: VideoPlayer;
    try {
      made = factory(host.current, { videoId, startSeconds, mediaBase, captionLanguage });
    } catch {
      // Nothing was made, so onPlayer is not called and no cleanup is returned.
      setUnplayable(true);
      return;
    }
    setPlayer(made);
    onPlayer(made);
    return () => {
      // Comes before dispose, so the page can still read the position from a live player.
      onPlayer(null);
      made.dispose();
    };
  }, [factory, videoId, startSeconds, mediaBase, captionLanguage, onPlayer]);

  // The effect returns the unsubscribe function as its cleanup; with no player yet there is
  // nothing to undo.
  useEffect(() => player?.subscribe((event) => event === 'ended' && onEnded()), [player, onEnded]);

  return (
    <div className={styles.player} ref={frame} data-testid="lecture-video-player">
      <div className={styles.surface} ref={host} />
      {unplayable && <p className={styles.unplayable}>This video cannot be played</p>}
      {player && <PlayerControls player={player} frame={frame} />}
    </div>
  );
}

function PlayerControls({
  player,
  frame,
}: {
  player: VideoPlayer;
  frame: React.RefObject<HTMLDivElement | null>;
}) {
  usePlayerTick(player);
  const [visible, setVisible] = useState(true);
  const [rateMenu, setRateMenu] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Shows the controls and restarts the countdown. Clearing the old timer matters: after a second
  // call two seconds into the wait, they hide five seconds after the first call, not three.
  const showForAWhile = useCallback(() => {
    setVisible(true);
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setVisible(false), HIDE_CONTROLS_AFTER_MS);
  }, []);

  useEffect(() => {
    // The player may have become ready before this effect ran, and then no 'ready' event would
    // follow; the subscription covers the other case.
    if (player.ready) showForAWhile();
    const stop = player.subscribe((event) => {
      if (event === 'ready') showForAWhile();
    });
    return () => {
      stop();
      // Stops a pending timer from setting state after the controls are gone.
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, [player, showForAWhile]);

  useEffect(() => {
    // Follows the browser's event and not the button, so leaving with the Escape key also updates
    // the icon.
    const onChange = () => setFullScreen(document.fullscreenElement === frame.current);
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [frame]);

  /** Every control keeps the controls up for another three seconds. */
  const act = (action: () => void) => () => {
    // Runs at click time: act only wraps the action in a handler, so calling it during render does
    // nothing yet.
    action();
    showForAWhile();
  };

  const togglePlay = act(() => {
    if (player.playing) player.pause();
    else player.play();
  });

  const toggleFullScreen = act(() => {
    // The browser may refuse either request. The rejection is swallowed, and the icon stays right
    // because it changes only on the event.
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
    else void frame.current?.requestFullscreen().catch(() => {});
  });

  // Placed after all the hooks, whose order must not vary between renders.
  if (!player.ready) return null;
  const position = Math.floor(player.currentTime);
  const duration = Math.floor(player.duration);
  const playing = player.playing;
  // Paused, the controls stay up.
  const hidden = !visible && !rateMenu && playing;
  // Hidden rows are inert, so they take neither clicks nor focus, while the tap area stays active
  // to bring them back. The slider's maximum is at least 1 to give it a range at duration 0, and
  // its value is capped: 601 of 600 shows as 600.
  return (
    <div className={`${styles.overlay} ${hidden ? styles.overlayHidden : ''}`}>
      <button
        type="button"
        className={styles.tapArea}
        aria-label={hidden ? 'Show video controls' : 'Hide video controls'}
        onClick={() => {
          // While paused, the other branch clears `visible` but the controls remain, since
          // `hidden` also requires playback.
          if (hidden) showForAWhile();
          else setVisible(false);
        }}
      />
      <div className={styles.topRow} inert={hidden}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={fullScreen ? 'Exit full screen' : 'Full screen'}
          onClick={toggleFullScreen}
        >
          <Icon svg={fullScreen ? icons.fullscreenExit : icons.fullscreen} color="#fff" />
        </button>
      </div>
      <div className={styles.centrePlay} inert={hidden}>
        <button
          type="button"
          className={`${styles.iconButton} ${styles.roundBackground}`}
          aria-label={playing ? 'Pause' : 'Play'}
          onClick={togglePlay}
        >
          <Icon svg={playing ? icons.pause : icons.playArrow} size="40px" color="#fff" />
        </button>
      </div>
      <div className={styles.bottomRow} inert={hidden}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Back 10 seconds"
          onClick={act(() => player.seekTo(Math.max(0, position - SKIP_SECONDS)))}
        >
          <Icon svg={icons.replay10} size="25px" color="#fff" />
        </button>
        <input
          type="range"
          className={styles.progress}
          aria-label="Video position"
          aria-valuetext={`${position} of ${duration} seconds`}
          min={0}
          max={Math.max(duration, 1)}
          step={1}
          value={Math.min(position, Math.max(duration, 1))}
          onChange={(event) => {
            // React fires onChange throughout a drag, so the video seeks along with the thumb and
            // the countdown restarts each time.
            player.seekTo(Number(event.target.value));
            showForAWhile();
          }}
        />
        <span className={styles.remaining}>{remainingText(position, duration)}</span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Forward 10 seconds"
          onClick={act(() => player.seekTo(position + SKIP_SECONDS))}
        >
          <Icon svg={icons.forward10} size="25px" color="#fff" />
        </button>
        <button
          type="button"
          className={styles.speedButton}
          aria-label={`Playback speed ${player.playbackRate}x`}
          aria-expanded={rateMenu}
          onClick={act(() => setRateMenu(!rateMenu))}
        >
          {player.playbackRate}x
        </button>
        {rateMenu && (
          <ul className={styles.speedMenu} aria-label="Playback speed">
            {RATES.map((rate) => (
              <li key={rate}>
                <button
                  type="button"
                  aria-pressed={player.playbackRate === rate}
                  onClick={act(() => {
                    player.setPlaybackRate(rate);
                    // An open menu holds the controls up whatever the timer does; closing it lets
                    // them hide again.
                    setRateMenu(false);
                  })}
                >
                  {rate === 1 ? 'Normal' : `${rate}x`}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
