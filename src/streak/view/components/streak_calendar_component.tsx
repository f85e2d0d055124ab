/*
 * Draws one month as a table of week rows, with two arrows that move to the neighbouring months. A
 * single state value holds the shown month and its rows; an arrow tap works out the next month,
 * rebuilds the rows from the streak list and the clock, and stores both at once. The title is
 * derived from that state on each render, so it needs no state of its own.
 */
import { useState } from 'react';
import { clockProvider } from '../../../core/clock/clock';
import { useContainer } from '../../../core/state/react';
import { Icon } from '../../../global/icons/icon';
import { sharedIcons } from '../../../global/icons/shared_icons';
import { dayNumber, localDayOf } from '../../../global/utils/calendar_day';
import { formatCalendarDay } from '../../../global/utils/date_format';
import { streakDataProvider } from '../../controller/streak_controller';
import { WEEKDAY_LETTERS } from '../../model/streak_data';
import { monthRows, type ShownMonth, type Streak, stepMonth } from './month_rows';
import styles from './streak_calendar_component.module.css';

/**
 * Uses the local getters, so the starting month is the one on the user's own calendar.
 * `getMonth()` counts from 0, as `monthIndex` does: 5 March 2025 gives year 2025 and index 2.
 */
const monthOf = (time: Date): ShownMonth => ({ year: time.getFullYear(), monthIndex: time.getMonth() });

/**
 * A month of streak days with arrows to the months around it. It starts on the current month; its rows
 * are built from the streak list held when it is created and at each arrow tap.
 */
export function StreakCalendarComponent() {
  const container = useContainer();
  // Reads the clock at the moment of the call, so an arrow tap after midnight marks the new day as
  // today.
  const now = () => new Date(container.read(clockProvider).now());
  // Returns week rows of cells, ready for the table body, and depends on the list and clock at
  // call time as well as on `month`.
  const getDayNames = (month: ShownMonth): Streak[][] => {
    // Several attempts on one date collapse to one entry, and `monthRows` can then test a day with
    // a plain lookup.
    const days = new Set(container.read(streakDataProvider).map((entry) => entry.day));
    return monthRows(month, days, localDayOf(now()));
  };
  // The initialiser is passed as a function so that React builds the rows on mount and not again
  // on later renders.
  const [shown, setShown] = useState(() => {
    const month = monthOf(now());
    return { month, rows: getDayNames(month) };
  });

  // `by` is -1 or 1 here. From December 2024, a step of 1 gives 2024 * 12 + 11 + 1 = 24300, which
  // is year 2025, index 0.
  const step = (by: number) => {
    const month = stepMonth(shown.month, by);
    // Month and rows go in together; set apart, the title could name one month above the grid of
    // another.
    setShown({ month, rows: getDayNames(month) });
  };

  // Day 1 stands for the month because it exists in all of them; the pattern prints just year and
  // month.
  const title = formatCalendarDay(dayNumber(shown.month.year, shown.month.monthIndex, 1), 'yMMMM');
  return (
    <div className={styles.calendar}>
      <div className={styles.header}>
        <button type="button" className={styles.arrow} aria-label="Previous month" onClick={() => step(-1)}>
          <Icon svg={sharedIcons.arrowBack} size="calc(20 * var(--dr))" />
        </button>
        <h3 className={styles.month} aria-live="polite">
          {title}
        </h3>
        <button type="button" className={styles.arrow} aria-label="Next month" onClick={() => step(1)}>
          <Icon svg={sharedIcons.arrowForward} size="calc(20 * var(--dr))" />
        </button>
      </div>
      <table className={styles.grid} aria-label={`Streak days of ${title}`}>
        <thead>
          <tr>
            {WEEKDAY_LETTERS.map((letter, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two days share a letter
              <th key={i} scope="col" className={styles.letter}>
                {letter}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {shown.rows.map((week, w) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a week's place in the month is its identity
            <tr key={w}>
              {week.map((cell, c) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a cell's place in the week is its identity
                <td key={c} className={styles.slot}>
                  {cell.day !== '' && (
                    <span
                      className={`${styles.cell} ${cell.isStreak ? styles.streak : ''}`}
                      data-streak={cell.isStreak || undefined}
                      data-today={cell.isToday || undefined}
                      aria-current={cell.isToday ? 'date' : undefined}
                    >
                      {cell.day}
                      {cell.isToday && <span className={styles.dot} />}
                    </span>
                  )}
                  {cell.isStreak && <span className="visually-hidden">, streak</span>}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
