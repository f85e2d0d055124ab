/*
 * Draws the tab that shows the card counts and leads on to a revision run, to adding cards and to
 * the guide. The counts are shared state that this view only reads: pulling the column down asks
 * the cards controller for fresh ones, and the new value redraws the view. Nothing is fetched here
 * on opening, so the numbers shown first are whatever the state already holds, 0 and 0 at the
 * start.
 */
import { useCallback } from 'react';
import { useBackHandler, useNavigation } from '../../core/nav/react';
import { useContainer, useWatch } from '../../core/state/react';
import { useShell } from '../../global/components/shell_context';
import { AppBarIconButton, TitleAppBar } from '../../global/components/title_app_bar';
import { Icon } from '../../global/icons/icon';
import * as icons from '../../global/icons/icon_set';
import { sharedIcons } from '../../global/icons/shared_icons';
import { showSnackBar } from '../../global/overlay/overlay';
import { webUrl } from '../../platform/addresses';
import { openBrowserTab } from '../../platform/links';
import { appSettingProvider } from '../../session/controller/app_setting_controller';
import { cardCountProvider } from '../controller/card_count';
import { cardProvider } from '../controller/cards_controller';
import { PullToRefresh } from './components/pull_to_refresh';
import styles from './revise_view.module.css';

export const NO_CARDS_TEXT = 'There are no available cards at the moment';

/** The guide opens only when the setting holds a web address. */
export function guideAddress(setting: string | null): string | null {
  // A null or empty setting gives null before any parsing, and so does a text that `webUrl` turns
  // down, so callers have a single case to check.
  return setting ? (webUrl(setting)?.href ?? null) : null;
}

/** The Revise tab: today's and later revisions, the start of a run, and card creation. */
export default function ReviseView() {
  const container = useContainer();
  const navigation = useNavigation();
  const shell = useShell();
  const { availableCount, totalCount } = useWatch(cardCountProvider);

  // The system back on this tab goes home instead of leaving the app.
  useBackHandler(
    useCallback(() => {
      // `useCallback` keeps this handler the same function between renders while `navigation` is
      // unchanged, so a new count does not hand the hook a new one.
      navigation.goNamed('home');
      return true;
    }, [navigation]),
  );

  const openGuide = () => {
    // Read at the tap, not watched: the address is the one held at that moment. When it gives
    // null, the tap does nothing.
    const address = guideAddress(container.read(appSettingProvider).cardsguideurl);
    if (address) void openBrowserTab(address);
  };

  // The run takes its length from the same count state, read again once its first page has
  // settled.
  const startRevision = () => {
    if (availableCount !== 0) navigation.pushNamed('cards');
    else showSnackBar(NO_CARDS_TEXT);
  };

  // With 50 cards in total and 12 due, the columns show 12 and 38; one accepted grade makes them
  // 11 and 39, since it lowers only the available count. The floor at 0 covers an available count
  // above the total.
  return (
    <div className={styles.screen}>
      <TitleAppBar
        title="Revise"
        leading={<AppBarIconButton icon={sharedIcons.menu} label="Open menu" onClick={shell.openDrawer} />}
        actions={<AppBarIconButton icon={icons.helpOutline} label="How revision works" onClick={openGuide} />}
      />
      <PullToRefresh onRefresh={() => container.controller(cardProvider).initializeCardsCount()}>
        <div className={styles.body}>
          <section className={`${styles.card} ${styles.counts}`} aria-label="Card counts">
            <CountColumn title="DUE TODAY" count={availableCount} caption={'Revision due\ntoday'} />
            <div className={styles.divider} />
            <CountColumn
              title="REVISED"
              count={Math.max(0, totalCount - availableCount)}
              caption={'Revision due\nin future'}
            />
          </section>
          <section className={`${styles.card} ${styles.start}`} aria-labelledby="cards-for-revision">
            <h2 id="cards-for-revision" className={styles.cardTitle}>
              CARDS FOR REVISION
            </h2>
            <p className={styles.circle}>{availableCount}</p>
            <button type="button" className={styles.startButton} onClick={startRevision}>
              START REVISION
            </button>
          </section>
          <p className={styles.note}>You can import questions from test series or add cards manually</p>
        </div>
      </PullToRefresh>
      <button type="button" className={styles.fab} onClick={() => navigation.pushNamed('addcards')}>
        <Icon svg={sharedIcons.add} />
        ADD CARDS
      </button>
    </div>
  );
}

/**
 * The newline in `caption` shows as a line break only if the caption's style preserves it.
 */
function CountColumn({ title, count, caption }: { title: string; count: number; caption: string }) {
  return (
    <div className={styles.column}>
      <h2 className={styles.columnTitle}>{title}</h2>
      <p className={styles.columnCount}>{`${count} Cards`}</p>
      <p className={styles.caption}>{caption}</p>
    </div>
  );
}
