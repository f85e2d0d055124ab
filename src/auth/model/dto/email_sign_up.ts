import type { JsonObject } from '../../../core/json/reader';

export interface EmailSignUpFields {
  readonly firstname?: string | null;
  readonly lastname?: string | null;
  readonly username?: string | null;
  readonly password?: string | null;
  readonly email?: string | null;
  readonly referrer?: number | null;
  readonly appVersion?: string | null;
  readonly platform?: string | null;
  readonly bundleId?: string | null;
  readonly deviceId?: string | null;
  readonly displayPic?: string | null;
  readonly examSlug?: string | null;
  readonly token?: string | null;
  readonly sub?: string | null;
  readonly sessionToken?: string | null;
}

/** The written key order; it differs from the field order. */
const keys = [
  'firstname',
  'lastname',
  'username',
  'password',
  'email',
  'referrer',
  'appVersion',
  'platform',
  'deviceId',
  'examSlug',
  'bundleId',
  'displayPic',
  'token',
  'sub',
  'sessionToken',
] as const;

/** Body of the e-mail sign-up and of the Google sign-in: always all 15 keys, unset ones as null. */
export class EmailSignUp {
  constructor(readonly fields: EmailSignUpFields) {}

  toMap(): JsonObject {
    const map: JsonObject = {};
    for (const key of keys) map[key] = this.fields[key] ?? null;
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
