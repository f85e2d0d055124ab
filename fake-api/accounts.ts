import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { StandInClock } from './clock';
import * as fixtures from './fixtures/auth';

export interface Session {
  id: number;
  examId: number | null;
  appVersion: string;
  notificationId: string | null;
  platform: string;
  deviceId: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface Account {
  id: number;
  username: string | null;
  email: string;
  passwordHash: string | null;
  firstname: string;
  lastname: string;
  phone: string | null;
  coins: number;
  referrer: number | null;
  createdAt: string;
  updatedAt: string;
  setting: { isDefaultSyllabusOff: boolean };
  session: Session;
}

/**
 * Thirty days in milliseconds, the unit of the clock's now(), to which issueToken adds it.
 */
const TOKEN_LIFE_MS = 30 * 24 * 60 * 60 * 1000;
// An evening in UTC: already the next day in India, which the app must not show.
const SEEDED_AT = '2024-01-15T20:00:00.000Z';

/**
 * Gives "salt:hash" in hex, 32 and 64 characters long. The salt is fresh on each call, so hashing
 * one password twice gives two different texts; compare through passwordMatches, not by equality.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(password: string, stored: string | null): boolean {
  // An account without a password stores null, so no password matches it.
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  // Derives as many bytes as the stored hash has, because timingSafeEqual throws when the two
  // lengths differ.
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** Users, their sessions and the tokens issued per sign-in. */
export class Accounts {
  readonly users: Account[] = fixtures.users.map((u) => ({
    id: u.id,
    username: u.username,
    email: u.email,
    passwordHash: u.password ? hashPassword(u.password) : null,
    firstname: u.firstname,
    lastname: u.lastname,
    phone: u.phone,
    coins: u.coins,
    referrer: u.referrer,
    createdAt: SEEDED_AT,
    updatedAt: SEEDED_AT,
    setting: { isDefaultSyllabusOff: u.isDefaultSyllabusOff },
    session: {
      id: 100 + u.id,
      examId: u.examId,
      appVersion: '1.0.0',
      notificationId: null,
      platform: 'android',
      deviceId: null,
      createdAt: SEEDED_AT,
      updatedAt: SEEDED_AT,
    },
  }));
  /**
   * Keyed by the token and holding only the user's id, so one user can have several live tokens at
   * once.
   */
  readonly tokens = new Map<string, { userId: number; expiresAt: number }>();
  /** Access tokens the stand-in Google chooser handed out, by e-mail. */
  readonly googleTokens = new Map<string, string>();
  /**
   * A deep copy, so that changing it leaves the fixture as it was for the next instance in the
   * same process.
   */
  readonly legacyLogins = structuredClone(fixtures.legacyLogins);
  /** While set, every signed-in request is answered as a forced sign-out. */
  forceLogout = false;

  constructor(readonly clock: StandInClock) {}

  byEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted);
  }

  /**
   * A null username yields undefined here, which equals no text, so accounts without one are not
   * found even for blank input.
   */
  byUsername(username: string): Account | undefined {
    const wanted = username.trim().toLowerCase();
    return this.users.find((u) => u.username?.toLowerCase() === wanted);
  }

  /**
   * Does not look for an existing e-mail or username. The lookups return the first match, so a
   * caller has to rule out duplicates beforehand.
   */
  create(
    fields: Pick<Account, 'email' | 'firstname' | 'lastname' | 'username' | 'referrer'> & {
      password: string | null;
    },
  ): Account {
    const now = this.clock.iso();
    // One above the highest id: 1, 2 and 7 give 8. The 0 covers an empty list, where the first id
    // becomes 1.
    const id = Math.max(0, ...this.users.map((u) => u.id)) + 1;
    const account: Account = {
      id,
      username: fields.username,
      email: fields.email.trim(),
      passwordHash: fields.password ? hashPassword(fields.password) : null,
      firstname: fields.firstname,
      lastname: fields.lastname,
      phone: null,
      coins: 0,
      referrer: fields.referrer,
      createdAt: now,
      updatedAt: now,
      setting: { isDefaultSyllabusOff: false },
      session: {
        id: 100 + id,
        examId: null,
        appVersion: '1.0.0',
        notificationId: null,
        platform: 'android',
        deviceId: null,
        createdAt: now,
        updatedAt: now,
      },
    };
    this.users.push(account);
    return account;
  }

  issueToken(account: Account): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, { userId: account.id, expiresAt: this.clock.now() + TOKEN_LIFE_MS });
    return token;
  }

  /** The account of a live token; unknown and expired tokens give nothing. */
  ofToken(token: string | null): Account | undefined {
    if (!token) return undefined;
    const entry = this.tokens.get(token);
    if (!entry || entry.expiresAt <= this.clock.now()) return undefined;
    return this.users.find((u) => u.id === entry.userId);
  }

  /**
   * Changes the entries in place; an expiry of 0 lies before any present-day clock time, so
   * ofToken refuses them from then on.
   */
  expireAll(): void {
    for (const entry of this.tokens.values()) entry.expiresAt = 0;
  }
}

/**
 * Leaves out passwordHash. The setting and the session are copied, so changing the result does not
 * touch the account.
 */
export function userJson(a: Account) {
  return {
    id: a.id,
    username: a.username,
    email: a.email,
    firstname: a.firstname,
    lastname: a.lastname,
    phone: a.phone,
    createdAt: a.createdAt,
    updatedAt: a.updatedAt,
    coins: a.coins,
    referrer: a.referrer,
    userSetting: { ...a.setting },
    userSession: { ...a.session },
  };
}
