import { authProvider } from '../../auth/controller/auth_controller';
import { useRead } from '../../core/state';
import { Icon } from '../icons';
import styles from './badges.module.css';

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
