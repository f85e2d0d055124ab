import type { CSSProperties } from 'react';
import { type IconName, iconShape, shapeOfSvg } from './icons';

export type IconProps = IconLook &
  (
    | { name: IconName; svg?: never }
    | {
        /** An icon file's SVG text, imported by a screen that loads on demand (kept out of the registry). */
        svg: string;
        name?: never;
      }
  );

interface IconLook {
  /** A CSS length; default 24px. */
  size?: string;
  /** A CSS colour; default the fill its container sets, else the surrounding text colour. */
  color?: string;
  /** Read out by screen readers; without it the icon is decoration. */
  label?: string;
  className?: string;
}

export function Icon({ name, svg, size = '24px', color, label, className }: IconProps) {
  const { viewBox, body } = svg === undefined ? iconShape(name) : shapeOfSvg(svg);
  // No fill of its own unless asked: it inherits the container's (the page sets currentColor at the root).
  const style: CSSProperties = { width: size, height: size, flex: 'none', ...(color ? { fill: color } : {}) };
  return (
    <svg
      viewBox={viewBox}
      style={style}
      className={className}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={name}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: build-time markup of the icon set's own files, never outside input
      dangerouslySetInnerHTML={{ __html: body }}
    />
  );
}
