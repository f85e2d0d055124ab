import type { ReactNode } from 'react';
import { Icon } from '../icons/icon';
import { sharedIcons } from '../icons/shared_icons';
import { FrameTitle } from './frame_title';
import styles from './sheets.module.css';

export interface GlobalBottomSheetProps {
  title: string;
  /** CSS pixels, already scaled by the caller. */
  height: number;
  list: ReactNode;
}

/** A titled sheet around any list. */
export function GlobalBottomSheet({ title, height, list }: GlobalBottomSheetProps) {
  return (
    <div className={styles.global} style={{ height: `${height}px` }}>
      <FrameTitle className={styles.titleMedium}>{title}</FrameTitle>
      <div className={styles.gap30} />
      <div className={styles.fill}>{list}</div>
    </div>
  );
}

export interface BottomSheetItem {
  readonly title: string;
  readonly onTap: () => void;
}

export interface BottomSheetListComponentProps {
  title: string;
  items: readonly BottomSheetItem[];
  /** CSS pixels; without it the sheet is as tall as its content. */
  height?: number;
}

/** A titled sheet of tappable rows, one per item, each with a divider under it. */
export function BottomSheetListComponent({ title, items, height }: BottomSheetListComponentProps) {
  return (
    <div className={styles.list} style={height === undefined ? undefined : { height: `${height}px` }}>
      <div className={styles.gap10} />
      <FrameTitle className={styles.titleMedium}>{title}</FrameTitle>
      <div className={styles.gap20} />
      <ul className={styles.rows}>
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are given in order and may share titles
          <li key={i} className={styles.rowItem}>
            <button type="button" className={styles.row} onClick={item.onTap}>
              <span className={styles.rowTitle}>{item.title}</span>
              <Icon svg={sharedIcons.arrowForwardIos} name="arrow_forward_ios" size="calc(14 * var(--dh))" />
            </button>
            <hr className={styles.divider} />
          </li>
        ))}
      </ul>
    </div>
  );
}
