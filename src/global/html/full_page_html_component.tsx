import { type RefObject, useEffect, useRef, useState } from 'react';
import { useNavigation } from '../../core/nav/react';
import { useContainer } from '../../core/state/react';
import { CardButtonComponent } from '../components/cards';
import { pickLanguage, useContentLanguage } from '../components/content_language';
import { DownloadButton } from '../components/download_button';
import { ShareComponent } from '../components/share_component';
import { SpeakButton } from '../components/speak_button';
import { TranslateButton } from '../components/translate_button';
import { Icon } from '../icons/icon';
import * as icons from '../icons/icon_set';
import { sharedIcons } from '../icons/shared_icons';
import { CircularProgress } from '../overlay/loaders';
import { exportNotesPdf } from '../pdf/pdf_export';
import styles from './full_page_html_component.module.css';
import { HtmlComponent } from './html_component';

export interface FullPageHtmlComponentProps {
  /** The English body; reading aloud and the PDF always take this one. */
  content?: string | null | undefined;
  contentHindi?: string | null | undefined;
  titleHindi?: string | null | undefined;
  title?: string | null | undefined;
  /** A short line above the title: the section or the subject. */
  label?: string | null | undefined;
  /** The caller's item is still loading. */
  isLoading?: boolean;
}

const BAR_HEIGHT = 56;

/**
 * Hides the bar while the user scrolls down past it; any scroll up brings it back. The page scrolls
 * with whatever scrolls it (the tab's body or the document), so scrolling is watched at the document.
 */
function useFloatingBar(page: RefObject<HTMLElement | null>): boolean {
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    let last = 0;
    const onScroll = (event: Event) => {
      const scroller = event.target instanceof Element ? event.target : document.scrollingElement;
      if (!scroller || !page.current || !scroller.contains(page.current)) return;
      const top = scroller.scrollTop;
      if (top > last && top > BAR_HEIGHT) setHidden(true);
      else if (top < last) setHidden(false);
      last = top;
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [page]);
  return hidden;
}

/**
 * The reading page of one note or current-affairs item: a floating top bar with translate, speak and
 * download, then the label, the title and the body (Hindi under the user's language when the item has
 * it), a download card and the share row.
 */
export function FullPageHtmlComponent(props: FullPageHtmlComponentProps) {
  const { content, contentHindi, titleHindi, title, label, isLoading = false } = props;
  const container = useContainer();
  const navigation = useNavigation();
  const language = useContentLanguage();
  const pageRef = useRef<HTMLDivElement>(null);
  const barHidden = useFloatingBar(pageRef);

  const showsHindi = language === 'hindi' && contentHindi != null;
  const body = showsHindi ? contentHindi : content;
  const shownTitle = title == null ? null : pickLanguage(language, title, titleHindi);

  return (
    <div className={styles.page} ref={pageRef}>
      <header className={`${styles.bar} ${barHidden ? styles.barHidden : ''}`}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => navigation.pop()}>
          <Icon svg={sharedIcons.arrowBack} />
        </button>
        <div className={styles.actions}>
          {contentHindi != null && <TranslateButton />}
          <SpeakButton text={content} />
          <DownloadButton content={content} title={title} />
        </div>
      </header>
      <div className={styles.body}>
        {content == null || isLoading ? (
          <div className={styles.spinner}>
            <CircularProgress />
          </div>
        ) : (
          <article className={styles.content}>
            {label != null && <span>{label}</span>}
            {shownTitle != null && (
              <>
                <h1
                  className={styles.title}
                  lang={language === 'hindi' && titleHindi != null ? 'hi' : undefined}
                >
                  {shownTitle}
                </h1>
                <div className={styles.gap20} />
              </>
            )}
            {/* The body's own headings start at the third level. */}
            <h2 className="visually-hidden">Contents</h2>
            <div className={styles.html} lang={showsHindi ? 'hi' : undefined}>
              <HtmlComponent data={body ?? ''} hideH3={false} />
            </div>
            <div className={styles.gap10} />
            <CardButtonComponent
              icon={icons.download}
              iconSize="calc(40 * var(--dh))"
              title="Download in PDF"
              subtitle="Save it on your phone, access anytime"
              onTap={() => void exportNotesPdf(container, content)}
            />
            <div className={styles.gap30} />
            <hr className={styles.divider} />
            <div className={styles.share}>
              <ShareComponent type="NOTES" title="Share With Your Friends" />
            </div>
            <hr className={styles.divider} />
            <div className={styles.gap50} />
          </article>
        )}
      </div>
    </div>
  );
}
