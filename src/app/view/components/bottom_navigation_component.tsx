/*
 * Draws the tab bar from three watched sources: the current exam picks the list of tabs, the
 * router's stacks tell which one is selected, and the card count fills the badge. A tab is known
 * just by its position, which is compared with the current tab and handed to `onTap`. The lists
 * here and the tab numbers in the route table must therefore agree.
 */
import { useStacks } from '../../../core/nav/react';
import { useWatch } from '../../../core/state/react';
import { currentExamProvider } from '../../../exam/controller/exam_controller';
import { Icon, type IconSvg } from '../../../global/icons/icon';
import * as icons from '../../../global/icons/icon_set';
import { cardCountProvider } from '../../../revise/controller/card_count';
import styles from './bottom_navigation_component.module.css';

interface Tab {
  readonly label: string;
  readonly icon: IconSvg;
  readonly badge?: boolean;
}

/**
 * Matches the table built with the mains branch: Mains is at 3 and Revise at 4.
 */
const UPSC_TABS: readonly Tab[] = [
  { label: 'Home', icon: icons.home },
  { label: 'Learn', icon: icons.autoStories },
  { label: 'Prelims', icon: icons.libraryBooks },
  { label: 'Mains', icon: icons.book },
  { label: 'Revise', icon: icons.psychology, badge: true },
];

/**
 * Without Mains, Revise sits at 3, as in the table built without that branch.
 */
const OTHER_TABS: readonly Tab[] = [
  { label: 'Home', icon: icons.home },
  { label: 'Learn', icon: icons.autoStories },
  { label: 'Practice', icon: icons.libraryBooks },
  { label: 'Revise', icon: icons.psychology, badge: true },
];

/** The tabs of the bar for an exam slug (or none). */
export function tabsFor(slug: string | undefined): readonly Tab[] {
  // While no exam is known the slug is undefined, which gives the four-tab list.
  return slug === 'upsccse' ? UPSC_TABS : OTHER_TABS;
}

/** The Revise badge: hidden under 1, the count under 100, "99+" from 100 on. */
export function reviseBadgeText(availableCount: number): string | null {
  // Null, not an empty text, makes the bar leave the badge element out altogether.
  if (availableCount < 1) return null;
  return availableCount < 100 ? String(availableCount) : '99+';
}

/** The bottom tab bar; tapping the current tab takes its stack back to its root screen. */
export function BottomNavigationComponent({ onTap }: { onTap: (index: number) => void }) {
  const exam = useWatch(currentExamProvider);
  const cards = useWatch(cardCountProvider);
  const { tab: current } = useStacks();
  const badge = reviseBadgeText(cards.availableCount);
  return (
    <nav className={styles.bar} aria-label="Main">
      {tabsFor(exam?.slug).map((tab, index) => (
        <button
          key={tab.label}
          type="button"
          className={styles.tab}
          aria-current={index === current ? 'page' : undefined}
          data-selected={index === current}
          onClick={() => onTap(index)}
        >
          <span className={styles.iconBox}>
            <Icon svg={tab.icon} size="calc(24 * var(--dh))" />
            {tab.badge && badge !== null && <span className={styles.badge}>{badge}</span>}
          </span>
          <span className={styles.label}>{tab.label}</span>
        </button>
      ))}
    </nav>
  );
}
