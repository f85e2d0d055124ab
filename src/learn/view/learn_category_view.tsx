/*
 * Draws the learn tab: a bar with the menu button and, below it, the body picked by the slug of
 * the current exam. The exam is watched, so a change of exam picks again. The body takes no props;
 * its parts and its refresh meet in the shared container, where learnCategoryProvider is reloaded.
 */
import { useCallback } from 'react';
import { useBackHandler, useNavigation } from '../../core/nav/react';
import { useContainer, useWatch } from '../../core/state/react';
import { currentExamProvider } from '../../exam/controller/exam_controller';
import { PullToRefresh } from '../../global/components/pull_to_refresh';
import { useShell } from '../../global/components/shell_context';
import { Icon } from '../../global/icons/icon';
import { sharedIcons } from '../../global/icons/shared_icons';
import { learnCategoryProvider } from '../controller/learn_category_controller';
import { LearnCategoryList } from './components/learn_category_list';
import { LearnSearchComp } from './components/learn_search_comp';
import { RecentQuickNoteList } from './components/recent_quick_note_list';
import styles from './learn.module.css';

/** The body every exam's learn tab shows: search, "Today's Notes" and the subjects, pulled to refresh. */
function LearnBody() {
  const container = useContainer();
  const refresh = async () => {
    const learn = container.controller(learnCategoryProvider);
    // The two loads run one after the other: the subjects are asked for once the recent notes are
    // done, and not at all if that first load rejects.
    await learn.initializeRecentQuickNoteList();
    await learn.initialize();
  };
  return (
    <PullToRefresh className={styles.scroll} onRefresh={refresh}>
      <LearnSearchComp />
      <RecentQuickNoteList />
      <LearnCategoryList />
    </PullToRefresh>
  );
}

export const LearnUPSCView = LearnBody;
export const LearnBankingView = LearnBody;
export const LearnSSCView = LearnBody;

/**
 * All three slugs lead to the same function, so React keeps the mounted body and its state when
 * the exam changes from one to another.
 */
const BODIES = { upsccse: LearnUPSCView, banking: LearnBankingView, ssccgl: LearnSSCView } as const;

/** The learn tab. The system back action here goes to the home tab instead of leaving. */
export default function LearnCategoryView() {
  const exam = useWatch(currentExamProvider);
  const shell = useShell();
  const navigation = useNavigation();
  useBackHandler(
    useCallback(() => {
      navigation.goNamed('home');
      return true;
    }, [navigation]),
  );

  // Without an exam there is no body, and the bar stands alone.
  const Body = exam ? BODIES[exam.slug] : null;
  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.appBarButton}
          aria-label="Open menu"
          onClick={shell.openDrawer}
        >
          <Icon svg={sharedIcons.menu} />
        </button>
        <h1 className={styles.appBarTitle}>Learn</h1>
      </header>
      {Body && <Body />}
    </div>
  );
}
