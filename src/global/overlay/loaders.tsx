import { globalPadding, insetCss } from './insets';
import styles from './overlay.module.css';

/** The platform-style circular progress indicator, in the theme's progress colour. */
export function CircularProgress({ scale = 1, label = 'Loading' }: { scale?: number; label?: string }) {
  return (
    <svg
      className={styles.circular}
      style={{ width: `${36 * scale}px`, height: `${36 * scale}px` }}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-label={label}
    >
      <circle cx="18" cy="18" r="16" fill="none" strokeWidth="4" />
    </svg>
  );
}

export function LoadingShimmer({ lines = 7 }: { lines?: number }) {
  return (
    <div className={styles.shimmerColumn} data-testid="loading-shimmer" aria-busy="true">
      {Array.from({ length: Math.max(0, lines) }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholder bars
        <div key={i} className={styles.shimmerCell}>
          <div className={styles.shimmerBar} />
        </div>
      ))}
    </div>
  );
}

/**
 * The placeholder shown while a list loads: a column of `lines` (7 by default) shimmering bars. The
 * bars follow the light or dark mode through the palette's CSS variables.
 */
export function loadingShimmer(options: { lines?: number } = {}) {
  return <LoadingShimmer lines={options.lines ?? 7} />;
}

/** The last item of a list that loads more pages when scrolled to its end. */
export function inifiniteScrollLoader(isLoading: boolean, isPageOver: boolean) {
  if (isLoading) {
    return (
      <div className={styles.scrollLoader} style={{ padding: insetCss(globalPadding()) }}>
        <CircularProgress scale={0.8} />
      </div>
    );
  }
  if (isPageOver) return <div className={styles.pageOverGap} data-testid="page-over" />;
  return null;
}
