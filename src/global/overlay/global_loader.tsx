import { type SyntheticEvent, useEffect, useState } from 'react';
import { setLoaderHost } from './overlay';
import styles from './overlay.module.css';

const BARS = [0, 1, 2, 3, 4];

/** Five bars in a wave, one wave every 1.2 s, 30 units high. */
export function WaveSpinner() {
  return (
    <div className={styles.wave} aria-hidden>
      {BARS.map((i) => (
        <span key={i} className={styles.waveBar} style={{ animationDelay: `${-1.2 + i * 0.1}s` }} />
      ))}
    </div>
  );
}

const swallow = (e: SyntheticEvent) => {
  e.stopPropagation();
  e.preventDefault();
};

/**
 * A touch stops here. The browser's own gestures under the veil are held off by its `touch-action`: a
 * touch listener may not cancel them (the page's touch listeners are passive).
 */
const stop = (e: SyntheticEvent) => e.stopPropagation();

/**
 * The full-screen loader, mounted once by the root view and driven by `showGlobalLoader` and
 * `hideGlobalLoader`. Its veil takes every touch; it appears and leaves without a transition.
 */
export function GlobalLoader() {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    setLoaderHost(setVisible);
    return () => setLoaderHost(null);
  }, []);

  if (!visible) return null;
  return (
    <div
      className={styles.veil}
      role="progressbar"
      aria-busy="true"
      aria-label="Loading"
      data-testid="global-loader"
      onPointerDown={swallow}
      onClick={swallow}
      onKeyDown={swallow}
      onTouchStart={stop}
    >
      <WaveSpinner />
    </div>
  );
}
