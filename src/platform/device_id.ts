import { STORAGE_NAMESPACE } from './key_value_store';

const DEVICE_ID_KEY = `${STORAGE_NAMESPACE}platform.deviceId`;

/**
 * A random id made once on this device and kept in its storage; null when the storage cannot be used
 * (private mode with storage blocked).
 */
export async function deviceId(storage: Storage = window.localStorage): Promise<string | null> {
  try {
    const stored = storage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const made = crypto.randomUUID().replaceAll('-', '');
    storage.setItem(DEVICE_ID_KEY, made);
    return made;
  } catch {
    return null;
  }
}
