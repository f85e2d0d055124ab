/** What the start-up profile check found. */
export type AuthStatus = 'isInitial' | 'success' | 'failed' | 'offline' | 'noexam';
