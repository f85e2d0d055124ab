import { useEffect, useRef, useState } from 'react';

export interface GaugeSegment {
  readonly start: number;
  readonly end: number;
  /** A CSS colour. */
  readonly color: string;
  readonly opacity: number;
}

export interface RadialGaugeProps {
  max: number;
  value: number;
  /** The arc's sweep in degrees, centred on the top. */
  sweep: number;
  segments?: readonly GaugeSegment[];
  /** A bar over the track from the start of the arc to the value. */
  progressColor?: string;
  label: string;
}

const CX = 100;
const CY = 100;
const R = 80;
const TRACK = 14;
const ANIMATION_MS = 500;
/** Degrees left open between two segments. */
const SEGMENT_GAP = 1.2;

function point(angle: number, radius = R): [number, number] {
  const rad = (angle * Math.PI) / 180;
  return [CX + radius * Math.sin(rad), CY - radius * Math.cos(rad)];
}

function arc(from: number, to: number): string {
  const [x0, y0] = point(from);
  const [x1, y1] = point(to);
  return `M ${x0.toFixed(2)} ${y0.toFixed(2)} A ${R} ${R} 0 ${to - from > 180 ? 1 : 0} 1 ${x1.toFixed(2)} ${y1.toFixed(2)}`;
}

/** The shown value moves linearly to the new one in 500 ms. */
function useAnimated(target: number): number {
  const [shown, setShown] = useState(0);
  const from = useRef(0);
  const current = useRef(0);
  useEffect(() => {
    from.current = current.current;
    const started = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / ANIMATION_MS);
      current.current = from.current + (target - from.current) * t;
      setShown(current.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}

/** A gauge over an arc from 0 to `max`, with coloured segments or a progress bar, and a needle. */
export function RadialGauge({ max, value, sweep, segments = [], progressColor, label }: RadialGaugeProps) {
  const shown = useAnimated(value);
  const half = sweep / 2;
  const angleOf = (v: number) => -half + (Math.min(Math.max(v, 0), max) / max) * sweep;
  const needle = angleOf(shown);
  const [nx, ny] = point(needle, R - TRACK - 6);
  // A narrow arc needs less height below its ends.
  const bottom = Math.max(point(-half)[1], CY) + 14;
  return (
    <svg
      viewBox={`0 0 200 ${bottom.toFixed(0)}`}
      role="img"
      aria-label={label}
      style={{ width: '100%', display: 'block' }}
    >
      <path d={arc(-half, half)} fill="none" stroke="var(--c-graylight)" strokeWidth={TRACK} />
      {segments.map((s) => (
        <path
          key={`${s.start}-${s.end}`}
          d={arc(angleOf(s.start) + SEGMENT_GAP / 2, angleOf(s.end) - SEGMENT_GAP / 2)}
          fill="none"
          stroke={s.color}
          strokeOpacity={s.opacity}
          strokeWidth={TRACK}
        />
      ))}
      {progressColor && shown > 0 && (
        <path d={arc(-half, needle)} fill="none" stroke={progressColor} strokeWidth={TRACK} />
      )}
      <line x1={CX} y1={CY} x2={nx} y2={ny} stroke="var(--t-text)" strokeWidth={4} strokeLinecap="round" />
      <circle cx={CX} cy={CY} r={7} fill="var(--t-text)" />
    </svg>
  );
}
