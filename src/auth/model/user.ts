import type { ApiDateTime } from '../../core/json/api_date_time';
import { type JsonObject, JsonReader } from '../../core/json/reader';
import type { UserLanguage } from '../../global/services/local_storage';

export type { UserLanguage } from '../../global/services/local_storage';

/** The content languages in their fixed order. */
export const userLanguages: readonly UserLanguage[] = ['english', 'hindi'];

/** The candidate's session on this device. An absent exam id means no exam is chosen yet. */
export class UserSession {
  constructor(
    readonly id: number,
    readonly examId: number | null,
    readonly appVersion: string,
    readonly notificationId: string | null,
  ) {}

  /** The answer's platform, device id and dates are checked, not kept. */
  static fromMap(r: JsonReader): UserSession {
    r.string('platform');
    r.optString('deviceId');
    r.date('createdAt');
    r.date('updatedAt');
    return new UserSession(
      r.int('id'),
      r.optInt('examId'),
      r.string('appVersion'),
      r.optString('notificationId'),
    );
  }
}

/** Server-kept settings, and the content language kept on the device. */
export class UserSetting {
  constructor(
    readonly isDefaultSyllabusOff: boolean,
    readonly language: UserLanguage = 'english',
  ) {}

  /** A read setting is always in English until the controller applies the device's language. */
  static fromMap(r: JsonReader): UserSetting {
    return new UserSetting(r.bool('isDefaultSyllabusOff'), 'english');
  }

  copyWith(language: UserLanguage): UserSetting {
    return new UserSetting(this.isDefaultSyllabusOff, language);
  }

  toJson(): string {
    return JSON.stringify({ isDefaultSyllabusOff: this.isDefaultSyllabusOff });
  }
}

/** The signed-in account as the API returns it. */
export class User {
  constructor(
    readonly id: number,
    readonly username: string | null,
    readonly email: string,
    readonly firstname: string,
    readonly lastname: string,
    readonly phone: string | null,
    /** As sent, zone and all: the account's creation date is shown as the value holds it. */
    readonly createdAt: ApiDateTime,
    readonly updatedAt: ApiDateTime,
    readonly coins: number,
    readonly referrer: number | null,
    readonly userSetting: UserSetting,
    readonly userSession: UserSession,
  ) {}

  static fromMap(r: JsonReader): User {
    return new User(
      r.int('id'),
      r.optString('username'),
      r.string('email'),
      r.string('firstname'),
      r.string('lastname'),
      r.optString('phone'),
      r.dateTime('createdAt'),
      r.dateTime('updatedAt'),
      r.int('coins'),
      r.optInt('referrer'),
      UserSetting.fromMap(r.object('userSetting')),
      UserSession.fromMap(r.object('userSession')),
    );
  }

  /** A user object of an answer body. */
  static fromJson(body: unknown): User {
    return User.fromMap(JsonReader.of(body, 'user'));
  }

  /** The stored form: dates as whole milliseconds, nulls kept, without the session and setting. */
  toMap(): JsonObject {
    return {
      id: this.id,
      username: this.username,
      email: this.email,
      firstname: this.firstname,
      lastname: this.lastname,
      phone: this.phone,
      createdAt: Math.trunc(this.createdAt.instant.getTime()),
      updatedAt: Math.trunc(this.updatedAt.instant.getTime()),
      coins: this.coins,
      referrer: this.referrer,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(change: { userSession?: UserSession; userSetting?: UserSetting }): User {
    return new User(
      this.id,
      this.username,
      this.email,
      this.firstname,
      this.lastname,
      this.phone,
      this.createdAt,
      this.updatedAt,
      this.coins,
      this.referrer,
      change.userSetting ?? this.userSetting,
      change.userSession ?? this.userSession,
    );
  }
}

/** The entries whose value is given, in the order of `keys`. */
function given<T extends object>(values: T, keys: readonly (keyof T & string)[]): JsonObject {
  const map: JsonObject = {};
  for (const key of keys) {
    const value = values[key];
    if (value !== undefined && value !== null) map[key] = value;
  }
  return map;
}

export interface UpdateUserFields {
  readonly examId?: number | null;
  readonly email?: string | null;
  readonly firstname?: string | null;
  readonly lastname?: string | null;
  readonly username?: string | null;
  readonly phone?: string | null;
  readonly password?: string | null;
  readonly referrer?: number | null;
}

/** Body of the user update; only the given fields are sent. */
export class UpdateUser {
  constructor(readonly fields: UpdateUserFields) {}

  toMap(): JsonObject {
    return given(this.fields, [
      'username',
      'firstname',
      'lastname',
      'email',
      'examId',
      'phone',
      'referrer',
      'password',
    ]);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export interface UpdateUserSessionFields {
  readonly examId?: number | null;
  readonly appVersion?: string | null;
  readonly notificationId?: string | null;
}

/** Body of the session update; only the given fields are sent. */
export class UpdateUserSession {
  constructor(readonly fields: UpdateUserSessionFields) {}

  toMap(): JsonObject {
    return given(this.fields, ['examId', 'appVersion', 'notificationId']);
  }
}

/** Body of the setting update; its one key is always sent. */
export class UpdateUserSetting {
  constructor(readonly isDefaultSyllabusOff: boolean) {}

  toMap(): JsonObject {
    return { isDefaultSyllabusOff: this.isDefaultSyllabusOff };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
