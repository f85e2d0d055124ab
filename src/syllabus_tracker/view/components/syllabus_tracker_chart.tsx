import { Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import type { SyllabusTrackerCategory } from '../../model/syllabus_tracker';
import styles from './syllabus_tracker_view_parts.module.css';

/** The four levels the chart counts, in the order of its points. */
const POINTS: ReadonlyArray<{ label: string; count: (c: SyllabusTrackerCategory) => number }> = [
  { label: 'Topics Completed', count: (c) => c.topicsCompleted },
  { label: 'Chapters Completed', count: (c) => c.chaptersCompleted },
  { label: 'Books Completed', count: (c) => c.booksCompleted },
  { label: 'Subject Completed', count: (c) => c.subjectsCompleted },
];

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
  readonly label: string;
}

/** The chart's points and y range; the range is at least 0 to 1, so a line of zeros still has a scale. */
export function syllabusChartData(category: SyllabusTrackerCategory): { points: ChartPoint[]; maxY: number } {
  const points = POINTS.map((p, x) => ({ x, y: p.count(category), label: p.label }));
  return { points, maxY: Math.max(1, ...points.map((p) => p.y)) };
}

/** The text of a touched point: its label, a line break, then its count. */
export const chartTooltipText = (point: ChartPoint): string => `${point.label}\n${point.y}`;

function PointTooltip({
  active,
  payload,
}: {
  active?: boolean;
  payload?: ReadonlyArray<{ payload?: ChartPoint }>;
}) {
  const point = payload?.[0]?.payload;
  if (!active || !point) return null;
  return <div className={styles.tooltip}>{chartTooltipText(point)}</div>;
}

export interface SyllabusTrackerChartProps {
  category: SyllabusTrackerCategory;
  /** The line's and the axis' colour. */
  color: string;
}

/** How many topics, chapters, books and subjects of a category are completed, as one straight line. */
export function SyllabusTrackerChart({ category, color }: SyllabusTrackerChartProps) {
  const { points, maxY } = syllabusChartData(category);
  return (
    <figure className={styles.chart} aria-label={points.map((p) => `${p.label}: ${p.y}`).join(', ')}>
      <ResponsiveContainer width="100%" aspect={1.7}>
        <LineChart data={points} margin={{ top: 8, right: 8, bottom: 4, left: 0 }}>
          <XAxis dataKey="x" type="number" domain={[0, 3]} hide />
          <YAxis
            domain={[0, maxY]}
            allowDecimals={false}
            tick={false}
            tickLine={false}
            width={2}
            axisLine={{ stroke: color }}
          />
          <Tooltip content={<PointTooltip />} cursor={false} isAnimationActive={false} />
          <Line
            type="linear"
            dataKey="y"
            stroke={color}
            strokeWidth={2}
            dot={false}
            activeDot={{ r: 4, fill: color }}
            isAnimationActive
            animationDuration={500}
            animationEasing="linear"
          />
        </LineChart>
      </ResponsiveContainer>
    </figure>
  );
}
