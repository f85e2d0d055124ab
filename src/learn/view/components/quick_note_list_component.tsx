import { type UIEvent, useEffect, useRef, useState } from 'react';
import { useNavigation } from '../../../core/nav/react';
import { useContainer, useWatch } from '../../../core/state/react';
import { TextCardTemplate } from '../../../global/components/cards';
import { globalMediumPadding, globalPadding } from '../../../global/overlay/insets';
import { inifiniteScrollLoader } from '../../../global/overlay/loaders';
import { quickNoteListProvider } from '../../controller/quick_note_controller';
import styles from '../learn.module.css';

/** True at the end of the scroll; fractional positions (zoomed screens) count as the end. */
export const isAtScrollEnd = (el: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>) =>
  el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

const outer = globalPadding({ bottom: 0 });
const inner = globalMediumPadding();

/** The "Static Notes" tab: a subject's notes, a page more each time the list is scrolled to its end. */
export function QuickNoteListComponent({ learncategoryid }: { learncategoryid: string }) {
  const container = useContainer();
  const navigation = useNavigation();
  const notes = useWatch(quickNoteListProvider);
  const [loading, setLoading] = useState(false);
  const [over, setOver] = useState(false);
  const shown = useRef(true);
  const subjectId = Number(learncategoryid);

  useEffect(() => {
    shown.current = true;
    setLoading(true);
    const load = async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await container.controller(quickNoteListProvider).initialize(subjectId);
    };
    void load().finally(() => {
      if (shown.current) setLoading(false);
    });
    return () => {
      shown.current = false;
    };
  }, [container, subjectId]);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (!isAtScrollEnd(event.currentTarget) || loading || over) return;
    setLoading(true);
    void container
      .controller(quickNoteListProvider)
      .loadMore(subjectId)
      .then(
        (isOver) => {
          if (shown.current) setOver(isOver);
        },
        () => {},
      )
      .finally(() => {
        if (shown.current) setLoading(false);
      });
  };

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
