/*
 * Draws a button that runs the content language toggle from the container.
 */
import { useContainer } from '../../core/state/react';
import { Icon } from '../icons/icon';
import * as icons from '../icons/icon_set';
import styles from './badges.module.css';
import { toggleContentLanguageProvider } from './content_language';

/** The top-bar switch of the content language between English and Hindi. */
export function TranslateButton() {
  // The toggle is looked up on each tap and its promise is not awaited; the button watches no
  // state, so its icon stays the same in both languages.
  const container = useContainer();
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="Translate"
      onClick={() => void container.read(toggleContentLanguageProvider)()}
    >
      <Icon svg={icons.translate} size="calc(25 * var(--dh))" />
    </button>
  );
}
