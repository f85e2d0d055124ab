/*
 * Shows the overall figures for the current exam: average marks on a half-circle gauge, accuracy
 * and attempts on two small gauges, and the remarks as HTML. All of it is derived on each render
 * from three watched providers, with no local state. The gauges may receive an adjusted number,
 * while the texts beside them are made from the real one.
 */
import { useWatch } from '../../../core/state/react';
import { currentExamProvider } from '../../../exam/controller/exam_controller';
import { ScoreChip } from '../../../global/components/badges';
import { HtmlComponent } from '../../../global/html/html_component';
import { performanceProvider } from '../../controller/performance_controller';
import { performanceRemarkProvider } from '../../controller/performance_remark';
import { attemptsPercent, fixed0, fixed2, highlightSegments } from './highlight_segments';
import styles from './performance_tabs.module.css';
import { RadialGauge } from './radial_gauge';

/**
 * Expects a percentage, since the gauge runs from 0 to 100.
 */
function SmallGauge({ value, label }: { value: number; label: string }) {
  // A zero is drawn as 1 so that a sliver of the bar stays visible: 1 of 100 over 80 degrees is
  // 0.8 degrees. The label and the chip still use the real 0.
  return (
    <div className={`${styles.card} ${styles.small}`}>
      <RadialGauge
        max={100}
        value={value === 0 ? 1 : value}
        sweep={80}
        progressColor="var(--c-primarytosecondary)"
        label={`${label} ${fixed2(value)}%`}
      />
      <span className={styles.gaugeLabel}>{label}</span>
      <ScoreChip text={`${fixed2(value)}%`} />
    </div>
  );
}

/** The average marks on a gauge with the exam's mark segments, accuracy and attempts, and the remarks. */
export function PerformanceHighlightComponent() {
  const kpi = useWatch(performanceProvider);
  const remark = useWatch(performanceRemarkProvider);
  const exam = useWatch(currentExamProvider);
  // The gauge divides by its maximum, so full marks of 0 are replaced by 200 for drawing. The text
  // below keeps the real full marks.
  const range = kpi.fullMarks === 0 ? 200 : kpi.fullMarks;
  const average = `${fixed2(kpi.averageMarks)} out of ${fixed0(kpi.fullMarks)}`;
  return (
    <div className={styles.column}>
      <section className={styles.card} aria-labelledby="average-marks">
        <h2 id="average-marks" className={styles.cardTitle}>
          Average Marks
        </h2>
        <div className={styles.largeGauge}>
          <RadialGauge
            max={range}
            value={kpi.averageMarks === 0 ? 1 : kpi.averageMarks}
            sweep={180}
            segments={highlightSegments(exam, kpi.averageMarks)}
            label={`Average marks ${average}`}
          />
        </div>
        <div className={styles.centred}>
          <ScoreChip text={average} />
        </div>
      </section>
      <div className={styles.pair}>
        <SmallGauge value={kpi.accuracy} label="Accuracy" />
        <SmallGauge value={attemptsPercent(kpi.testAttemptCount, kpi.totalTestCount)} label="Attempts" />
      </div>
      <section className={styles.card} aria-labelledby="remarks">
        <h2 id="remarks" className={styles.cardTitle}>
          Remarks
        </h2>
        <div className={styles.remarks}>
          <HtmlComponent data={remark} hideH3={false} />
        </div>
      </section>
    </div>
  );
}
