export interface AppStatusFields {
  readonly isUserOffline: boolean | null;
  readonly isUserLoggedIn: boolean | null;
  readonly isForceLogout: boolean | null;
  readonly isInitialized: boolean | null;
  readonly isUserExamAdded: boolean | null;
  readonly isDarkMode: boolean | null;
}

const fieldOrder: readonly (keyof AppStatusFields)[] = [
  'isUserOffline',
  'isUserLoggedIn',
  'isForceLogout',
  'isInitialized',
  'isUserExamAdded',
  'isDarkMode',
];

/** Where the user may be: start-up done, signed in, exam chosen, offline, forced out, and the theme choice. */
export class AppStatus implements AppStatusFields {
  readonly isUserOffline: boolean | null;
  readonly isUserLoggedIn: boolean | null;
  readonly isForceLogout: boolean | null;
  readonly isInitialized: boolean | null;
  readonly isUserExamAdded: boolean | null;
  /** True dark, false light, null follows the system. */
  readonly isDarkMode: boolean | null;

  constructor(fields: Partial<AppStatusFields> = {}) {
    this.isUserOffline = fields.isUserOffline ?? null;
    this.isUserLoggedIn = fields.isUserLoggedIn ?? null;
    this.isForceLogout = fields.isForceLogout ?? null;
    this.isInitialized = fields.isInitialized ?? null;
    this.isUserExamAdded = fields.isUserExamAdded ?? null;
    this.isDarkMode = fields.isDarkMode ?? null;
    Object.freeze(this);
  }

  static initial(): AppStatus {
    return new AppStatus({
      isUserOffline: false,
      isUserLoggedIn: false,
      isForceLogout: false,
      isInitialized: false,
      isUserExamAdded: false,
    });
  }

  /** A copy; a field not given, or given as null, keeps its current value. */
  copyWith(changes: Partial<AppStatusFields>): AppStatus {
    const next: Partial<Record<keyof AppStatusFields, boolean | null>> = {};
    for (const key of fieldOrder) next[key] = changes[key] ?? this[key];
    return new AppStatus(next);
  }

  toString(): string {
    return `AppStatus(${fieldOrder.map((key) => `${key}: ${this[key]}`).join(', ')})`;
  }
}
