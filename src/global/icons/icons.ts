/**
 * The icons the app draws, by their Material names. Each is imported as raw SVG text at build time, so
 * only the icons listed here ship. Add an icon by adding its import and its entry.
 */
import arrowForwardIos from '@material-design-icons/svg/filled/arrow_forward_ios.svg?raw';
import playArrow from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import translate from '@material-design-icons/svg/filled/translate.svg?raw';

const RAW = {
  arrow_forward_ios: arrowForwardIos,
  play_arrow: playArrow,
  translate,
} as const;

export type IconName = keyof typeof RAW;

export interface IconShape {
  readonly viewBox: string;
  /** The SVG's inner markup (paths), from the icon set's own files. */
  readonly body: string;
}

const shapes = new Map<IconName, IconShape>();

export function iconShape(name: IconName): IconShape {
  let shape = shapes.get(name);
  if (!shape) {
    const raw: string = RAW[name];
    const viewBox = /viewBox="([^"]+)"/.exec(raw)?.[1] ?? '0 0 24 24';
    const body = raw.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
    shape = { viewBox, body };
    shapes.set(name, shape);
  }
  return shape;
}

export const iconNames = (): IconName[] => Object.keys(RAW) as IconName[];
