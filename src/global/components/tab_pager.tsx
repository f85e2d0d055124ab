import { type ReactNode, useId, useRef, useState } from 'react';
import { useTabKeys } from './tab_keys';
import styles from './tab_pager.module.css';

export interface TabPagerProps {
  /** One label per page, in order. */
  labels: readonly string[];
  pages: readonly ReactNode[];
  /** Tabs as wide as their labels in a bar that scrolls sideways, for many tabs; else equal shares. */
  scrollable?: boolean;
  /** Called with the new index whenever the selected tab changes, by a tap or by a swipe. */
  onSelect?: (index: number) => void;
}

/**
 * Tabs over pages that also swipe sideways (a snapping horizontal scroller): a tap on a tab scrolls to its
 * page, and a swipe selects the tab of the page it lands on. Every page stays mounted; the first is
 * selected at first. Pages other than the selected one are inert: out of the Tab order and of the
 * accessibility tree.
 */
export function TabPager({ labels, pages, scrollable = false, onSelect }: TabPagerProps) {
  const id = useId();
  const scroller = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(0);
  /** The page a tap is scrolling to; the pages passed on the way there select nothing. */
  const heading = useRef<number | null>(null);

  const change = (index: number) => {
    setSelected(index);
    tabAt(index)?.scrollIntoView?.({ block: 'nearest', inline: 'center' });
    onSelect?.(index);
  };

  const select = (index: number) => {
    if (index !== selected) change(index);
    const el = scroller.current;
    if (!el?.scrollTo) return;
    heading.current = index;
    el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };

  const onScroll = () => {
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (heading.current !== null) {
      if (Math.abs(el.scrollLeft - heading.current * el.clientWidth) > 1) return;
      heading.current = null;
    }
    if (index !== selected && index >= 0 && index < pages.length) change(index);
  };

  const { tabProps, tabAt } = useTabKeys(labels.length, selected, select);

  return (
    <div className={styles.pager}>
      <div className={`${styles.tabs} ${scrollable ? styles.scrollable : ''}`} role="tablist">
        {labels.map((label, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab's place is its identity
            key={i}
            {...tabProps(i)}
            type="button"
            id={`${id}-tab-${i}`}
            aria-controls={`${id}-page-${i}`}
            className={styles.tab}
            onClick={() => select(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        ref={scroller}
        className={styles.pages}
        onScroll={onScroll}
        // A swipe takes over from a tap's scroll.
        onTouchStart={() => {
          heading.current = null;
        }}
        onWheel={() => {
          heading.current = null;
        }}
      >
        {pages.map((page, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a page's place is its identity
            key={i}
            role="tabpanel"
            id={`${id}-page-${i}`}
            aria-labelledby={`${id}-tab-${i}`}
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a page scrolls on its own, so the keyboard must reach it
            tabIndex={0}
            className={styles.page}
            inert={i !== selected}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
