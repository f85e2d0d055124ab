import { type DeviceStores, deviceStores } from '../../platform/device_stores';
import { StorageKeys } from './storage_keys';

/** The content language as the device keeps it. */
export type UserLanguage = 'english' | 'hindi';

/** Watch progress of one lecture video, whole seconds. */
export interface LectureVideoDuration {
  readonly duration: number;
  readonly position: number;
}

/**
 * Typed access to the device store. Every instance works over the same shared stores, so several may be
 * made and used at once and all see the same values.
 */
export class LocalStorage {
  constructor(private readonly stores: Promise<DeviceStores> = deviceStores()) {}

  async setUserData(json: string): Promise<void> {
    await (await this.stores).plain.set(StorageKeys.userData, json);
  }

  async setAccessToken(token: string): Promise<void> {
    await (await this.stores).credentials.write(StorageKeys.accessToken, token);
  }

  getAccessToken(): Promise<string | null> {
    return this.#quietly(async (s) => s.credentials.read(StorageKeys.accessToken));
  }

  async setSessionToken(token: string): Promise<void> {
    await (await this.stores).credentials.write(StorageKeys.sessionToken, token);
  }

  getSessionToken(): Promise<string | null> {
    return this.#quietly(async (s) => s.credentials.read(StorageKeys.sessionToken));
  }

  async setUserLanguage(language: UserLanguage): Promise<void> {
    await (await this.stores).plain.set(StorageKeys.userLanguage, language === 'hindi' ? 'HINDI' : 'ENGLISH');
  }

  /** Only the exact text "HINDI" gives hindi. */
  async getUserLanguage(): Promise<UserLanguage> {
    return (await this.stores).plain.get(StorageKeys.userLanguage) === 'HINDI' ? 'hindi' : 'english';
  }

  async setInviteLink(link: string): Promise<void> {
    await (await this.stores).plain.set(StorageKeys.inviteLink, link);
  }

  getInviteLink(): Promise<string | null> {
    return this.#quietly(async (s) => textOrNull(s.plain.get(StorageKeys.inviteLink)));
  }

  async setIsDarkMode(isDark: boolean): Promise<void> {
    await (await this.stores).plain.set(StorageKeys.isDarkMode, isDark);
  }

  async getIsDarkMode(): Promise<boolean | null> {
    const value = (await this.stores).plain.get(StorageKeys.isDarkMode);
    return typeof value === 'boolean' ? value : null;
  }

  async setNotificationPromptTime(millisSinceEpoch: number): Promise<void> {
    await (await this.stores).plain.set(StorageKeys.notificationPromptTime, Math.trunc(millisSinceEpoch));
  }

  getNotificationPromptTime(): Promise<number | null> {
    return this.#quietly(async (s) => {
      const value = s.plain.get(StorageKeys.notificationPromptTime);
      return typeof value === 'number' && Number.isInteger(value) ? value : null;
    });
  }

  async setLectureVideoDuration(videoId: string, position: number, duration: number): Promise<void> {
    await (await this.stores).plain.set(
      StorageKeys.lectureVideoLeftDuration + videoId,
      `${Math.trunc(position)}:${Math.trunc(duration)}`,
    );
  }

  /** The stored "position:duration" of a video; anything else stored there gives null. */
  getLectureVideoDuration(videoId: string): Promise<LectureVideoDuration | null> {
    return this.#quietly(async (s) => {
      const text = textOrNull(s.plain.get(StorageKeys.lectureVideoLeftDuration + videoId));
      if (text === null) return null;
      const pieces = text.split(':');
      if (pieces.length !== 2) return null;
      const position = parseDecimal(pieces[0]!);
      const duration = parseDecimal(pieces[1]!);
      return position === null || duration === null ? null : { duration, position };
    });
  }

  /** Removes the signed-in user's values; the theme, prompt time and video progress stay. */
  async clearUserProfile(): Promise<void> {
    const { plain, credentials } = await this.stores;
    await Promise.all([
      plain.remove(StorageKeys.userData),
      credentials.remove(StorageKeys.accessToken),
      plain.remove(StorageKeys.userLanguage),
      plain.remove(StorageKeys.inviteLink),
      credentials.remove(StorageKeys.sessionToken),
    ]);
  }

  /** Readers whose every store failure gives null. */
  async #quietly<T>(read: (stores: DeviceStores) => Promise<T | null>): Promise<T | null> {
    try {
      return await read(await this.stores);
    } catch {
      return null;
    }
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A decimal integer with an optional sign; anything else gives null. */
export function parseDecimal(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
