import { type KeyboardEvent, useRef } from 'react';

/** The arrow keys that step to the next and the previous item: of a row of tabs, of a menu's column. */
const STEP_KEYS = { row: ['ArrowRight', 'ArrowLeft'], column: ['ArrowDown', 'ArrowUp'] } as const;

/**
 * The item a key moves to from `at` among `count` items laid out along `axis` (round from the last to
 * the first, Home and End to the ends), or null for a key such a row or column does not take.
 */
export function itemForKey(
  key: string,
  at: number,
  count: number,
  axis: keyof typeof STEP_KEYS = 'row',
): number | null {
  const [next, previous] = STEP_KEYS[axis];
  switch (key) {
    case next:
      return (at + 1) % count;
    case previous:
      return (at - 1 + count) % count;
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
    const next = itemForKey(event.key, selected, count);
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
