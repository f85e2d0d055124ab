/*
 * Draws a completion percentage as an animated SVG ring with the figure in its centre.
 */
import { useAnimatedValue } from './syllabus_tracker_list';
import styles from './syllabus_tracker_view_parts.module.css';

const RADIUS = 42;
/**
 * Serves as the dash length, so the dash offset alone decides how much of the ring shows: at 0.25
 * the offset is three quarters of about 263.9, leaving about 66 units drawn.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A category's completion as a ring that eases from the old value to the new one; the percent in its centre. */
export function CompletionRing({ percentage }: { percentage: number }) {
  // Limits the arc's share to 0 to 1, so 120 draws a full ring, not a shifted dash.
  const value = Math.min(Math.max(percentage / 100, 0), 1);
  const shown = useAnimatedValue(value);
  return (
    <div
      className={styles.ring}
      role="progressbar"
      aria-label="Circular progress indicator"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percentage * 10) / 10}
    >
      <svg viewBox="0 0 100 100" className={styles.ringSvg} aria-hidden="true">
        <circle className={styles.ringTrack} cx="50" cy="50" r={RADIUS} />
        <circle
          className={styles.ringArc}
          cx="50"
          cy="50"
          r={RADIUS}
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - shown)}
        />
      </svg>
      <div className={styles.ringText}>
        <span className={styles.ringPercent}>{`${percentage.toFixed(1)}%`}</span>
        <span>Completed</span>
      </div>
    </div>
  );
}
