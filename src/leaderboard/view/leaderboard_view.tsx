/*
 * Renders a daily and a monthly ranking tab, each fed by its own watched provider, and starts
 * filling the lists after mounting. loadInitial walks the list types one after another, and its
 * inner mark records in status how each load ended. The rows come from the providers; status
 * decides only what a tab offers when it has no rows. The retry button runs the same walk again
 * for both types.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigation } from '../../core/nav/react';
import { useContainer, useRead, useWatch } from '../../core/state/react';
import { TabPager } from '../../global/components/tab_pager';
import { Icon } from '../../global/icons/icon';
import { sharedIcons } from '../../global/icons/shared_icons';
import { crashReporterProvider } from '../../platform/crash';
import {
  dailyleaderboardProvider,
  leaderboardProvider,
  monthlyleaderboardProvider,
} from '../controller/leaderboard_controller';
import { LEADERBOARD_TYPES, type LeaderboardType } from '../model/leaderboard';
import { LeaderboardRankComponent } from './components/leaderboard_rank_component';
import styles from './leaderboard_view.module.css';

type LoadStatus = 'loading' | 'loaded' | 'failed';

const listOf = (type: LeaderboardType) =>
  type === 'daily' ? dailyleaderboardProvider : monthlyleaderboardProvider;

export const LOAD_FAILED_TEXT = 'The leaderboard could not be loaded.';
export const EMPTY_TEXT = 'Nobody is ranked here yet.';

/**
 * The daily and monthly rankings of the current exam. A list is fetched only while it is empty, daily
 * first; a list that stays empty after its load says so and offers to load again.
 */
export default function LeaderboardView() {
  const navigation = useNavigation();
  const container = useContainer();
  const leaderboard = useRead(leaderboardProvider);
  const daily = useWatch(dailyleaderboardProvider);
  const monthly = useWatch(monthlyleaderboardProvider);
  const [status, setStatus] = useState<Record<LeaderboardType, LoadStatus>>({
    daily: 'loading',
    monthly: 'loading',
  });
  // True while the screen is mounted. Loads can finish after it has closed, so mark checks this
  // before setting state.
  const shown = useRef(true);

  const loadInitial = async () => {
    const mark = (type: LeaderboardType, next: LoadStatus) => {
      // Merges into the latest status; the copy captured by the render that started the walk would
      // undo marks made since.
      if (shown.current) setStatus((previous) => ({ ...previous, [type]: next }));
    };
    for (const type of LEADERBOARD_TYPES) {
      // Reads the list as it is now, not the value a render captured, which may be old by the time
      // the second type is reached.
      if (container.read(listOf(type)).length > 0) {
        mark(type, 'loaded');
        continue;
      }
      mark(type, 'loading');
      try {
        await leaderboard.initialize(type);
        // A load can fail without throwing: a null state afterwards counts as failed, and the walk
        // still goes on to the next type.
        mark(type, leaderboard.state === null ? 'failed' : 'loaded');
      } catch (error) {
        // An answer that does not decode ends this opening's loading; what was not loaded counts as failed.
        container
          .read(crashReporterProvider)
          .recordError(error, { fatal: false, reason: 'leaderboard load' });
        // The return below skips the later types, so they are marked here too. With daily first, a
        // throw there marks both lists; a throw at monthly leaves daily's mark alone.
        for (const rest of LEADERBOARD_TYPES.slice(LEADERBOARD_TYPES.indexOf(type))) mark(rest, 'failed');
        return;
      }
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, right after the first frame
  useEffect(() => {
    // Set again because React Strict Mode runs the cleanup and then the effect once more in
    // development, and the ref would stay false.
    shown.current = true;
    const timer = setTimeout(() => void loadInitial(), 0);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, []);

  const page = (type: LeaderboardType, ranks: typeof daily) => (
    <LeaderboardRankComponent
      ranks={ranks}
      whenEmpty={
        status[type] === 'loading' ? undefined : (
          <div className={styles.empty} role="status">
            <p>{status[type] === 'failed' ? LOAD_FAILED_TEXT : EMPTY_TEXT}</p>
            <button type="button" className={styles.retry} onClick={() => void loadInitial()}>
              Try again
            </button>
          </div>
        )
      }
    />
  );

  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => navigation.pop()}>
          <Icon svg={sharedIcons.arrowBack} />
        </button>
        <h1 className={styles.title}>Leaderboard</h1>
      </header>
      <main className={styles.body}>
        <TabPager labels={['Daily', 'Monthly']} pages={[page('daily', daily), page('monthly', monthly)]} />
      </main>
    </div>
  );
}
