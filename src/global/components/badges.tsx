import type { CSSProperties } from 'react';
import { h } from '../../core/scale/scale';
import { useScale } from '../../core/scale/use_scale';
import { Icon, type IconSvg } from '../icons/icon';
import { type Insets, insetCss, insetsSymmetric } from '../overlay/insets';
import styles from './badges.module.css';

export type CircleTextStyle = 'titleLarge' | 'bodyLarge' | 'bodyMedium';

/** The text style of a circle badge by its size in CSS pixels: larger badges take larger text. */
export function circleTextStyle(sizePx: number): CircleTextStyle {
  if (sizePx > h(35)) return 'titleLarge';
  if (sizePx > h(25)) return 'bodyLarge';
  return 'bodyMedium';
}

export interface CircleContainerTextProps {
  /** CSS pixels (callers scale by the height factor). */
  size: number;
  fill: string;
  borderColor: string;
  text: string;
  textColor: string;
}

/** A circular badge with a short text: initials, option letters. */
export function CircleContainerText({ size, fill, borderColor, text, textColor }: CircleContainerTextProps) {
  useScale();
  const style = circleTextStyle(size);
  return (
    <div
      className={`${styles.circle} ${styles[style]}`}
      data-text-style={style}
      style={{ width: `${size}px`, height: `${size}px`, background: fill, borderColor, color: textColor }}
    >
      {text}
    </div>
  );
}

export interface PrimaryIconProps {
  /** A CSS length. */
  size: string;
  icon: IconSvg;
  fill: string;
  /** Default `borderonbg`. */
  border?: string;
  /** Default the theme's icon colour. */
  iconColor?: string;
  /** A CSS length; default 22 height units. */
  iconSize?: string;
}

/** An icon on a square tile with soft corners. */
export function PrimaryIcon({ size, icon, fill, border, iconColor, iconSize }: PrimaryIconProps) {
  return (
    <div
      className={styles.tile}
      style={{ width: size, height: size, background: fill, borderColor: border ?? 'var(--c-borderonbg)' }}
    >
      <Icon svg={icon} size={iconSize ?? 'calc(22 * var(--dh))'} color={iconColor ?? 'var(--t-icon)'} />
    </div>
  );
}

export interface ScoreChipProps {
  text: string;
  caption?: string | null;
  /** Default the small title style. */
  textStyle?: CSSProperties;
  /** Default 15 height units at the sides and 2 above and below. */
  insets?: Insets;
}

/** A pill with a value and an optional caption under it. */
export function ScoreChip({ text, caption, textStyle, insets }: ScoreChipProps) {
  return (
    <div className={styles.chipColumn}>
      <div className={styles.gap5} />
      <div className={styles.pill} style={{ padding: insetCss(insets ?? insetsSymmetric(15, 2, 'dh')) }}>
        <span className={textStyle ? undefined : styles.titleSmall} style={textStyle}>
          {text}
        </span>
      </div>
      <div className={styles.gap5} />
      {caption != null && <span className={styles.caption}>{caption}</span>}
    </div>
  );
}

export interface CustomOutlinedButtonProps {
  label: string;
  textStyle: CSSProperties;
  /** The outline and text colour; the background is this colour at 0.031 opacity. */
  color: string;
  insets: Insets;
  onPressed: () => void;
}

export function CustomOutlinedButton({
  label,
  textStyle,
  color,
  insets,
  onPressed,
}: CustomOutlinedButtonProps) {
  return (
    <button
      type="button"
      className={styles.outlined}
      style={{
        padding: insetCss(insets),
        borderColor: color,
        background: `color-mix(in srgb, ${color} 3.1%, transparent)`,
      }}
      onClick={onPressed}
    >
      <span style={{ ...textStyle, color }}>{label}</span>
    </button>
  );
}
