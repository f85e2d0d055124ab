import { asList, JsonReader, parseJson } from '../../core/json/reader';
import { QuickNote } from './quick_note';

/** The text of every text node of an HTML fragment, in order: tags dropped, references decoded. */
function plainText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').documentElement.textContent ?? '';
}

/** A post of the web site, read as a note. */
export class CurrentAffair extends QuickNote {
  /**
   * The title is kept as the site sends it (references undecoded; draw it as text); the excerpt is read
   * as plain text; the subject fields are empty.
   */
  static override fromMap(r: JsonReader): CurrentAffair {
    return new CurrentAffair(
      r.int('id'),
      plainText(r.object('excerpt').string('rendered')),
      r.optString('excerptHindi'),
      r.object('title').string('rendered'),
      r.optString('titleHindi'),
      r.has('content') ? r.object('content').string('rendered') : null,
      '',
      r.dateTime('date'),
      '',
      0,
    );
  }

  /** The title from its first digit on: "Current Affairs 12 May 2023" gives "12 May 2023". */
  get dailyTitle(): string {
    return this.title.replace(/^\D*/, '');
  }
}

export function currentAffairsFromList(value: unknown): CurrentAffair[] {
  return asList(value).map((item, i) => CurrentAffair.fromMap(JsonReader.of(item, `answer[${i}]`)));
}

export function currentAffairListFromMap(json: string): CurrentAffair[] {
  return currentAffairsFromList(parseJson(json));
}
