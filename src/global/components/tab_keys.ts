import { type KeyboardEvent, useRef } from 'react';

/** The tab a key moves to from `selected` among `count` tabs, or null for a key tabs do not take. */
export function tabForKey(key: string, selected: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (selected + 1) % count;
    case 'ArrowLeft':
      return (selected - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * The keyboard of a row of tabs, the same on every screen: only the selected tab sits in the Tab order;
 * the arrow keys move to the tab after or before it (round from the last to the first), Home and End to
 * the first and the last, and the tab moved to is selected and takes the focus. Spread `tabProps(i)`
 * on tab i; `tabAt(i)` is its element.
 */
export function useTabKeys(count: number, selected: number, select: (index: number) => void) {
  const tabs = useRef<(HTMLElement | null)[]>([]);
  const onKeyDown = (event: KeyboardEvent) => {
    const next = tabForKey(event.key, selected, count);
    if (next === null || count === 0) return;
    event.preventDefault();
    if (next !== selected) select(next);
    tabs.current[next]?.focus();
  };
  const tabProps = (index: number) => ({
    ref: (element: HTMLElement | null) => {
      tabs.current[index] = element;
    },
    role: 'tab' as const,
    'aria-selected': index === selected,
    tabIndex: index === selected ? 0 : -1,
    onKeyDown,
  });
  return { tabProps, tabAt: (index: number) => tabs.current[index] ?? null };
}
