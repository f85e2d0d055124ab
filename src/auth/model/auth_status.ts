/** What the start-up profile check found, in this order. */
export type AuthStatus = 'isInitial' | 'success' | 'failed' | 'offline' | 'noexam';

export const authStatuses: readonly AuthStatus[] = ['isInitial', 'success', 'failed', 'offline', 'noexam'];
