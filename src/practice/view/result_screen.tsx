import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useBackHandler, useNavigation } from '../../core/nav/react';
import { useContainer } from '../../core/state/react';
import { CardButtonComponent } from '../../global/components/cards';
import { useTabKeys } from '../../global/components/tab_keys';
import { AppBarIconButton, TitleAppBar } from '../../global/components/title_app_bar';
import { TranslateButton } from '../../global/components/translate_button';
import * as icons from '../../global/icons/icon_set';
import { sharedIcons } from '../../global/icons/shared_icons';
import { hideGlobalLoader, showGlobalLoader } from '../../global/overlay/overlay';
import { exportTestPdf } from '../../global/pdf/pdf_export';
import { crashReporterProvider } from '../../platform/crash';
import type { Test } from '../model/test';
import styles from './result_screen.module.css';

export const MARKS_TAB = 0;
export const SOLUTION_TAB = 1;
const TAB_LABELS = ['Marks', 'Solution'] as const;

export const RESULT_FAILED_TEXT = 'This result could not be loaded.';

export type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Runs `load` once after the first frame, under the global loader, which is hidden however it ends. A
 * load that throws (an answer that does not decode) is reported and counts as failed.
 */
export function useResultLoad(load: () => Promise<boolean>, reason: string): LoadState {
  const container = useContainer();
  const [state, setState] = useState<LoadState>('loading');
  const loadRef = useRef(load);
  loadRef.current = load;
  useEffect(() => {
    let shown = true;
    showGlobalLoader();
    const timer = setTimeout(async () => {
      let loaded = false;
      try {
        loaded = await loadRef.current();
      } catch (error) {
        container.read(crashReporterProvider).recordError(error, { fatal: false, reason });
      } finally {
        hideGlobalLoader();
      }
      if (shown) setState(loaded ? 'loaded' : 'failed');
    }, 0);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [container, reason]);
  return state;
}

export interface ResultScreenProps {
  /** The test's title; empty while there is no result. */
  title: string;
  showTranslate: boolean;
  tab: number;
  onTab: (tab: number) => void;
  /** The system back on the Solution tab returns to Marks (else it leaves the screen, as on Marks). */
  systemBackToMarks: boolean;
  marks: ReactNode;
  solution: ReactNode;
}

/**
 * The frame of both result screens: the app bar with the test's title and the Marks and Solution tabs,
 * which only the tab bar, back and the pieces change (the contents do not swipe). The app bar's back
 * on the Solution tab returns to Marks; on Marks it closes the screen.
 */
export function ResultScreen({
  title,
  showTranslate,
  tab,
  onTab,
  systemBackToMarks,
  marks,
  solution,
}: ResultScreenProps) {
  const navigation = useNavigation();
  const onSystemBack = useCallback(() => {
    if (tab !== SOLUTION_TAB || !systemBackToMarks) return false;
    onTab(MARKS_TAB);
    return true;
  }, [tab, systemBackToMarks, onTab]);
  useBackHandler(onSystemBack);

  const { tabProps } = useTabKeys(TAB_LABELS.length, tab, onTab);

  const onBack = () => {
    if (tab === SOLUTION_TAB) onTab(MARKS_TAB);
    else navigation.pop();
  };

  return (
    <div className={styles.screen}>
      <TitleAppBar
        title={title}
        hiddenTitle="Test result"
        leading={<AppBarIconButton icon={sharedIcons.arrowBack} label="Back" onClick={onBack} />}
        actions={showTranslate ? <TranslateButton /> : undefined}
        bottom={
          <div className={styles.tabs} role="tablist">
            {TAB_LABELS.map((label, i) => (
              <button
                key={label}
                {...tabProps(i)}
                type="button"
                id={`result-tab-${i}`}
                aria-controls="result-panel"
                className={styles.tab}
                onClick={() => onTab(i)}
              >
                {label}
              </button>
            ))}
          </div>
        }
      />
      <main className={styles.panel}>
        <div className={styles.panel} role="tabpanel" id="result-panel" aria-labelledby={`result-tab-${tab}`}>
          {tab === MARKS_TAB ? marks : solution}
        </div>
      </main>
    </div>
  );
}

/** The "Download Test in PDF" card: the test's questions with their explanations, in English. */
export function DownloadTestPdfButton({ test }: { test: Test }) {
  const container = useContainer();
  return (
    <div className={styles.cardButton}>
      <CardButtonComponent
        icon={icons.download}
        iconSize="calc(40 * var(--dr))"
        title="Download Test in PDF"
        subtitle="Questions with detailed explanations"
        onTap={() => void exportTestPdf(container, test)}
      />
    </div>
  );
}

/** The "Share App With Friends" card, which opens the invitation screen. */
export function ShareAppButton() {
  const navigation = useNavigation();
  return (
    <div className={styles.cardButton}>
      <CardButtonComponent
        icon={icons.share}
        iconSize="calc(36 * var(--dr))"
        title="Share App With Friends"
        subtitle="Invite your friends and earn coins when they join"
        onTap={() => navigation.pushNamed('appinvite')}
      />
    </div>
  );
}

/** What a result screen shows when its result could not be loaded: the way back to the practice tab. */
export function ResultFailed() {
  const navigation = useNavigation();
  return (
    <div className={styles.failed} role="status">
      <p>{RESULT_FAILED_TEXT}</p>
      <button type="button" className={styles.failedButton} onClick={() => navigation.goNamed('practice')}>
        Go to Practice
      </button>
    </div>
  );
}
