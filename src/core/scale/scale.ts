/**
 * Design units. Screens are drawn on a 392.72 × 785.45 design: widths scale with the screen width,
 * heights with the screen height (a screen under 700 px high counts as 700), and radii, insets and text
 * with the smaller of the two factors. The app's column is at most `MAX_APP_WIDTH` wide, so a desktop
 * browser shows the phone layout rather than a stretched one.
 */

export const DESIGN_WIDTH = 392.72;
export const DESIGN_HEIGHT = 785.45;
export const MIN_SCALED_HEIGHT = 700;
export const MAX_APP_WIDTH = 480;

export interface ScaleFactors {
  readonly width: number;
  readonly height: number;
  /** The smaller of the two: radii, insets and text. */
  readonly radius: number;
}

export function computeScale(screenWidth: number, screenHeight: number): ScaleFactors {
  const width = Math.min(Math.max(screenWidth, 0), MAX_APP_WIDTH) / DESIGN_WIDTH;
  const height = Math.max(screenHeight, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  return { width, height, radius: Math.min(width, height) };
}

let current: ScaleFactors = computeScale(DESIGN_WIDTH, DESIGN_HEIGHT);
const listeners = new Set<() => void>();

export const scaleFactors = (): ScaleFactors => current;

/** Design width units to CSS pixels. */
export const w = (n: number): number => n * current.width;
/** Design height units to CSS pixels. */
export const h = (n: number): number => n * current.height;
/** Radii and insets. */
export const r = (n: number): number => n * current.radius;
/** Text sizes; the device's font-size setting does not enlarge them. */
export const sp = (n: number): number => n * current.radius;

export function setScale(factors: ScaleFactors, root?: HTMLElement): void {
  current = factors;
  if (root) {
    root.style.setProperty('--dw', `${factors.width}px`);
    root.style.setProperty('--dh', `${factors.height}px`);
    root.style.setProperty('--dr', `${factors.radius}px`);
    root.style.setProperty('--app-width', `${Math.min(window.innerWidth, MAX_APP_WIDTH)}px`);
  }
  for (const listener of listeners) listener();
}

export function onScaleChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Keeps the factors and the CSS variables in step with the window's size. Returns the uninstaller. */
export function installScale(win: Window = window): () => void {
  const apply = () => setScale(computeScale(win.innerWidth, win.innerHeight), win.document.documentElement);
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}
