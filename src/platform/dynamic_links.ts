import { derivedProvider } from '../core/state/container';
import { webUrl } from './addresses';

export interface ShortLinkRequest {
  /** The dynamic-link domain's address. */
  readonly uriPrefix: string;
  /** The deep link the short link leads to. */
  readonly link: string;
  readonly androidPackageName: string;
  readonly iosBundleId: string;
}

/** Our side of the dynamic-link service. */
export interface DynamicLinks {
  /** The deep link the app was opened with, or null. */
  getInitialLink(): Promise<string | null>;
  buildShortLink(request: ShortLinkRequest): Promise<string>;
}

/**
 * The deep link in a page address: its "link" query when it has one, otherwise the address itself.
 * Only http and https addresses count.
 */
export function deepLinkOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const inner = url.searchParams.get('link');
  return webUrl(inner ?? address)?.href ?? null;
}

/**
 * The browser form: the app is opened at its address, and a short link is the dynamic-link domain with
 * the target as its "link" query, so that opening it hands the target back to `getInitialLink`.
 */
export class BrowserDynamicLinks implements DynamicLinks {
  constructor(private readonly address: () => string = () => window.location.href) {}

  async getInitialLink(): Promise<string | null> {
    return deepLinkOf(this.address());
  }

  async buildShortLink(request: ShortLinkRequest): Promise<string> {
    const url = new URL(request.uriPrefix);
    url.searchParams.set('link', new URL(request.link).href);
    return url.href;
  }
}

export const dynamicLinks: DynamicLinks = new BrowserDynamicLinks();

export const dynamicLinksProvider = derivedProvider<DynamicLinks>(() => dynamicLinks, {
  name: 'dynamicLinksProvider',
});
