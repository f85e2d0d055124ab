/*
 * Shows one note in the full-page HTML reader, loading it by the id in the page's parameters. The
 * note lives in a shared provider that outlasts the page, so it is passed on only if its id
 * matches; until then the reader gets undefined fields and the loading flag.
 */
import { useEffect, useState } from 'react';
import { usePage } from '../../core/nav/react';
import { useContainer, useWatch } from '../../core/state/react';
import NotFoundView from '../../global/components/not_found_view';
import { FullPageHtmlComponent } from '../../global/html/full_page_html_component';
import { AnalyticsService } from '../../global/services/analytics_service';
import { quickNoteProvider } from '../controller/quick_note_controller';

function QuickNoteReader({ id }: { id: number }) {
  const container = useContainer();
  const held = useWatch(quickNoteProvider);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    let shown = true;
    setLoading(true);
    const load = async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await container.controller(quickNoteProvider).initialize(id);
    };
    // Runs on success and failure alike, so a failed load also clears the flag; a page already
    // gone, or moved to another id, is left alone.
    void load().finally(() => {
      if (shown) setLoading(false);
    });
    // Does not wait for the load, so a visit counts even if the note is already held or fails to
    // arrive.
    void new AnalyticsService().logEvent('LEARN_QUICKNOTE');
    return () => {
      shown = false;
    };
  }, [container, id]);

  // The note held from an earlier visit is another note's until the load replaces it.
  const note = held?.id === id ? held : null;
  return (
    <FullPageHtmlComponent
      content={note?.content}
      contentHindi={note?.contentHindi}
      titleHindi={note?.titleHindi}
      title={note?.title}
      label={note?.learnCategoryTitle}
      isLoading={loading}
    />
  );
}

/** The reading screen of one note, inside the learn tab or above the whole shell. */
export default function QuickNoteView() {
  const { id } = usePage().params;
  if (id === undefined || !/^\d+$/.test(id)) return <NotFoundView />;
  return <QuickNoteReader id={Number(id)} />;
}
