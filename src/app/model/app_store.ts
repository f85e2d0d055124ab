/*
 * Defines an asynchronous store for the dark-mode choice and the invitation link with its owner,
 * and a provider whose default keeps them in a Map, so they last as long as the store object. A
 * getter answers null until its value has been set.
 */
import { derivedProvider } from '../../core/state';

/** What the app controller keeps on the device. */
export interface AppStore {
  getIsDarkMode(): Promise<boolean | null>;
  setIsDarkMode(isDark: boolean): Promise<void>;
  getInviteLink(): Promise<string | null>;
  setInviteLink(link: string): Promise<void>;
  /** Whose invitation link is stored (the user id as text). */
  getInviteLinkOwner(): Promise<string | null>;
  setInviteLinkOwner(owner: string): Promise<void>;
}

export class MemoryAppStore implements AppStore {
  readonly values = new Map<string, string | boolean>();

  async getIsDarkMode(): Promise<boolean | null> {
    const v = this.values.get('isDarkMode');
    // One map holds strings and booleans, so the type check narrows the value and also turns a
    // missing key into null; a stored false comes back as false.
    return typeof v === 'boolean' ? v : null;
  }
  async setIsDarkMode(isDark: boolean): Promise<void> {
    this.values.set('isDarkMode', isDark);
  }
  async getInviteLink(): Promise<string | null> {
    const v = this.values.get('inviteLink');
    return typeof v === 'string' ? v : null;
  }
  async setInviteLink(link: string): Promise<void> {
    this.values.set('inviteLink', link);
  }
  async getInviteLinkOwner(): Promise<string | null> {
    const v = this.values.get('inviteLinkOwner');
    return typeof v === 'string' ? v : null;
  }
  async setInviteLinkOwner(owner: string): Promise<void> {
    this.values.set('inviteLinkOwner', owner);
  }
}

export const appStoreProvider = derivedProvider<AppStore>(() => new MemoryAppStore(), {
  name: 'appStoreProvider',
});
