/**
 * The device's plain key-value store: texts, booleans and integers under string keys. The browser form
 * keeps every key under our own prefix in `localStorage`, so another page of the same origin that clears
 * or fills its own storage never touches ours. Reads are synchronous against the live store, so a read
 * that follows a write sees the new value at once.
 */

export type StoredValue = string | boolean | number;

export interface KeyValueStore {
  get(key: string): StoredValue | null;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export const STORAGE_NAMESPACE = 'vestaro:';

export class BrowserKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix: string = STORAGE_NAMESPACE,
  ) {}

  get(key: string): StoredValue | null {
    const text = this.storage.getItem(this.prefix + key);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number'
        ? value
        : null;
    } catch {
      return null;
    }
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}

/** In-memory store for tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, StoredValue>();

  get(key: string): StoredValue | null {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
