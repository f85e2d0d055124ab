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
