/*
 * Connects the search field to the learn search controller and draws what it finds in three
 * sections. Submitting a term starts the search, and the state that comes back is null until there
 * is a search to show. Each section has its own loaded, empty and paging flags, so one can fill
 * while another still waits. Opening a row navigates to the matching screen, and notes and posts
 * can load further pages.
 */
import { useState } from 'react';
import { useNavigation } from '../../../core/nav/react';
import { useRead, useWatch } from '../../../core/state/react';
import {
  LoadMoreFooter,
  SearchPanel,
  SearchRows,
  SearchSection,
  searchStyles as styles,
} from '../../../global/components/search_panel';
import { Icon } from '../../../global/icons/icon';
import { sharedIcons } from '../../../global/icons/shared_icons';
import { formatDate } from '../../../global/utils/date_format';
import { learnSearchProvider } from '../../controller/learn_search_controller';
import { quickNoteListProvider } from '../../controller/quick_note_controller';
import type { LearnSearch } from '../../model/learn_search';

/**
 * Both cuts count UTF-16 units, not words. A shorter excerpt is shown whole, and nothing marks
 * where a longer one was cut.
 */
export const NOTE_EXCERPT_CUT = 70;
export const POST_EXCERPT_CUT = 40;

/**
 * One element built once and reused in all rows; it takes no props from them.
 */
const arrow = <Icon svg={sharedIcons.arrowForwardIos} size="calc(16 * var(--dh))" />;

/** The learn tab's search of subjects, notes and site posts, with the results under the field. */
export function LearnSearchComp() {
  const search = useRead(learnSearchProvider);
  // The watched value redraws the panel as results arrive, while the handle above is there to call
  // the controller's methods.
  const state = useWatch(learnSearchProvider);
  // The typed text lives here, apart from the search state, so typing alone starts no search; that
  // waits for onSubmit.
  const [text, setText] = useState('');

  return (
    <SearchPanel
      text={text}
      onTextChange={setText}
      onSubmit={(term) => void search.initializeSearch(term)}
      onClear={() => search.clear()}
      placeholder="Search for current affairs, notes, etc.."
      label="Search for current affairs, notes, etc."
      isHeld={state !== null}
      isEmpty={state !== null && foundNothing(state)}
    >
      {state && <Results state={state} />}
    </SearchPanel>
  );
}

/**
 * True only once all three parts have loaded and are empty. Without the loaded flags, a search
 * whose subjects came back empty while its notes were still on the way would already be reported
 * as having found nothing.
 */
const foundNothing = (s: LearnSearch) =>
  s.isCatLoaded &&
  s.isNotesLoaded &&
  s.isCurrentAffairsLoaded &&
  s.categories.length === 0 &&
  s.notes.length === 0 &&
  s.currentaffairs.length === 0;

/**
 * Mounted only while a search state exists, so nothing in here has to handle null.
 */
function Results({ state }: { state: LearnSearch }) {
  const navigation = useNavigation();
  const search = useRead(learnSearchProvider);
  // Read without watching: it is needed just for its tap handler, and changes to the note list
  // should not redraw the results.
  const notes = useRead(quickNoteListProvider);
  // Serves subjects, notes and posts alike. Ids need to be unique only within one section, as each
  // has its own SearchRows, so a subject and a note may share an id.
  const byId = (item: { readonly id: number }) => item.id;
  return (
    <>
      <SearchSection title="Categories" isLoaded={state.isCatLoaded} isEmpty={state.categories.length === 0}>
        <SearchRows
          items={state.categories}
          keyOf={byId}
          onOpen={(subject) =>
            navigation.pushNamed('learnlist', { params: { learncategoryid: String(subject.id) } })
          }
        >
          {(subject) => (
            <>
              <span>{subject.title}</span>
              {arrow}
            </>
          )}
        </SearchRows>
      </SearchSection>
      <SearchSection title="Notes" isLoaded={state.isNotesLoaded} isEmpty={state.notes.length === 0}>
        <SearchRows
          items={state.notes}
          keyOf={byId}
          onOpen={(note) => {
            // The note opens over its subject, so that back from the note leads there.
            navigation.pushNamed('learnlist', { params: { learncategoryid: String(note.learnCategoryId) } });
            // Has to follow the push above; the other way round, the subject screen would end up
            // on top of the note.
            notes.onQuickNoteTap(note, navigation);
          }}
        >
          {(note) => (
            <>
              <span className={styles.rowText}>
                <span>{note.title}</span>
                <span className={styles.rowMeta}>{note.excerpt.slice(0, NOTE_EXCERPT_CUT)}</span>
              </span>
              {arrow}
            </>
          )}
        </SearchRows>
        <LoadMoreFooter
          isLoadingMore={state.isNotesLoadingMore}
          isPageOver={state.isNotesPageOver}
          onLoadMore={() => void search.loadMoreNotes()}
        />
      </SearchSection>
      <SearchSection
        title="Current Affairs"
        isLoaded={state.isCurrentAffairsLoaded}
        isEmpty={state.currentaffairs.length === 0}
      >
        <SearchRows
          items={state.currentaffairs}
          keyOf={byId}
          onOpen={(post) =>
            navigation.pushNamed('dailycurrentaffair', {
              params: { id: String(post.id), learncategoryid: String(post.id) },
              query: { isdaily: '0' },
            })
          }
        >
          {(post) => (
            <>
              <span className={styles.rowText}>
                <span>{post.title}</span>
                <span className={styles.rowMeta}>{post.excerpt.slice(0, POST_EXCERPT_CUT)}</span>
                <span className={styles.rowMeta}>{formatDate(post.createdAt, 'yMMMEd')}</span>
              </span>
              {arrow}
            </>
          )}
        </SearchRows>
        <LoadMoreFooter
          isLoadingMore={state.isCurrentAffairsLoadingMore}
          isPageOver={state.isCurrentAffairsPageOver}
          onLoadMore={() => void search.loadMoreCA()}
        />
      </SearchSection>
    </>
  );
}
