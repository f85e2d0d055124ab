import DOMPurify from 'dompurify';
import { openableUrl, webUrl } from '../../platform/addresses';

/**
 * Server HTML is cleaned here, and only here, before anything draws it.
 *
 * What survives: HTML elements (no SVG or MathML), no scripts, styles, frames, embedded objects, forms or
 * media; no event-handler attributes; links only to http, https, mailto or an anchor in the same
 * fragment; pictures only from http or https, and only through `<img>`. Inline styles keep what the
 * content writes (numbering, hidden parts, highlights, sizes) except what could leave the renderer's box
 * or load something (`keptStyle`); the box itself is contained as well (html_component.module.css).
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

/**
 * Style properties that could lift content out of its place and over the app: placing (with the anchoring
 * that only placed boxes use), stacking, offsets on either axis, moving by a transform or along a motion
 * path, and a name that lifts the element above the page during a view transition. Old engines' bindings
 * (`behavior`, `-moz-binding`) run code. Vendor prefixes are read past (`-webkit-transform` is `transform`).
 */
const DROPPED_PROPERTIES: ReadonlySet<string> = new Set([
  'z-index',
  'top',
  'right',
  'bottom',
  'left',
  'transform',
  'translate',
  'rotate',
  'scale',
  'view-transition-name',
  'behavior',
  'binding',
]);
/** Whole families of the above: `position`, `position-anchor`, `inset-inline-start`, `offset-path`, `anchor-name`. */
const DROPPED_FAMILIES = /^(?:position|inset|offset|anchor)(?:-|$)/;
const VENDOR_PREFIX = /^-(?:webkit|moz|ms|o)-/;

/**
 * A value that could load something or run an expression in an old engine. The text tested is the decoded
 * attribute, so an entity (`&#117;rl(`) counts as what it stands for.
 */
const LOADING_VALUE =
  /url\s*\(|src\s*\(|image(?:-set)?\s*\(|element\s*\(|expression\s*\(|@import|javascript:/i;

/**
 * A CSS escape (`u\72l(` is `url(`) would let the browser read a declaration otherwise than the text tested
 * here, so a declaration holding one goes.
 */
const ESCAPE = /\\/;

/** A CSS property name: a custom property or a plain one, in any case. */
const PROPERTY_NAME = /^(?:--[\w-]+|-?[a-z][a-z0-9-]*)$/i;
const COMMENT = /\/\*[\s\S]*?(?:\*\/|$)/g;
/** Inline styles reach the page as style properties, where a priority flag makes the value invalid. */
const IMPORTANT = /\s*!\s*important\s*$/i;

function keptDeclaration(piece: string): string | null {
  const declaration = piece.replace(IMPORTANT, '').trim();
  const colon = declaration.indexOf(':');
  if (colon <= 0 || declaration.slice(colon + 1).trim() === '') return null;
  const property = declaration.slice(0, colon).trim();
  if (!PROPERTY_NAME.test(property)) return null;
  const name = property.toLowerCase().replace(VENDOR_PREFIX, '');
  if (DROPPED_PROPERTIES.has(name) || DROPPED_FAMILIES.test(name)) return null;
  if (LOADING_VALUE.test(declaration) || ESCAPE.test(declaration)) return null;
  return declaration;
}

/**
 * The inline style server HTML keeps: every declaration the fragment writes, in its order, except those
 * that could reach outside the renderer's box or load or run something; '' when none is left.
 *
 * Declarations are split at every ";", also inside quotes or brackets, which is at least as fine as any CSS
 * parser splits them: each declaration the browser then reads starts at one of the pieces judged here.
 */
function keptStyle(style: string): string {
  return style
    .replace(COMMENT, ' ')
    .split(';')
    .map(keptDeclaration)
    .filter((declaration): declaration is string => declaration !== null)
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
