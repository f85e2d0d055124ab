import { BrowserCredentialStore, type CredentialStore } from './credential_store';
import { BrowserKeyValueStore, type KeyValueStore } from './key_value_store';

/** The device's two stores, opened once and shared by every reader. */
export interface DeviceStores {
  readonly plain: KeyValueStore;
  readonly credentials: CredentialStore;
}

let shared: Promise<DeviceStores> | null = null;

/** The pending handle of the shared stores; the first call opens them. */
export function deviceStores(): Promise<DeviceStores> {
  shared ??= Promise.resolve().then(() => ({
    plain: new BrowserKeyValueStore(),
    credentials: new BrowserCredentialStore(),
  }));
  return shared;
}

/** Replaces the shared stores (tests install in-memory ones); null opens the browser stores again. */
export function installDeviceStores(stores: DeviceStores | null): void {
  shared = stores ? Promise.resolve(stores) : null;
}
