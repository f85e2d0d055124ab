/*
 * Pins two habits of `AppStatus`: how `copyWith` merges changes, and the exact text of `toString`.
 */
import { describe, expect, it } from 'vitest';
import { AppStatus } from './app_status';

describe('AppStatus', () => {
  it('keeps a field that is not given or given as null, so a theme choice never returns to unset', () => {
    const dark = AppStatus.initial().copyWith({ isDarkMode: true, isInitialized: true });
    const same = dark.copyWith({ isDarkMode: null });
    // Even a copy that changes nothing is a new object, so compare by content and not by identity.
    expect(same).not.toBe(dark);
    expect(same).toEqual(dark);
    // False is a real choice: `??` falls back only for null and undefined.
    expect(same.copyWith({ isDarkMode: false }).isDarkMode).toBe(false);
  });

  it('names the six fields in order in its text form', () => {
    expect(String(AppStatus.initial())).toBe(
      'AppStatus(isUserOffline: false, isUserLoggedIn: false, isForceLogout: false, isInitialized: false, ' +
        'isUserExamAdded: false, isDarkMode: null)',
    );
  });
});
