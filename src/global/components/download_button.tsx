import { useContainer } from '../../core/state/react';
import { Icon } from '../icons/icon';
import * as icons from '../icons/icon_set';
import { exportNotesPdf } from '../pdf/pdf_export';
import { AnalyticsService } from '../services/analytics_service';
import styles from './badges.module.css';

export interface DownloadButtonProps {
  /** The HTML to export. */
  content?: string | null | undefined;
  /** Passed by the callers; the notes PDF has a fixed heading. */
  title?: string | null | undefined;
}

/** The top-bar button that exports `content` as the notes PDF. */
export function DownloadButton({ content }: DownloadButtonProps) {
  const container = useContainer();
  const onTap = () => {
    if (content == null) return;
    void new AnalyticsService().logEvent('DOWNLOAD_BUTTON_TAP');
    void exportNotesPdf(container, content);
  };
  return (
    <button type="button" className={styles.iconButton} aria-label="Download PDF" onClick={onTap}>
      <Icon svg={icons.download} size="calc(30 * var(--dh))" />
    </button>
  );
}
