/*
 * Draws an icon button that hands each click to the auth controller's toggleLanguage; it keeps no
 * state of its own and does not wait for the toggle to finish.
 */
import { useRead } from '../../../core/state/react';
import styles from '../../../global/components/badges.module.css';
import { Icon } from '../../../global/icons/icon';
import { authProvider } from '../../controller/auth_controller';

/** The top-bar switch of the content language between English and Hindi. */
export function TranslateButton() {
  const auth = useRead(authProvider);
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="Translate"
      onClick={() => void auth.toggleLanguage()}
    >
      <Icon name="translate" size="calc(25 * var(--dh))" />
    </button>
  );
}
