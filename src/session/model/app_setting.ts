import { asList, isJsonObject } from '../../core/json/reader';

/** True exactly for the word true, in any case, with or without blanks around it. */
function isTrueText(text: string): boolean {
  return text.trim().toLowerCase() === 'true';
}

/** The texts operators change without a new build. Every field is empty when its key is missing. */
export class AppSetting {
  constructor(
    readonly upscMainsAnswerInstruction: string | null = null,
    readonly instagramurl: string | null = null,
    readonly youtubeurl: string | null = null,
    readonly twitterurl: string | null = null,
    readonly linkedinurl: string | null = null,
    readonly cardsguideurl: string | null = null,
    readonly supportemail: string | null = null,
    readonly isforceupgrade: boolean | null = null,
    readonly appversion: string | null = null,
  ) {}

  /**
   * From the answer's list of {"metaKey", "metaValue"} objects; a key given twice keeps its later value.
   * Entries whose key or value is not a text are skipped, so one bad entry costs only itself.
   */
  static fromList(list: unknown): AppSetting {
    const values = new Map<string, string>();
    for (const item of asList(list)) {
      if (!isJsonObject(item)) continue;
      const { metaKey, metaValue } = item;
      if (typeof metaKey === 'string' && typeof metaValue === 'string') values.set(metaKey, metaValue);
    }
    const text = (key: string) => values.get(key) ?? null;
    const force = text('isforceupgrade');
    return new AppSetting(
      text('upscMainsAnswerInstruction'),
      text('instagramurl'),
      text('youtubeurl'),
      text('twitterurl'),
      text('linkedinurl'),
      text('cardsguideurl'),
      text('supportemail'),
      force === null ? null : isTrueText(force),
      text('appversion'),
    );
  }
}
