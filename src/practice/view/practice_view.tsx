/*
 * Picks the practice screen from the current exam's slug and draws it as an app bar over the list
 * of categories. The choice follows the watched exam, so changing the exam switches the screen at
 * once.
 */
import { useCallback } from 'react';
import { useBackHandler, useNavigation } from '../../core/nav/react';
import { useWatch } from '../../core/state/react';
import { currentExamProvider } from '../../exam/controller/exam_controller';
import { useShell } from '../../global/components/shell_context';
import { Icon } from '../../global/icons/icon';
import { sharedIcons } from '../../global/icons/shared_icons';
import { PracticeCategoryListComponent } from './components/practice_category_list_component';
import styles from './practice_view.module.css';

/** The practice tab's root: the same screen for each exam, nothing without one. */
export default function PracticeView() {
  const exam = useWatch(currentExamProvider);
  // With no exam the slug is undefined and falls to the default, as does a slug not listed here.
  switch (exam?.slug) {
    case 'upsccse':
      return <PracticeUPSCView />;
    case 'banking':
      return <PracticeBankingView />;
    case 'ssccgl':
      return <PracticeSSCView />;
    default:
      return null;
  }
}

/**
 * The three draw the same thing but are separate component types, so React builds the screen anew,
 * with fresh local state, when the exam changes between them.
 */
export const PracticeUPSCView = () => <PracticeScreen />;
export const PracticeBankingView = () => <PracticeScreen />;
export const PracticeSSCView = () => <PracticeScreen />;

/** The app bar with the drawer button, and the categories; the back action goes to the home tab. */
function PracticeScreen() {
  const shell = useShell();
  const navigation = useNavigation();
  useBackHandler(
    useCallback(() => {
      navigation.goNamed('home');
      // True reports the back action as handled, so it goes no further.
      return true;
    }, [navigation]),
  );

  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <button type="button" className={styles.menu} aria-label="Open menu" onClick={shell.openDrawer}>
          <Icon svg={sharedIcons.menu} />
        </button>
        <h1 className={styles.title}>Practice</h1>
      </header>
      <div className={styles.body}>
        <PracticeCategoryListComponent />
      </div>
    </div>
  );
}
