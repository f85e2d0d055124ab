import { JsonReader } from '../../core/json/reader';

/** The public name of another candidate, as rankings, leaderboards and the answer feed carry it. */
export class UserProfile {
  private constructor(
    readonly firstname: string,
    readonly lastname: string,
  ) {}

  /** Absent or null names read as empty; a "username" is checked and dropped. */
  static fromMap(value: unknown, path = 'user'): UserProfile {
    const r = JsonReader.of(value, path);
    r.optString('username');
    return new UserProfile(r.optString('firstname') ?? '', r.optString('lastname') ?? '');
  }

  /** "aBC" and "dEF" give "Abc D"; a missing initial is left out with its blank. */
  get displayName(): string {
    const first = this.firstname.slice(0, 1).toUpperCase() + this.firstname.slice(1).toLowerCase();
    const initial = this.lastname.slice(0, 1).toUpperCase();
    if (first === '') return initial;
    return initial === '' ? first : `${first} ${initial}`;
  }

  get avatarText(): string {
    return this.firstname.slice(0, 1).toUpperCase();
  }
}
