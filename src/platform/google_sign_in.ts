import { config } from '../config';
import { derivedProvider } from '../core/state/container';

/** The access token of a chosen account; null when the service gave none. */
export interface GoogleAuthentication {
  readonly accessToken: string | null;
}

export interface GoogleAccount {
  readonly displayName: string | null;
  readonly email: string;
  readonly photoUrl: string | null;
  authentication(): Promise<GoogleAuthentication>;
}

/** Our side of Google Sign-In: the account the candidate picks, or null when the chooser was closed. */
export interface GoogleSignIn {
  signIn(): Promise<GoogleAccount | null>;
}

/** A demo account the stand-in chooser lists. */
export interface DemoGoogleAccount {
  readonly displayName: string | null;
  readonly email: string;
  readonly photoUrl: string | null;
}

/**
 * The browser build's stand-in: the real service cannot be reached from here, so a small chooser lists the
 * demo Google accounts of the stand-in API, and the picked account's access token comes from there too.
 */
export class StandInGoogleSignIn implements GoogleSignIn {
  constructor(
    private readonly base: string = `${config.apiBaseAddress.replace(/\/+$/, '')}/__fake/google`,
    private readonly doc: Document = document,
  ) {}

  async signIn(): Promise<GoogleAccount | null> {
    const answer = await fetch(`${this.base}/accounts`);
    if (!answer.ok) throw new Error(`Google accounts unavailable (${answer.status})`);
    const accounts = (await answer.json()) as DemoGoogleAccount[];
    const picked = await chooseAccount(this.doc, accounts);
    if (!picked) return null;
    return {
      ...picked,
      authentication: async () => {
        const token = await fetch(`${this.base}/token`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: picked.email }),
        });
        if (!token.ok) return { accessToken: null };
        const body = (await token.json()) as { accessToken?: unknown };
        return { accessToken: typeof body.accessToken === 'string' ? body.accessToken : null };
      },
    };
  }
}

/** A plain dialog with one button per account and "Cancel"; resolves with the pick or null. */
export function chooseAccount(
  doc: Document,
  accounts: readonly DemoGoogleAccount[],
): Promise<DemoGoogleAccount | null> {
  return new Promise((resolve) => {
    const dialog = doc.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', 'Choose an account');
    dialog.style.cssText =
      'position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;justify-content:center;' +
      'gap:8px;padding:24px;background:rgba(0,0,0,0.55);font:16px sans-serif';
    const close = (account: DemoGoogleAccount | null) => {
      dialog.remove();
      resolve(account);
    };
    const button = (label: string, onClick: () => void) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText = 'padding:12px;border:0;border-radius:6px;background:#fff;color:#222;text-align:left';
      b.addEventListener('click', onClick);
      return b;
    };
    for (const account of accounts) {
      const b = button(account.email, () => close(account));
      if (account.displayName) b.setAttribute('aria-label', `${account.displayName} ${account.email}`);
      dialog.append(b);
    }
    dialog.append(button('Cancel', () => close(null)));
    doc.body.append(dialog);
    (dialog.querySelector('button') as HTMLButtonElement | null)?.focus();
  });
}

export const googleSignInProvider = derivedProvider<GoogleSignIn>(() => new StandInGoogleSignIn(), {
  name: 'googleSignInProvider',
});
