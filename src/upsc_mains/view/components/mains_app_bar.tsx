import { useNavigation } from '../../../core/nav/react';
import { Icon } from '../../../global/icons/icon';
import { sharedIcons } from '../../../global/icons/shared_icons';
import styles from './mains.module.css';

/** The app bar of the mains screens: the side menu on the tab's root, a back button above it. */
export function MainsAppBar({ title, onMenu }: { title: string; onMenu?: () => void }) {
  const navigation = useNavigation();
  return (
    <header className={styles.appBar}>
      {onMenu ? (
        <button type="button" className={styles.appBarButton} aria-label="Open menu" onClick={onMenu}>
          <Icon svg={sharedIcons.menu} />
        </button>
      ) : (
        <button
          type="button"
          className={styles.appBarButton}
          aria-label="Back"
          onClick={() => navigation.back()}
        >
          <Icon svg={sharedIcons.arrowBack} />
        </button>
      )}
      <h1 className={styles.appBarTitle}>{title}</h1>
    </header>
  );
}
