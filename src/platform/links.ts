/**
 * Openers of outside addresses. Only http, https and mailto addresses are opened; anything else (script
 * addresses, app schemes, text that is no address) is refused and logged.
 */
import { openableUrl } from './addresses';

export interface LinkPlatform {
  /** Opens a new browsing context; null when the browser refused (a blocked pop-up). */
  open(url: string): Window | null;
  /** The default way: this page goes to the address. */
  assign(url: string): void;
}

const browser: LinkPlatform = {
  open: (url) => window.open(url, '_blank'),
  assign: (url) => window.location.assign(url),
};

let platform: LinkPlatform = browser;

/** Replaces the browser calls (tests); null restores them. */
export function installLinkPlatform(replacement: LinkPlatform | null): void {
  platform = replacement ?? browser;
}

function refuse(url: string): void {
  console.warn('Refused to open an address of an unsupported kind', url.slice(0, 80));
}

/** Opens the address in a new tab over the app. */
export async function openBrowserTab(url: string): Promise<void> {
  const address = openableUrl(url);
  if (!address) return refuse(url);
  const opened = platform.open(address.href);
  if (opened) opened.opener = null;
}

/** Opens the address outside the app; when that is refused or fails, in the default way. */
export async function launchExternalLink(url: string): Promise<void> {
  const address = openableUrl(url);
  if (!address) return refuse(url);
  let opened: Window | null;
  try {
    opened = platform.open(address.href);
  } catch {
    void Promise.resolve().then(() => platform.assign(address.href));
    return;
  }
  if (opened) opened.opener = null;
  else platform.assign(address.href);
}
