import { derivedProvider } from '../../core/state/container';
import { LocalStorage } from '../../global/services/local_storage';
import { deviceStores } from '../../platform/device_stores';

/** What the app controller keeps on the device. */
export interface AppStore {
  getIsDarkMode(): Promise<boolean | null>;
  setIsDarkMode(isDark: boolean): Promise<void>;
  getInviteLink(): Promise<string | null>;
  setInviteLink(link: string): Promise<void>;
  /** Whose invitation link is stored (the user id as text). */
  getInviteLinkOwner(): Promise<string | null>;
  setInviteLinkOwner(owner: string): Promise<void>;
  clearInviteLinkOwner(): Promise<void>;
}

/** Beside "inviteLink": the id of the user the stored link was made for. */
export const INVITE_LINK_OWNER_KEY = 'inviteLinkOwner';

/** The device store: the typed keys through `LocalStorage`, the link's owner under a key of ours. */
export class DeviceAppStore implements AppStore {
  readonly #local = new LocalStorage();

  getIsDarkMode(): Promise<boolean | null> {
    return this.#local.getIsDarkMode();
  }
  setIsDarkMode(isDark: boolean): Promise<void> {
    return this.#local.setIsDarkMode(isDark);
  }
  getInviteLink(): Promise<string | null> {
    return this.#local.getInviteLink();
  }
  setInviteLink(link: string): Promise<void> {
    return this.#local.setInviteLink(link);
  }
  async getInviteLinkOwner(): Promise<string | null> {
    try {
      const value = (await deviceStores()).plain.get(INVITE_LINK_OWNER_KEY);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  }
  async setInviteLinkOwner(owner: string): Promise<void> {
    await (await deviceStores()).plain.set(INVITE_LINK_OWNER_KEY, owner);
  }
  async clearInviteLinkOwner(): Promise<void> {
    await (await deviceStores()).plain.remove(INVITE_LINK_OWNER_KEY);
  }
}

/** In-memory store for tests. */
export class MemoryAppStore implements AppStore {
  readonly values = new Map<string, string | boolean>();

  async getIsDarkMode(): Promise<boolean | null> {
    const v = this.values.get('isDarkMode');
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
  async clearInviteLinkOwner(): Promise<void> {
    this.values.delete('inviteLinkOwner');
  }
}

/** The device store, so the theme choice and the invitation link outlive a restart; tests use `MemoryAppStore`. */
export const appStoreProvider = derivedProvider<AppStore>(() => new DeviceAppStore(), {
  name: 'appStoreProvider',
});
