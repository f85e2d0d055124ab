export interface IconShape {
  readonly viewBox: string;
  /** The SVG's inner markup (paths), from the icon set's own files. */
  readonly body: string;
}

// Keyed by the SVG text itself: an icon is parsed once, however many places draw it.
const shapes = new Map<string, IconShape>();

/** The view box and inner markup of an icon file's SVG text. */
export function shapeOfSvg(raw: string): IconShape {
  let shape = shapes.get(raw);
  if (!shape) {
    const viewBox = /viewBox="([^"]+)"/.exec(raw)?.[1] ?? '0 0 24 24';
    const body = raw.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
    shape = { viewBox, body };
    shapes.set(raw, shape);
  }
  return shape;
}
