import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { CircularProgress } from '../overlay/loaders';
import styles from './pull_to_refresh.module.css';

/** How far (px) the finger must pull the list's top down for a refresh. */
export const PULL_THRESHOLD = 64;
const INDICATOR_HEIGHT = 52;

/**
 * A scrolling frame that refreshes when its top is pulled down by touch: the spinner stays until
 * `onRefresh` has finished. A pull while a refresh runs does nothing. With `label` the frame is a named
 * region; `frameRef` and `onScroll` let a paged list watch its scroll position.
 */
export function PullToRefresh({
  onRefresh,
  className,
  label,
  frameRef,
  onScroll,
  children,
}: {
  onRefresh: () => Promise<void>;
  className?: string;
  label?: string;
  frameRef?: RefObject<HTMLElement | null>;
  onScroll?: () => void;
  children: ReactNode;
}) {
  const frame = useRef<HTMLElement>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      startY = !busy.current && element.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      distance = (event.touches[0]?.clientY ?? startY) - startY;
      if (distance <= 0 || element.scrollTop > 0) {
        setPull(0);
        return;
      }
      // The list is at its top and pulled down: this is ours, not a scroll.
      if (event.cancelable) event.preventDefault();
      setPull(Math.min(distance / 2, INDICATOR_HEIGHT * 1.5));
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (distance < PULL_THRESHOLD) return;
      busy.current = true;
      setRefreshing(true);
      void latest.current().finally(() => {
        busy.current = false;
        setRefreshing(false);
      });
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const height = refreshing ? INDICATOR_HEIGHT : pull;
  return (
    <section
      ref={(element) => {
        frame.current = element;
        if (frameRef) frameRef.current = element;
      }}
      className={`${styles.frame} ${className ?? ''}`}
      aria-label={label}
      aria-busy={refreshing}
      onScroll={onScroll}
    >
      <div className={`${styles.indicator} ${pull > 0 ? styles.pulling : ''}`} style={{ height }}>
        {height > 0 && <CircularProgress scale={0.8} label={refreshing ? 'Refreshing' : 'Pull to refresh'} />}
      </div>
      {children}
    </section>
  );
}
