/**
 * Colours are written as ARGB hexadecimal text, alpha first ("FF132E79" is the opaque navy). These helpers
 * are the one way such text becomes a CSS colour or a packed integer.
 */

const ARGB = /^[0-9a-fA-F]{8}$/;

export interface Rgba {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  /** 0–255. */
  readonly alpha: number;
}

export function parseArgb(text: string): Rgba {
  const hex = text.startsWith('0x') || text.startsWith('0X') ? text.slice(2) : text;
  if (!ARGB.test(hex)) throw new Error(`Not an ARGB colour: "${text}"`);
  const byte = (at: number) => Number.parseInt(hex.slice(at, at + 2), 16);
  return { alpha: byte(0), red: byte(2), green: byte(4), blue: byte(6) };
}

const two = (n: number) => n.toString(16).padStart(2, '0');

/** "FF132E79" → "#132e79"; a translucent colour keeps its alpha at the end: "23132E79" → "#132e7923". */
export function argbToCss(text: string): string {
  const { red, green, blue, alpha } = parseArgb(text);
  const rgb = `#${two(red)}${two(green)}${two(blue)}`;
  return alpha === 0xff ? rgb : `${rgb}${two(alpha)}`;
}

/** The colour channels as CSS `rgb()` accepts them ("19 46 121"), for `rgb(var(--x-rgb) / 0.4)`. */
export function argbToRgbChannels(text: string): string {
  const { red, green, blue } = parseArgb(text);
  return `${red} ${green} ${blue}`;
}

/** The packed 32-bit ARGB integer (unsigned), as colour libraries take it. */
export function argbToInt(text: string): number {
  const { red, green, blue, alpha } = parseArgb(text);
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

/** The packed integer back to ARGB text, upper case. */
export function intToArgb(value: number): string {
  return (value >>> 0).toString(16).padStart(8, '0').toUpperCase();
}
