/**
 * Insets in design units. `unit` names the scale factor's CSS variable (`dr` radii/insets, `dh` heights,
 * `dw` widths) or `px` for unscaled pixels; `insetCss` turns one into a CSS padding or margin value.
 */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
  readonly unit: 'dr' | 'dh' | 'dw' | 'px';
}

export interface InsetSides {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

function uniform(fallback: number, { left, right, top, bottom }: InsetSides = {}): Insets {
  return {
    top: top ?? fallback,
    right: right ?? fallback,
    bottom: bottom ?? fallback,
    left: left ?? fallback,
    unit: 'dr',
  };
}

/** 10 units on every side not given. */
export const globalPadding = (sides?: InsetSides): Insets => uniform(10, sides);
/** 15 units on every side not given. */
export const globalMediumPadding = (sides?: InsetSides): Insets => uniform(15, sides);
/** 25 units on every side not given. */
export const globalExtraPadding = (sides?: InsetSides): Insets => uniform(25, sides);

/** The same insets on all four sides. */
export const insetsAll = (n: number, unit: Insets['unit'] = 'dr'): Insets => ({
  top: n,
  right: n,
  bottom: n,
  left: n,
  unit,
});

/** The symmetric insets of `horizontal` at the sides and `vertical` above and below. */
export const insetsSymmetric = (
  horizontal: number,
  vertical: number,
  unit: Insets['unit'] = 'dr',
): Insets => ({
  top: vertical,
  right: horizontal,
  bottom: vertical,
  left: horizontal,
  unit,
});

const side = (n: number, unit: Insets['unit']) => (unit === 'px' ? `${n}px` : `calc(${n} * var(--${unit}))`);

/** "top right bottom left" as CSS lengths. */
export function insetCss(i: Insets): string {
  return [i.top, i.right, i.bottom, i.left].map((n) => side(n, i.unit)).join(' ');
}
