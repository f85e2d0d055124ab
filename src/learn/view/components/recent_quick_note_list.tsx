/*
 * Shows a sideways strip of note cards, with shimmer boxes in their place while a load runs. After
 * mounting, an effect asks the subject controller for notes if the strip's provider holds none,
 * and the watch brings them in when they arrive. Taps go through the controller of the full note
 * list, not that of the strip's own list.
 */
import { useEffect, useState } from 'react';
import { useNavigation } from '../../../core/nav/react';
import { useContainer, useWatch } from '../../../core/state/react';
import { learnCategoryProvider } from '../../controller/learn_category_controller';
import { quickNoteListProvider, recentQuickNoteListProvider } from '../../controller/quick_note_controller';
import styles from '../learn.module.css';

export const STRIP_EXCERPT_LENGTH = 100;

/** The first 100 characters of an excerpt, always followed by "...". */
export const stripExcerpt = (excerpt: string) => `${excerpt.slice(0, STRIP_EXCERPT_LENGTH)}...`;

/** "Today's Notes": random notes in a row that scrolls sideways, loaded once while the strip is empty. */
export function RecentQuickNoteList() {
  const container = useContainer();
  const navigation = useNavigation();
  const notes = useWatch(recentQuickNoteListProvider);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    let shown = true;
    setLoading(true);
    const load = async () => {
      // Read inside the effect instead of using the watched value, so a change of the list does
      // not start the load again. Notes held from an earlier visit are kept.
      if (container.read(recentQuickNoteListProvider).length === 0) {
        await container.controller(learnCategoryProvider).initializeRecentQuickNoteList();
      }
    };
    // The flag is lowered after a failed load too; with no notes held, the whole section then
    // disappears instead of shimmering on.
    void load().finally(() => {
      if (shown) setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [container]);

  // The heading goes too when there is nothing to list. While a load runs the section stays, to
  // hold the shimmer boxes.
  if (notes.length === 0 && !loading) return null;
  return (
    <section aria-labelledby="todays-notes">
      <h2 id="todays-notes" className={styles.heading}>
        Today's Notes
      </h2>
      <hr className={styles.divider} />
      <div className={styles.strip}>
        {loading
          ? [0, 1, 2].map((i) => <div key={i} className={styles.shimmerBox} aria-hidden="true" />)
          : notes.map((note) => (
              <button
                key={note.id}
                type="button"
                className={styles.noteCard}
                onClick={() => container.controller(quickNoteListProvider).onQuickNoteTap(note, navigation)}
              >
                <span className={styles.noteLabel}>{note.learnCategoryTitle}</span>
                <span className={styles.noteTitle}>{note.title}</span>
                <span className={styles.noteExcerpt}>{stripExcerpt(note.excerpt)}</span>
              </button>
            ))}
      </div>
    </section>
  );
}
