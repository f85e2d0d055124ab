/*
 * Holds the state of one search as an object that is replaced, not edited: copyWith builds a new
 * instance from the held fields plus the changes, while the term stays fixed.
 */
import type { CurrentAffair } from './current_affair';
import type { LearnCategory } from './learn_category';
import type { QuickNote } from './quick_note';

export type LearnSearchFields = Pick<
  LearnSearch,
  | 'isCatLoaded'
  | 'isNotesLoaded'
  | 'isCurrentAffairsLoaded'
  | 'isNotesPageOver'
  | 'isCurrentAffairsPageOver'
  | 'isNotesLoadingMore'
  | 'isCurrentAffairsLoadingMore'
  | 'categories'
  | 'notes'
  | 'currentaffairs'
>;

/** One search of subjects, notes and site posts, with the pages found so far. */
export class LearnSearch {
  readonly isCatLoaded: boolean = false;
  readonly isNotesLoaded: boolean = false;
  readonly isCurrentAffairsLoaded: boolean = false;
  readonly isNotesPageOver: boolean = false;
  readonly isCurrentAffairsPageOver: boolean = false;
  readonly isNotesLoadingMore: boolean = false;
  readonly isCurrentAffairsLoadingMore: boolean = false;
  readonly categories: readonly LearnCategory[] = [];
  readonly notes: readonly QuickNote[] = [];
  readonly currentaffairs: readonly CurrentAffair[] = [];

  constructor(
    readonly term: string,
    fields: Partial<LearnSearchFields> = {},
  ) {
    // Runs after the field defaults are set, so given fields win; a key passed as undefined would
    // overwrite its default too.
    Object.assign(this, fields);
  }

  copyWith(fields: Partial<LearnSearchFields>): LearnSearch {
    // The term is taken out because the constructor receives it separately.
    const { term: _term, ...held } = this;
    return new LearnSearch(this.term, { ...held, ...fields });
  }
}
