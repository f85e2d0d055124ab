/*
 * Follows a touch that starts at the top of the column and, on release, runs the caller's refresh
 * if the pull was long enough. The start position lives in a ref because it draws nothing; the
 * pull distance is state because it sets the height of the spinner row.
 */
import { type ReactNode, type RefObject, useRef, useState } from 'react';
import { CircularProgress } from '../../../global/overlay/loaders';
import styles from './mains.module.css';

/**
 * Finger travel, not row height: the row grows at half speed, so it is 35 px high when this is
 * reached.
 */
const TRIGGER_PX = 70;

/**
 * A scrolling column that runs `onRefresh` when pulled down from its top by a touch, showing a spinner
 * until the refresh has finished.
 */
export function PullToRefresh({
  onRefresh,
  onScroll,
  scrollRef,
  label,
  children,
}: {
  onRefresh: () => Promise<void>;
  onScroll?: () => void;
  scrollRef: RefObject<HTMLElement | null>;
  label: string;
  children: ReactNode;
}) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const end = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    // A pull during a running refresh is dropped, so two never overlap.
    if (pulled < TRIGGER_PX || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <section
      ref={scrollRef}
      className={styles.scroll}
      aria-label={label}
      onScroll={onScroll}
      onTouchStart={(e) => {
        // Null marks a touch that began further down; its moves are ignored and stay ordinary
        // scrolling.
        start.current = (scrollRef.current?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        // Held between 0 and 120: from 200 to 350 is 150, cut to 120.
        setPull(Math.max(0, Math.min(120, (e.touches[0]?.clientY ?? 0) - start.current)));
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {(refreshing || pull > 0) && (
        <div className={styles.refresh} style={{ height: refreshing ? 48 : pull / 2 }}>
          <CircularProgress scale={0.7} label="Refreshing" />
        </div>
      )}
      {children}
    </section>
  );
}
