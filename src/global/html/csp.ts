/**
 * The app's Content-Security-Policy. Vite writes it into index.html at build time (see vite.config.ts),
 * from the same VITE_* settings as src/config.ts: scripts only from the app's own origin (inline only the
 * page's own scripts, each by its hash), calls only to the app, the API and the web site, pictures over
 * http(s) (and the app's own blob/data pictures), no plug-ins, frames only from the app and, with the
 * embedded video player, from that player's origin; the local video player's files come from the API.
 */

import { EMBEDDED_PLAYER_ORIGIN } from '../../platform/video_player.ts';

export interface CspSettings {
  /** Scheme and host of the API. */
  readonly apiBaseAddress: string;
  /** The web site whose posts feed the current affairs. */
  readonly webSiteAddress: string;
  /** "embedded" lets the video service's player frame in; anything else plays from the API. */
  readonly videoPlayer?: string;
}

/** The policy's source for one inline script: its text's SHA-256, so only that exact text runs. */
export async function inlineScriptSource(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return `'sha256-${btoa(String.fromCharCode(...new Uint8Array(digest)))}'`;
}

/** The fallbacks of src/config.ts; a unit test keeps the two in step. */
const DEFAULTS = {
  apiBaseAddress: 'http://127.0.0.1:8787',
  webSiteAddress: 'http://127.0.0.1:8788',
  videoPlayer: 'local',
} as const;

function setting(env: Record<string, unknown>, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Reads the settings the way src/config.ts does. */
export function cspSettingsFromEnv(env: Record<string, unknown>): CspSettings {
  return {
    apiBaseAddress: setting(env, 'VITE_API_BASE', DEFAULTS.apiBaseAddress),
    webSiteAddress: setting(env, 'VITE_WEB_SITE', DEFAULTS.webSiteAddress),
    videoPlayer:
      setting(env, 'VITE_VIDEO_PLAYER', DEFAULTS.videoPlayer) === 'embedded' ? 'embedded' : 'local',
  };
}

function originOf(address: string, name: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not an absolute address: ${address}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http or https address: ${address}`);
  }
  return url.origin;
}

/** The outside origins the app calls: the API's and the web site's. */
export function callOrigins(settings: CspSettings): string[] {
  return [
    ...new Set([
      originOf(settings.apiBaseAddress, 'The API address'),
      originOf(settings.webSiteAddress, 'The web site address'),
    ]),
  ];
}

/** `inlineScripts`: the sources of the page's own inline scripts (`inlineScriptSource`). */
export function contentSecurityPolicy(settings: CspSettings, inlineScripts: readonly string[] = []): string {
  const api = originOf(settings.apiBaseAddress, 'The API address');
  const connect = new Set(["'self'", ...callOrigins(settings)]);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScripts],
    // Style attributes of server HTML and the style elements some UI libraries insert at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'http:', 'https:', 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', ...connect],
    settings.videoPlayer === 'embedded'
      ? ['frame-src', "'self'", EMBEDDED_PLAYER_ORIGIN]
      : ['media-src', "'self'", api],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/**
 * The headers every page of the app is served with. The page policy sits in a `<meta>` element, which
 * cannot say who may frame the page; these say no one may, so no other site can lay the sign-in form
 * under its own.
 */
export const FRAMING_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};
