import { authProvider } from '../../auth/controller/auth_controller';
import type { UserLanguage } from '../../auth/model/user';
import { useWatch } from '../../core/state';

/** The content language the card templates follow. */
export type ContentLanguage = UserLanguage;

/** The signed-in user's content language; English with nobody signed in. Redraws when it changes. */
export function useContentLanguage(): ContentLanguage {
  return useWatch(authProvider)?.userSetting.language ?? 'english';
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
