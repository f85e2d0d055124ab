/*
 * Runs LocalStorage against the browser-backed stores, with plain values in localStorage and
 * tokens in IndexedDB. Each test starts with freshly installed stores, which LocalStorage
 * instances then share, so a value written through one instance can be read through another. Some
 * cases write or read the underlying storage directly, to pin the stored form as well as the round
 * trip. The token cases also check sealing, reads during a pending write, and what a failing store
 * does to readers and writers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserCredentialStore } from '../../platform/credential_store';
import { installDeviceStores } from '../../platform/device_stores';
import { BrowserKeyValueStore, STORAGE_NAMESPACE } from '../../platform/key_value_store';
import { LocalStorage } from './local_storage';

/**
 * Lives outside the hook so that it keeps counting across tests: the first gets database creds-1,
 * the next creds-2, and no token carries over.
 */
let dbCount = 0;
beforeEach(() => {
  // Real browser layers (jsdom storage, fake IndexedDB), a fresh database per test.
  installDeviceStores({
    plain: new BrowserKeyValueStore(),
    credentials: new BrowserCredentialStore(`creds-${++dbCount}`),
  });
});

describe('values', () => {
  // Only two whole numbers around a single colon are accepted. "1:2:3" splits into three pieces
  // and the empty text into one, so both fail the count; "4a" and the empty piece after "40:" fail
  // the digit pattern.
  it.each([
    ['40:300', { position: 40, duration: 300 }],
    ['0:0', { position: 0, duration: 0 }],
    ['1:2:3', null],
    ['4a:300', null],
    ['40:', null],
    ['', null],
  ])('progress text %j', async (text, expected) => {
    // Bypasses the setter, which could not produce the malformed texts. The value has to be JSON
    // under the namespaced key, as the plain store keeps it; the key constant already ends in a
    // colon, so the video id follows directly.
    window.localStorage.setItem(`${STORAGE_NAMESPACE}lectureVideoLeftDuration:v1`, JSON.stringify(text));
    expect(await new LocalStorage().getLectureVideoDuration('v1')).toEqual(expected);
  });

  it('writes progress as position:duration under the video key', async () => {
    const store = new LocalStorage();
    await store.setLectureVideoDuration('abc', 40, 300);
    expect(await store.getLectureVideoDuration('abc')).toEqual({ position: 40, duration: 300 });
    expect(await store.getLectureVideoDuration('other')).toBeNull();
  });

  // The comparison is exact and case-sensitive, so lower-case "hindi" falls back to english just
  // as a missing value does. The null row writes nothing at all.
  it.each([
    ['HINDI', 'hindi'],
    ['ENGLISH', 'english'],
    ['hindi', 'english'],
    [null, 'english'],
  ])('stored language %j reads as %s', async (stored, expected) => {
    if (stored !== null)
      window.localStorage.setItem(`${STORAGE_NAMESPACE}userLanguage`, JSON.stringify(stored));
    expect(await new LocalStorage().getUserLanguage()).toBe(expected);
  });

  it('keeps texts, booleans and integers as such', async () => {
    const store = new LocalStorage();
    await store.setUserLanguage('hindi');
    await store.setIsDarkMode(false);
    await store.setNotificationPromptTime(1_700_000_000_123);
    await store.setInviteLink('https://l.test/x');
    expect(await store.getUserLanguage()).toBe('hindi');
    expect(await store.getIsDarkMode()).toBe(false);
    expect(await store.getNotificationPromptTime()).toBe(1_700_000_000_123);
    expect(await store.getInviteLink()).toBe('https://l.test/x');
    // The stored form is the upper-case word as JSON, hence the inner quotes. Writing "hindi" here
    // would make the next read return english.
    expect(window.localStorage.getItem(`${STORAGE_NAMESPACE}userLanguage`)).toBe('"HINDI"');
  });

  it('gives nothing for keys never written', async () => {
    const store = new LocalStorage();
    expect([
      await store.getAccessToken(),
      await store.getSessionToken(),
      await store.getInviteLink(),
      await store.getIsDarkMode(),
      await store.getNotificationPromptTime(),
    ]).toEqual([null, null, null, null, null]);
  });
});

describe('tokens', () => {
  it('are not readable in plain storage, and a read right after a write sees them from any instance', async () => {
    // The promise is held instead of awaited, so the read below runs while the write is still
    // pending.
    const writing = new LocalStorage().setAccessToken('secret-access');
    void new LocalStorage().setSessionToken('secret-session');
    // Before the sealed value has reached IndexedDB.
    expect(await new LocalStorage().getAccessToken()).toBe('secret-access');
    await writing;
    expect(await new LocalStorage().getSessionToken()).toBe('secret-session');
    // Spreading copies the stored entries into a plain object, so the check covers every key and
    // value in localStorage.
    expect(JSON.stringify({ ...window.localStorage })).not.toContain('secret');
  });

  // The first read matters: if the store remembered "absent" from it and did not update that on a
  // write, the second read would still give null.
  it('a token found absent reads as written once stored, and as absent once removed', async () => {
    const store = new BrowserCredentialStore('creds-absent');
    expect(await store.read('accessToken')).toBeNull();
    await store.write('accessToken', 'tok');
    expect(await store.read('accessToken')).toBe('tok');
    await store.remove('accessToken');
    expect(await store.read('accessToken')).toBeNull();
  });

  it('survive a new run over the same database, sealed', async () => {
    const first = new BrowserCredentialStore('creds-persist');
    await first.write('accessToken', 'secret-access');
    // A second instance under the same database name holds none of the first one's memory, so the
    // token it returns must come from the database.
    const second = new BrowserCredentialStore('creds-persist');
    expect(await second.read('accessToken')).toBe('secret-access');

    // Reads the record around the store, to see the bytes as they are kept instead of the opened
    // value.
    const { get, createStore } = await import('idb-keyval');
    const sealed = await get<{ data: ArrayBuffer }>(
      'value:accessToken',
      createStore('creds-persist', 'sealed'),
    );
    expect(new TextDecoder().decode(sealed!.data)).not.toContain('secret');
  });

  it('a token read fails quietly when the store does', async () => {
    // Replaces the stores from the hook. It has to come before the LocalStorage instances below,
    // which pick up the installed stores when constructed.
    installDeviceStores({
      plain: new BrowserKeyValueStore(),
      credentials: {
        read: () => Promise.reject(new Error('locked')),
        write: () => Promise.reject(new Error('locked')),
        remove: () => Promise.resolve(),
      },
    });
    // Reads turn a rejection into null, while writes pass it on, so a caller learns that a token
    // was not kept.
    expect(await new LocalStorage().getAccessToken()).toBeNull();
    await expect(new LocalStorage().setAccessToken('x')).rejects.toThrow('locked');
  });
});

describe('clearUserProfile', () => {
  it("removes the user's values and keeps theme, prompt time, video progress and other pages' keys", async () => {
    const store = new LocalStorage();
    await store.setUserData('{"id":1}');
    await store.setAccessToken('a');
    await store.setSessionToken('s');
    await store.setUserLanguage('hindi');
    await store.setInviteLink('l');
    await store.setIsDarkMode(true);
    await store.setNotificationPromptTime(5);
    await store.setLectureVideoDuration('v', 1, 2);
    // The same name without the namespace prefix stands for a key owned by another page of the
    // origin; clearing must leave it alone.
    window.localStorage.setItem('userData', 'legacy page');

    await store.clearUserProfile();

    const after = new LocalStorage();
    expect(await after.getAccessToken()).toBeNull();
    expect(await after.getSessionToken()).toBeNull();
    expect(await after.getInviteLink()).toBeNull();
    // A removed language reads as the default, not null. Setting hindi beforehand is what makes
    // this line prove the removal.
    expect(await after.getUserLanguage()).toBe('english');
    expect(window.localStorage.getItem(`${STORAGE_NAMESPACE}userData`)).toBeNull();
    expect(await after.getIsDarkMode()).toBe(true);
    expect(await after.getNotificationPromptTime()).toBe(5);
    expect(await after.getLectureVideoDuration('v')).toEqual({ position: 1, duration: 2 });
    expect(window.localStorage.getItem('userData')).toBe('legacy page');
  });
});
