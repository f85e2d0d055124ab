import { config } from '../../config';
import { appInfo } from '../../platform/app_info';
import { deviceId } from '../../platform/device_id';
import { launchExternalLink } from '../../platform/links';

export { launchExternalLink, openBrowserTab } from '../../platform/links';

// Device and app facts.

export async function getAppVersion(): Promise<string> {
  return (await appInfo()).version;
}

export async function getPackageId(): Promise<string> {
  return (await appInfo()).packageId;
}

/** A random id kept on this device, or null when the device cannot keep one. */
export function getDeviceId(): Promise<string | null> {
  return deviceId();
}

// Validators: each expression must match the whole text.

const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;
const USERNAME = /^(?=.{4,20}$)(?![_.])(?!.*[_.]{2})[a-zA-Z0-9._]+(?<![_.])$/;
const NAME = /^(?=.{1,20}$)(?![_.])(?!.*[_.]{2})[a-zA-Z0-9._]+(?<![_.])$/;

export function isEmailValid(text: string): boolean {
  return EMAIL.test(text);
}

/** 4 to 16 characters, though the expression alone would take 20. */
export function isUsernameValid(text: string): boolean {
  return USERNAME.test(text) && text.length >= 4 && text.length <= 16;
}

export function isNameValid(text: string): boolean {
  return NAME.test(text);
}

// Random text.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** The largest multiple of 62 a byte can hold; bytes at or above it are drawn again so every character is equally likely. */
const BYTE_LIMIT = 256 - (256 % ALPHABET.length);

/** `length` characters drawn uniformly from ASCII letters and digits by the platform's secure generator. */
export function generateRandomString(length: number): string {
  let out = '';
  const bytes = new Uint8Array(Math.max(16, length * 2));
  while (out.length < length) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte >= BYTE_LIMIT) continue;
      out += ALPHABET[byte % ALPHABET.length];
      if (out.length === length) break;
    }
  }
  return out;
}

// The invitation link that opened the app.

/** A dynamic link as the platform gives it; only its deep-link address is read. */
export interface InitialLink {
  readonly link: string;
}

let initialLinkState: { readonly set: false } | { readonly set: true; readonly value: InitialLink | null } = {
  set: false,
};

/** Start-up sets this once, before the first screen, to the link that opened the app or null. */
export function setInitialIniviteLink(link: InitialLink | null): void {
  if (initialLinkState.set) throw new Error('The initial invitation link is already set');
  initialLinkState = { set: true, value: link };
}

/** The link that opened the app; reading it before start-up set it is an error. */
export function initialIniviteLink(): InitialLink | null {
  if (!initialLinkState.set) throw new Error('The initial invitation link is not set yet');
  return initialLinkState.value;
}

/** The integer "referrer" of an address, or null. */
export function referrerOf(address: string): number | null {
  try {
    const value = new URL(address).searchParams.get('referrer');
    if (value === null || !/^[+-]?\d+$/.test(value)) return null;
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : null;
  } catch {
    return null;
  }
}

/** The referrer of the invitation link that opened the app, or null. */
export function getReferrerId(): number | null {
  try {
    const link = initialIniviteLink();
    return link ? referrerOf(link.link) : null;
  } catch {
    return null;
  }
}

// Times and text.

/** The same calendar date, read in local time or (when `utc`) in UTC, at 05:30:00.000 local time. */
export function normalizeTime(time: Date, options?: { readonly utc?: boolean }): Date {
  const utc = options?.utc ?? false;
  const year = utc ? time.getUTCFullYear() : time.getFullYear();
  const month = utc ? time.getUTCMonth() : time.getMonth();
  const day = utc ? time.getUTCDate() : time.getDate();
  const normal = new Date(2000, 0, 1, 5, 30, 0, 0);
  normal.setFullYear(year, month, day);
  return normal;
}

/** The plain text of an HTML fragment; markup written in escaped form inside it is dropped too. */
export function stripHtmlTags(html: string): string {
  const parser = new DOMParser();
  const once = parser.parseFromString(html, 'text/html').body.textContent ?? '';
  return parser.parseFromString(once, 'text/html').documentElement.textContent ?? '';
}

// Store pages.

export async function getGooglePlayUrl(): Promise<string> {
  return playPageOf(await getPackageId());
}

function playPageOf(packageId: string): string {
  const url = new URL(config.googlePlayAddress);
  url.searchParams.set('id', packageId);
  return url.href;
}

export function launchPlayStore(): void {
  void getGooglePlayUrl().then(launchExternalLink);
}

export function launchSorvinaPlayStore(): void {
  void launchExternalLink(playPageOf(config.siblingAppPackageId));
}

// Remote settings.

export function boolFromString(text: string): boolean {
  return text.trim().toLowerCase() === 'true';
}

/** Whether the server's version is newer than the app's, by their first three numbers; unreadable input gives false. */
export function isServerVersionGreaterThan(serverVersion: string, appVersion: string): boolean {
  const server = serverVersion.split('.');
  const app = appVersion.split('_')[0]!.split('.');
  for (let i = 0; i < 3; i++) {
    const s = versionPiece(server[i]);
    const a = versionPiece(app[i]);
    if (s === null || a === null) return false;
    if (s !== a) return s > a;
  }
  return false;
}

function versionPiece(piece: string | undefined): number | null {
  return piece !== undefined && /^\d+$/.test(piece.trim()) ? Number(piece.trim()) : null;
}
