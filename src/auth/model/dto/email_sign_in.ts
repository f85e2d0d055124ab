/*
 * Turns sign-in fields into a JSON body by walking one fixed key list, which settles both what is
 * sent and in which order.
 */
import type { JsonObject } from '../../../core/json/reader';

export interface EmailSignInFields {
  readonly email: string;
  readonly password?: string | null;
  readonly sessionToken: string;
  readonly appVersion: string;
  readonly platform: string;
  readonly deviceId?: string | null;
  readonly token?: string | null;
  readonly userId?: number | null;
  readonly examSlug?: string | null;
}

/**
 * A field added to the interface but not to this list would never reach the body.
 */
const keys = [
  'email',
  'password',
  'sessionToken',
  'appVersion',
  'platform',
  'deviceId',
  'token',
  'userId',
  'examSlug',
] as const;

/** Body of the e-mail sign-in and of the carry-over of an older-build login; unset entries are left out. */
export class EmailSignIn {
  constructor(readonly fields: EmailSignInFields) {}

  toMap(): JsonObject {
    const map: JsonObject = {};
    for (const key of keys) {
      const value = this.fields[key];
      // Only undefined and null are dropped; an empty string or a userId of 0 is still written.
      if (value !== undefined && value !== null) map[key] = value;
    }
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
