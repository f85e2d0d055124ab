import type { CSSProperties } from 'react';
import { shapeOfSvg } from './icons';

declare const iconSvg: unique symbol;

/**
 * An icon file's SVG text, as `icon_set` exports it. Marked apart from other strings, so that an icon's
 * bare name or any other text cannot be passed where an icon is drawn.
 */
export type IconSvg = string & { readonly [iconSvg]: true };

export interface IconProps {
  svg: IconSvg;
  /** The icon's name in the icon set, written to `data-icon` where a test or a style looks the icon up. */
  name?: string;
  /** A CSS length; default 24px. */
  size?: string;
  /** A CSS colour; default the fill its container sets, else the surrounding text colour. */
  color?: string;
  /** Read out by screen readers; without it the icon is decoration. */
  label?: string;
  className?: string;
}

export function Icon({ svg, name, size = '24px', color, label, className }: IconProps) {
  const { viewBox, body } = shapeOfSvg(svg);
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
