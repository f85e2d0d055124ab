/**
 * Which addresses the app lets through: the links it opens or keeps, and the pictures it loads. Every
 * check of an address from the server, a setting or a fragment goes through here.
 */

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set([...WEB_SCHEMES, 'mailto:']);

function absoluteUrl(text: string, schemes: ReadonlySet<string>): URL | null {
  try {
    const url = new URL(text.trim());
    return schemes.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

/** An absolute http, https or mailto address, else null: what a link may open. */
export function openableUrl(text: string): URL | null {
  return absoluteUrl(text, OPENABLE_SCHEMES);
}

/** An absolute http or https address, else null. */
export function webUrl(text: string): URL | null {
  return absoluteUrl(text, WEB_SCHEMES);
}

/** The app's own pictures are served under this path of its own origin. */
const OWN_ASSETS = '/assets/';
/** A stand-in origin for resolving a path: what resolves elsewhere is not one of the app's files. */
const OWN_ORIGIN = 'https://app.invalid';

/**
 * The address to put in `<img src>` for a picture named by the server (a subject's icon, a card's picture):
 * an http or https address as it is, or a path to one of the app's own assets ("assets/images/a.png" or
 * "/assets/images/a.png") as the absolute path. Anything else (a script or data address, another path,
 * another host without a scheme) gives null: no picture.
 */
export function pictureSource(text: string): string | null {
  const web = webUrl(text);
  if (web) return web.href;
  let own: URL;
  try {
    own = new URL(text.trim(), `${OWN_ORIGIN}/`);
  } catch {
    return null;
  }
  return own.origin === OWN_ORIGIN && own.pathname.startsWith(OWN_ASSETS) ? own.pathname : null;
}
