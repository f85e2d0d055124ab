/*
 * Shows one subject's notes as tappable cards. The cards are drawn from the watched state of
 * quickNoteListProvider, while useSubjectPages drives that provider's controller, so a newly
 * loaded page reaches the screen through the watch and not through a return value.
 */
import { useNavigation } from '../../../core/nav/react';
import { useContainer, useWatch } from '../../../core/state/react';
import { TextCardTemplate } from '../../../global/components/cards';
import { globalMediumPadding, globalPadding } from '../../../global/overlay/insets';
import { inifiniteScrollLoader } from '../../../global/overlay/loaders';
import { quickNoteListProvider } from '../../controller/quick_note_controller';
import styles from '../learn.module.css';
import { useSubjectPages } from './use_paged_list';

const outer = globalPadding({ bottom: 0 });
const inner = globalMediumPadding();

/** The "Static Notes" tab: a subject's notes, a page more each time the list is scrolled to its end. */
export function QuickNoteListComponent({ learncategoryid }: { learncategoryid: string }) {
  const container = useContainer();
  const navigation = useNavigation();
  const notes = useWatch(quickNoteListProvider);
  // The id arrives as text and becomes a number here. Together with the provider's name it keys
  // the paging, so another id loads a first page again and clears the end flag.
  const { loading, over, onScroll } = useSubjectPages(quickNoteListProvider, Number(learncategoryid));

  const list = container.controller(quickNoteListProvider);
  return (
    <div className={styles.tabScroll} onScroll={onScroll} data-testid="quick-note-list">
      {notes.map((note) => (
        <TextCardTemplate
          key={note.id}
          outerInsets={outer}
          innerInsets={inner}
          onTap={() => list.onQuickNoteTap(note, navigation)}
          listStyle
          label={note.learnCategoryTitle}
          title={note.title}
          titleHindi={note.titleHindi}
          description={note.excerpt}
          descriptionHindi={note.excerptHindi}
        />
      ))}
      {inifiniteScrollLoader(loading, over)}
    </div>
  );
}
