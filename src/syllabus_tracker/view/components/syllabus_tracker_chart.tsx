import {
  Line,
  LineChart,
  ResponsiveContainer,
  Tooltip,
  useActiveTooltipDataPoints,
  useCartesianScale,
  useChartHeight,
  useChartWidth,
  XAxis,
  YAxis,
} from 'recharts';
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

const TIP_LINE_PX = 14;
const TIP_PAD_PX = 6;
/** A generous width per character of the tooltip's 11 px text. */
const TIP_CHAR_PX = 6.2;

const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

/** The touched point's tooltip: centred over the point, moved inside the chart where it would leave it. */
function PointTip() {
  const point = useActiveTooltipDataPoints<ChartPoint>()?.[0];
  const at = useCartesianScale({ x: point?.x ?? 0, y: point?.y ?? 0 });
  const chartWidth = useChartWidth() ?? 0;
  const chartHeight = useChartHeight() ?? 0;
  if (!point || !at) return null;
  const [label, count] = chartTooltipText(point).split('\n');
  const width = Math.max(label!.length, count!.length) * TIP_CHAR_PX + 2 * TIP_PAD_PX;
  const height = 2 * TIP_LINE_PX + 2 * TIP_PAD_PX;
  const left = clamp(at.x - width / 2, 0, chartWidth - width);
  const top = clamp(at.y - height - 8, 0, chartHeight - height);
  return (
    <g className={styles.tip} transform={`translate(${left} ${top})`}>
      <rect width={width} height={height} rx={4} />
      <text x={width / 2} y={TIP_PAD_PX + TIP_LINE_PX - 3} textAnchor="middle">
        <tspan>{label}</tspan>
        <tspan x={width / 2} dy={TIP_LINE_PX}>
          {count}
        </tspan>
      </text>
    </g>
  );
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
            // Exactly this range: the largest count at the top.
            allowDataOverflow
            tick={false}
            tickLine={false}
            width={2}
            axisLine={{ stroke: color }}
          />
          {/* Tracks the touched point; the tip itself is drawn by PointTip. */}
          <Tooltip content={() => null} cursor={false} isAnimationActive={false} />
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
          <PointTip />
        </LineChart>
      </ResponsiveContainer>
    </figure>
  );
}
