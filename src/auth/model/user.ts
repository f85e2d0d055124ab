// The accounts feature completes these records with their decoding and every field.

export interface UserSession {
  readonly id: number;
  /** The chosen exam; null while none is chosen. */
  readonly examId: number | null;
}

export interface User {
  readonly id: number;
  readonly email?: string;
  readonly firstname?: string;
  readonly userSession: UserSession;
}

/** Body of the session update; only the given fields are sent. */
export interface UpdateUserSession {
  readonly examId?: number;
  readonly appVersion?: string;
  readonly notificationId?: string;
}
