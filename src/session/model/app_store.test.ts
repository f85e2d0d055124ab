/*
 * Runs `DeviceAppStore` over in-memory device stores and checks what ends up under which key, then
 * what is left after the user's profile is cleared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../global/services/local_storage';
import { MemoryCredentialStore } from '../../platform/credential_store';
import { installDeviceStores } from '../../platform/device_stores';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { DeviceAppStore, INVITE_LINK_OWNER_KEY } from './app_store';

// The installed stores are shared by the whole module, so they are taken out after each test.
afterEach(() => installDeviceStores(null));

describe('DeviceAppStore', () => {
  it('keeps the link under "inviteLink" in its text form, its owner beside it, and logout removes the link', async () => {
    const plain = new MemoryKeyValueStore();
    installDeviceStores({ plain, credentials: new MemoryCredentialStore() });
    const store = new DeviceAppStore();
    await store.setInviteLink('http://links.test/?link=x');
    await store.setInviteLinkOwner('7');
    await store.setIsDarkMode(false);
    // Comparing the whole map also proves that no further key is written and that the theme choice
    // is stored as a boolean, not as text.
    expect(plain.values).toEqual(
      new Map<string, unknown>([
        ['inviteLink', 'http://links.test/?link=x'],
        [INVITE_LINK_OWNER_KEY, '7'],
        ['isDarkMode', false],
      ]),
    );
    await new LocalStorage().clearUserProfile();
    expect(await store.getInviteLink()).toBeNull();
    // The theme choice belongs to the device rather than to the user, so it outlives the clearing.
    expect(await store.getIsDarkMode()).toBe(false);
  });
});
