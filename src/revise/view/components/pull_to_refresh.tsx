import { type ReactNode, useRef, useState } from 'react';
import styles from './pull_to_refresh.module.css';

/** How far (px) the content must be pulled down from the top before letting go refreshes. */
const TRIGGER_PX = 70;

/**
 * A scrolling column that refreshes when pulled down from its top; the spinner stays until `onRefresh`
 * has settled.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const end = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < TRIGGER_PX || refreshing) return;
    setRefreshing(true);
    // A refresh reports its own failures; the spinner goes whatever the outcome.
    void onRefresh()
      .catch(() => {})
      .finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={box}
      className={styles.scroller}
      onTouchStart={(event) => {
        start.current = (box.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(event) => {
        if (start.current === null) return;
        setPull(Math.max(0, Math.min(120, (event.touches[0]?.clientY ?? 0) - start.current)));
      }}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {(refreshing || pull > 0) && (
        <div className={styles.indicator} style={{ height: refreshing ? undefined : pull }}>
          {refreshing ? (
            <span
              className={`${styles.spinner} ${styles.spinning}`}
              role="progressbar"
              aria-label="Refreshing"
            />
          ) : (
            <span className={styles.spinner} />
          )}
        </div>
      )}
      {children}
    </div>
  );
}
