/**
 * The content language the card templates follow. The signed-in user's setting is the source; until the
 * accounts code provides it, this one hook is where it is read, and it answers English (as with no
 * signed-in user).
 */
export type ContentLanguage = 'english' | 'hindi';

export function useContentLanguage(): ContentLanguage {
  return 'english';
}

/** The Hindi twin when the language is Hindi and the twin exists, else the English text. */
export function pickLanguage(
  language: ContentLanguage,
  english: string,
  hindi: string | null | undefined,
): string {
  return language === 'hindi' && hindi != null ? hindi : english;
}
