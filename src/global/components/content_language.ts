import { derivedProvider } from '../../core/state/container';
import { useWatch } from '../../core/state/react';
import type { UserLanguage } from '../services/local_storage';

/** The content language the card templates follow. */
export type ContentLanguage = UserLanguage;

/**
 * The signed-in user's content language; English with nobody signed in. The app supplies it from the
 * signed-in user (session/session_overrides.ts).
 */
export const contentLanguageProvider = derivedProvider<ContentLanguage>(() => 'english', {
  name: 'contentLanguageProvider',
});

/**
 * Switches the content language between English and Hindi; the app supplies it
 * (session/session_overrides.ts).
 */
export const toggleContentLanguageProvider = derivedProvider<() => Promise<void>>(() => async () => {}, {
  name: 'toggleContentLanguageProvider',
});

/** The content language; redraws when it changes. */
export function useContentLanguage(): ContentLanguage {
  return useWatch(contentLanguageProvider);
}

/** The Hindi twin when the language is Hindi and the twin exists, else the English text. */
export function pickLanguage(
  language: ContentLanguage,
  english: string,
  hindi: string | null | undefined,
): string {
  return language === 'hindi' && hindi != null ? hindi : english;
}

/** The `lang` of the text `pickLanguage` chose: "hi" for the Hindi twin, else the page's English. */
export function langOf(language: ContentLanguage, hindi: string | null | undefined): 'hi' | undefined {
  return language === 'hindi' && hindi != null ? 'hi' : undefined;
}
