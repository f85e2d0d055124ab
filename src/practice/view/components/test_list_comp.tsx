import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { h } from '../../../core/scale/scale';
import { useContainer, useWatch } from '../../../core/state/react';
import { inifiniteScrollLoader } from '../../../global/overlay/loaders';
import { type TabFilter, testListProvider } from '../../controller/test_list_controller';
import type { DailyTestList, PracticeTypeSlug } from '../../model/daily_test_list';
import styles from './test_list_comp.module.css';
import { TestListTile } from './test_list_tile';

const PAGE_SIZE = 10;

/** A tab's key filters its pages by month (daily) or by subject (topic). */
export function tabFilter(type: PracticeTypeSlug, tabKey: number): TabFilter {
  return type === 'daily' ? { date: tabKey } : { practiceSubjectId: tabKey };
}

/** At the end of its scroll, counting whole pixels with a pixel to spare. */
export function isScrolledToEnd(
  el: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>,
): boolean {
  return Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1;
}

/** Drawn again only for another row or a change of its attempted mark (rows change in place). */
const Row = memo(function Row({ test }: { test: DailyTestList; isAttempted: boolean }) {
  return <TestListTile test={test} />;
});

export interface TestListCompProps {
  tabKey: number;
  categoryId: string;
  type: PracticeTypeSlug | null;
}

/** A card's height before it is measured: the usual card and the gap above it. */
const ESTIMATED_ROW = 150;

/**
 * One tab's tests, with the next page asked when the list is scrolled to its end. A full page that does
 * not fill a tall screen asks for the next one at once, as a phone's scroll to the end would. Only the
 * cards in sight (and a few around them) are drawn, so a list of a thousand scrolls as lightly as ten.
 */
export function TestListComp({ tabKey, categoryId, type }: TestListCompProps) {
  const container = useContainer();
  const rows = useWatch(testListProvider).get(tabKey) ?? [];
  const list = useRef<HTMLDivElement>(null);
  const [isLoading, setLoading] = useState(false);
  const [isPageOver, setPageOver] = useState(false);
  const busy = useRef(false);
  const shown = useRef(true);
  const rowsInSight = useVirtualizer({
    count: rows.length,
    getScrollElement: () => list.current,
    estimateSize: () => h(ESTIMATED_ROW),
    getItemKey: (index) => rows[index]?.id ?? index,
    overscan: 4,
    // Before the list is laid out (and where nothing is, as in tests), assume a phone's screen.
    initialRect: { width: 392, height: 785 },
  });

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const loadMore = async () => {
    if (busy.current || isPageOver) return;
    busy.current = true;
    setLoading(true);
    const over = type
      ? await container.controller(testListProvider).loadMore(tabKey, categoryId, tabFilter(type, tabKey))
      : false;
    busy.current = false;
    if (!shown.current) return;
    setLoading(false);
    setPageOver(over);
  };

  const onScroll = () => {
    if (list.current && isScrolledToEnd(list.current)) void loadMore();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: checked after each change of the rows
  useLayoutEffect(() => {
    const el = list.current;
    const fits = el !== null && el.clientHeight > 0 && el.scrollHeight <= el.clientHeight + 1;
    if (fits && rows.length > 0 && rows.length % PAGE_SIZE === 0 && !isPageOver) void loadMore();
  }, [rows.length, isPageOver]);

  return (
    <div ref={list} className={styles.list} onScroll={onScroll}>
      <div className={styles.rows} style={{ height: `${rowsInSight.getTotalSize()}px` }}>
        {rowsInSight.getVirtualItems().map((item) => {
          const test = rows[item.index]!;
          return (
            <div
              key={item.key}
              ref={rowsInSight.measureElement}
              data-index={item.index}
              className={styles.row}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <Row test={test} isAttempted={test.isAttempted} />
            </div>
          );
        })}
      </div>
      {inifiniteScrollLoader(isLoading, isPageOver)}
    </div>
  );
}
