import { useNavigation } from '../../../core/nav';
import { Icon } from '../../../global/icons';
import styles from './auth_forms.module.css';

/** The plain app bar of the account forms; with `back`, a back button that closes the screen. */
export function AuthAppBar({ back = true }: { back?: boolean }) {
  const navigation = useNavigation();
  return (
    <header className={styles.appBar}>
      {back && (
        <button type="button" className={styles.back} aria-label="Back" onClick={() => navigation.pop()}>
          <Icon name="arrow_back" />
        </button>
      )}
    </header>
  );
}
