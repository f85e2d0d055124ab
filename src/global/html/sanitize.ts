import DOMPurify from 'dompurify';
import { openableUrl, webUrl } from '../../platform/addresses';

/**
 * Server HTML is cleaned here, and only here, before anything draws it.
 *
 * What survives: HTML elements (no SVG or MathML), no scripts, styles, frames, embedded objects, forms or
 * media; no event-handler attributes; links only to http, https, mailto or an anchor in the same
 * fragment; pictures only from http or https, and only through `<img>`. Inline styles keep only the
 * declarations of `KEPT_STYLE_PROPERTIES` (tables and formatted text rely on them); a style that could
 * fetch something, or that holds a CSS escape, is dropped whole.
 */

const FORBIDDEN_TAGS = [
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'template',
  'noscript',
  'audio',
  'video',
  'source',
  'track',
  'dialog',
  'slot',
];

const FORBIDDEN_ATTRIBUTES = ['srcset', 'target', 'ping', 'formaction', 'action', 'background', 'poster'];

/** A style that could load a resource or run an expression in an old engine. */
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|@import|image-set\s*\(|javascript:|behavior\s*:|-moz-binding/i;

/** A CSS escape (`u\72l(` is `url(`) would let the browser read a style otherwise than the text tested here. */
const ESCAPED_STYLE = /\\/;

/** A box property and its four sides. */
const SIDES = ['', '-top', '-right', '-bottom', '-left'];

const BORDER_PROPERTIES = SIDES.flatMap((side) =>
  ['', '-width', '-style', '-color'].map((part) => `border${side}${part}`),
);

/**
 * The inline style properties server HTML keeps: what formatted text and tables need (colours, text
 * alignment and decoration, weight and slant, spacing, widths, borders, and the cell's vertical alignment
 * and direction that the table layout reads). Everything else goes, above all what could lift content out
 * of its place or over the app: `position`, `z-index`, `inset`, `top`/`left`, `transform`, `display`.
 */
const KEPT_STYLE_PROPERTIES: ReadonlySet<string> = new Set([
  'color',
  'background-color',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'font-weight',
  'font-style',
  ...['margin', 'padding'].flatMap((box) => SIDES.map((side) => `${box}${side}`)),
  'width',
  'min-width',
  'max-width',
  ...BORDER_PROPERTIES,
  'vertical-align',
  'direction',
]);

/** The declarations of an inline style that server HTML may keep, in their order; '' when none. */
function keptStyle(style: string): string {
  if (UNSAFE_STYLE.test(style) || ESCAPED_STYLE.test(style)) return '';
  return style
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => {
      const colon = declaration.indexOf(':');
      return colon > 0 && KEPT_STYLE_PROPERTIES.has(declaration.slice(0, colon).trim().toLowerCase());
    })
    .join(';');
}

/** True for a link the fragment may keep: an in-fragment anchor or an absolute http(s)/mailto address. */
export function isAllowedLink(href: string): boolean {
  return href.trim().startsWith('#') || openableUrl(href) !== null;
}

/** True for a picture a fragment may load: absolute http or https only. */
export function isAllowedImageSource(src: string): boolean {
  return webUrl(src) !== null;
}

let instance: ReturnType<typeof DOMPurify> | null = null;

function purifier(): ReturnType<typeof DOMPurify> {
  if (instance) return instance;
  // An instance of our own, so that these hooks never leak into other users of the library.
  const purify = DOMPurify(window);
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    data.attrValue = keptStyle(data.attrValue);
    if (data.attrValue === '') data.keepAttr = false;
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName.toLowerCase();
    if (tag === 'a') {
      const href = node.getAttribute('href');
      if (href !== null && !isAllowedLink(href)) node.removeAttribute('href');
      if (node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
      else node.removeAttribute('rel');
    } else if (tag === 'img') {
      const src = node.getAttribute('src');
      if (src === null || !isAllowedImageSource(src)) node.remove();
      // A picture the server gave no description is read out as nothing rather than as its address.
      else if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
    } else if (node.hasAttribute('href')) {
      node.removeAttribute('href');
    }
  });
  instance = purify;
  return purify;
}

/** Cleans a fragment from the API or the web site; the result is safe to parse and draw. */
export function sanitizeHtml(html: string): string {
  return purifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
  });
}

const IMG_WITH_SIZE = /<img[^>]*\b(width|height|style)="[^"]*"[^>]*>/g;
const SIZE_ATTRIBUTE = /\b(width|height|style)="[^"]*"\s*/g;

/**
 * Drops the double-quoted `width`, `height` and `style` attributes of every `img` tag, so pictures show
 * at their own size; single-quoted values are left as they are.
 */
export function removeWidthHeightAttributes(text: string): string {
  return text.replace(IMG_WITH_SIZE, (tag) => tag.replace(SIZE_ATTRIBUTE, ''));
}
