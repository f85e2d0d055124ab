import { Controller, controllerProvider, type Ref } from '../../core/state';
import type { AuthStatus } from '../model/auth_status';
import type { UpdateUserSession, User } from '../model/user';

/** The outcome of a session update as its callers read it. */
export interface SessionUpdateResult {
  readonly status: number;
  readonly errorMessage: string | null;
}

// The accounts feature fills this controller in (sign-in, profile check, session updates, clearing).
export class AuthController extends Controller<User | null> {
  constructor(ref: Ref) {
    super(ref, null);
  }

  async fetchProfile(): Promise<AuthStatus> {
    return 'isInitial';
  }

  async updateUserSession(_update: UpdateUserSession): Promise<SessionUpdateResult> {
    return { status: 401, errorMessage: null };
  }

  async clearUserData(): Promise<void> {}
}

export const authProvider = controllerProvider((ref) => new AuthController(ref), { name: 'authProvider' });
