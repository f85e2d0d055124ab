/*
 * Draws the marks of one practice category as an area chart over its attempted tests, with a
 * category picker above and the average, accuracy and attempt figures below. The component watches
 * three providers and keeps no state of its own: a picked category goes out through the callback,
 * and the chart changes when the providers do. A test's position in the list, not its date, is its
 * x value, so the tick formatter and the tooltip both find the test again by index. The left axis
 * comes from plain functions, and its ticks and labels must be given the same interval.
 */
import { Area, AreaChart, CartesianGrid, Tooltip, usePlotArea, XAxis, YAxis } from 'recharts';
import { useWatch } from '../../../core/state/react';
import { ScoreChip } from '../../../global/components/badges';
import { showBottomSheetList } from '../../../global/components/bottom_sheet_list';
import { ChartBox } from '../../../global/components/chart_box';
import { Icon } from '../../../global/icons/icon';
import { sharedIcons } from '../../../global/icons/shared_icons';
import { formatDate } from '../../../global/utils/date_format';
import type { PracticeCategory } from '../../../practice/model/practice_category';
import {
  currentMarksAnalysisCatProvider,
  marksAnalysisCatProvider,
  marksAnalysisProvider,
} from '../../controller/performance_controller';
import type { TestDatum } from '../../model/performance';
import { shortestDecimal } from './decimal_text';
import { fixed0, fixed2 } from './highlight_segments';
import styles from './performance_tabs.module.css';

/** The positions of the tests that carry a date under the chart: the first, the middle and the last. */
export function labelledPositions(count: number): Set<number> {
  // For an even count the middle is the upper one: 4 tests give 0, 2 and 3. The Set merges
  // positions that coincide, so 2 tests give 0 and 1, and a single test just 0.
  return count === 0 ? new Set() : new Set([0, Math.trunc(count / 2), count - 1]);
}

/** About one left-axis label for every 40 pixels of the axis, at a round step: 1, 2 or 5 times a power of ten. */
export function leftAxisInterval(axisHeight: number, min: number, max: number): number {
  const span = max - min;
  // Equal marks, and NaN, end here; a span of 0 would otherwise come out as an interval of 0.
  if (!(span > 0)) return 1;
  // A height of 180 has room for floor(180 / 40) = 4 steps, so marks from 0 to 100 give a raw step
  // of 25; power is then 10, scaled 2.5, and the result 50. The lower bound of 1 keeps a very low
  // axis from dividing by zero and a negative height from turning the step negative.
  const step = span / Math.max(1, Math.floor(axisHeight / 40));
  const power = 10 ** Math.floor(Math.log10(step));
  const scaled = step / power;
  // Rounds up, so the labels get no denser than the raw step; the 10 takes the scaled values above
  // 5.
  return (scaled <= 1 ? 1 : scaled <= 2 ? 2 : scaled <= 5 ? 5 : 10) * power;
}

/** The left axis's positions: its minimum, every multiple of the interval between, and its maximum. */
export function leftAxisTicks(min: number, max: number, interval: number): number[] {
  if (!(max > min)) return [min];
  const ticks = [min];
  // Starts at the first multiple above the minimum and stops short of the maximum: 2 to 6.5 by 2
  // gives 4 and 6 between the ends. The margin of a billionth of the interval keeps a multiple
  // that floating point puts a hair away from either end from becoming a second tick there.
  // Multiplying by k, not adding the interval each time, keeps rounding errors from piling up.
  for (let k = Math.floor(min / interval) + 1; k * interval < max - interval * 1e-9; k++) {
    if (k * interval > min + interval * 1e-9) ticks.push(k * interval);
  }
  ticks.push(max);
  return ticks;
}

/**
 * A left-axis label: none at the minimum; none at the maximum when it sits less than half an interval
 * above the multiple below it (the two would crowd); else the value without decimals.
 */
export function leftAxisLabel(value: number, min: number, max: number, interval: number): string {
  // Checked before the maximum, so the single tick of an axis whose ends are equal stays blank.
  if (value === min) return '';
  if (value === max) {
    // In JavaScript % keeps the sign of its left operand; adding the interval and taking the
    // remainder again brings negative marks into the range from 0 up to the interval, so -1 by 2
    // gives 1. For a maximum of 6.5 by 2 the remainder is 0.5, a quarter of the interval, and the
    // label goes; for 7 it is exactly half and the label stays.
    const r = ((value % interval) + interval) % interval;
    if (r !== 0 && r / interval < 0.5) return '';
  }
  return value.toFixed(0);
}

/** The line around the chart's plot area, on all four sides. */
function PlotBorder() {
  const area = usePlotArea();
  if (!area) return null;
  return (
    <rect
      x={area.x}
      y={area.y}
      width={area.width}
      height={area.height}
      fill="none"
      stroke="var(--c-graydefault)"
    />
  );
}

/**
 * Recharts clones the content element and fills in active and payload itself, which is why both
 * are optional and the chart passes only testData.
 */
function TooltipBody({
  active,
  payload,
  testData,
}: {
  active?: boolean;
  payload?: ReadonlyArray<{ payload?: unknown }>;
  testData: readonly TestDatum[];
}) {
  if (!active || !payload?.length) return null;
  return (
    <div className={styles.tooltip}>
      {payload.map((item) => {
        // An entry without a point becomes -1, which finds no test and so draws nothing.
        const x = (item.payload as { x: number } | undefined)?.x ?? -1;
        const test = testData[Math.trunc(x)];
        if (!test) return null;
        return (
          <p key={x}>
            {test.title}
            <br />
            {shortestDecimal(test.marksObtained)}/{fixed0(test.fullMark)}
            <br />
            <em>{formatDate(test.createdAt, 'yMMMd')}</em>
          </p>
        );
      })}
    </div>
  );
}

/** One category's marks in each attempted test over time, with its average, accuracy and attempts. */
export function MarksAnalysisComponent({
  onCategoryChange,
}: {
  onCategoryChange: (category: PracticeCategory) => void;
}) {
  const selected = useWatch(currentMarksAnalysisCatProvider);
  const analysis = useWatch(marksAnalysisProvider);
  const categories = useWatch(marksAnalysisCatProvider);
  const { kpi, testData } = analysis;
  const points = testData.map((t, x) => ({ x, y: t.marksObtained }));
  const labelled = labelledPositions(testData.length);
  const marks = points.map((p) => p.y);
  // Math.min without arguments is Infinity and Math.max is -Infinity, so an empty list gets 0 for
  // both; the interval is then 1 and the only tick 0.
  const minY = marks.length ? Math.min(...marks) : 0;
  const maxY = marks.length ? Math.max(...marks) : 0;

  const pick = () => {
    // The tap handlers use sheet, which has a value only once this call has returned, so they must
    // not run during it.
    const sheet = showBottomSheetList({
      title: 'Select Subject',
      items: categories.map((category) => ({
        title: category.title,
        onTap: () => {
          sheet.close();
          onCategoryChange(category);
        },
      })),
    });
  };

  return (
    <div className={styles.column}>
      <button
        type="button"
        className={`${styles.card} ${styles.picker}`}
        onClick={pick}
        aria-haspopup="dialog"
      >
        <span>{selected?.title ?? 'Select Category'}</span>
        <Icon svg={sharedIcons.arrowDropDown} />
      </button>
      <section className={styles.card} aria-labelledby="historical-analysis">
        <h2 id="historical-analysis" className={styles.cardTitle}>
          Historical Analysis
        </h2>
        <ChartBox
          className={styles.chart}
          role="img"
          aria-label={`Marks in ${testData.length} attempted tests`}
        >
          {({ width, height }) => {
            // The same margin goes to the chart and into the height estimate, so the two stay in
            // step: a box 220 high leaves 220 - 10 - 30 = 180 for the axis.
            const margin = { top: 10, right: 34, bottom: 0, left: 0 };
            // The x axis's labels take about 30 pixels under the plot.
            const interval = leftAxisInterval(height - margin.top - 30, minY, maxY);
            return (
              <AreaChart width={width} height={height} data={points} margin={margin}>
                <CartesianGrid vertical={false} stroke="var(--c-graylight)" />
                <XAxis
                  dataKey="x"
                  type="number"
                  domain={['dataMin', 'dataMax']}
                  ticks={points.map((p) => p.x)}
                  interval={0}
                  tickFormatter={(x: number) => {
                    // Each point has a tick, and interval 0 stops the chart from dropping some by
                    // itself; the empty text is what hides the dates in between. With 7 tests the
                    // dates stand at 0, 3 and 6.
                    const test = testData[Math.trunc(x)];
                    return test && labelled.has(Math.trunc(x)) ? formatDate(test.createdAt, 'yMMMd') : '';
                  }}
                  tick={{ fill: 'var(--t-text)', fontSize: 11 }}
                  stroke="var(--c-graydefault)"
                />
                <YAxis
                  type="number"
                  domain={['dataMin', 'dataMax']}
                  ticks={leftAxisTicks(minY, maxY, interval)}
                  interval={0}
                  width={testData.length ? 36 : 0}
                  tickFormatter={(v: number) => leftAxisLabel(v, minY, maxY, interval)}
                  tick={{ fill: 'var(--t-text)', fontSize: 11 }}
                  stroke="var(--c-graydefault)"
                />
                <Tooltip
                  content={<TooltipBody testData={testData} />}
                  allowEscapeViewBox={{ x: false, y: false }}
                />
                <Area
                  type="linear"
                  dataKey="y"
                  stroke="var(--c-primarytosecondary)"
                  strokeWidth={2}
                  fill="var(--c-primarytosecondarytinted)"
                  dot={false}
                  isAnimationActive
                  animationDuration={150}
                  animationEasing="linear"
                />
                <PlotBorder />
              </AreaChart>
            );
          }}
        </ChartBox>
      </section>
      <section className={styles.card} aria-label="Category figures">
        <div className={styles.figures}>
          <div className={styles.figure}>
            <span className={styles.figureLabel}>Average Marks</span>
            <span className={styles.figureValue}>{fixed2(kpi.averageMarks)}</span>
            <span>out of {fixed0(kpi.fullMarks)}</span>
          </div>
          <span className={styles.vertical} />
          <div className={styles.figure}>
            <span className={styles.figureLabel}>Average Accuracy</span>
            <span className={styles.figureValue}>{fixed2(kpi.accuracy)}%</span>
            <span>Correct Attempt</span>
          </div>
        </div>
        <div className={styles.attempts}>
          <span>Test Attempts:</span>
          <ScoreChip text={`${fixed0(kpi.testAttemptCount)}/${selected ? selected.testCount : '-'}`} />
        </div>
      </section>
    </div>
  );
}
