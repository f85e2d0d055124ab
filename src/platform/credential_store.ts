import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/**
 * Encrypted storage for credentials. Each value is sealed with AES-GCM under one key that is made on
 * this device, cannot be exported and lives in IndexedDB; only the sealed bytes are kept. A value written
 * is readable at once (from the in-memory view) even before IndexedDB has taken it; writes reach the disk
 * in the order they were made.
 */
export interface CredentialStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

interface Sealed {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

const KEY_ENTRY = 'device-key';
const VALUE_PREFIX = 'value:';

export class BrowserCredentialStore implements CredentialStore {
  readonly #db: UseStore;
  /** Values written or read in this run; null marks a removed or absent value. */
  readonly #view = new Map<string, string | null>();
  #key: Promise<CryptoKey> | null = null;
  /** The last pending write; the next one starts after it. */
  #queue: Promise<unknown> = Promise.resolve();

  constructor(dbName = 'vestaro-credentials') {
    this.#db = createStore(dbName, 'sealed');
  }

  async read(key: string): Promise<string | null> {
    if (this.#view.has(key)) return this.#view.get(key) ?? null;
    await this.#queue;
    if (this.#view.has(key)) return this.#view.get(key) ?? null;
    const sealed = await get<Sealed>(VALUE_PREFIX + key, this.#db);
    if (!sealed) {
      // Absent is remembered too: every request reads the token, and this run makes every write itself.
      if (!this.#view.has(key)) this.#view.set(key, null);
      return this.#view.get(key) ?? null;
    }
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
      await this.#deviceKey(),
      sealed.data,
    );
    const value = new TextDecoder().decode(plain);
    if (!this.#view.has(key)) this.#view.set(key, value);
    return this.#view.get(key) ?? null;
  }

  write(key: string, value: string): Promise<void> {
    this.#view.set(key, value);
    return this.#enqueue(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await this.#deviceKey(),
        new TextEncoder().encode(value),
      );
      await set(VALUE_PREFIX + key, { iv, data } satisfies Sealed, this.#db);
    });
  }

  remove(key: string): Promise<void> {
    this.#view.set(key, null);
    return this.#enqueue(() => del(VALUE_PREFIX + key, this.#db));
  }

  #enqueue(work: () => Promise<void>): Promise<void> {
    const run = this.#queue.then(work, work);
    this.#queue = run.catch(() => {});
    return run;
  }

  #deviceKey(): Promise<CryptoKey> {
    this.#key ??= this.#loadOrMakeKey().catch((error: unknown) => {
      this.#key = null;
      throw error;
    });
    return this.#key;
  }

  async #loadOrMakeKey(): Promise<CryptoKey> {
    const stored = await get<CryptoKey>(KEY_ENTRY, this.#db);
    if (stored) return stored;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await set(KEY_ENTRY, made, this.#db);
    return made;
  }
}

/** In-memory store for tests. */
export class MemoryCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
