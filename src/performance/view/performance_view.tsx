/*
 * Lays out the performance screen: the candidate's name and joining date, a strip for the progress
 * bar, and four tabs. On mount it starts four loads on the performance controller; the tabs take
 * no figures from here as props, so this component holds only the loading flag. The marks tab
 * passes a picked category back up, and loading that category's analysis shows the same strip.
 */
import { useEffect, useState } from 'react';
import { authProvider } from '../../auth/controller/auth_controller';
import { useContainer, useWatch } from '../../core/state/react';
import { TabPager } from '../../global/components/tab_pager';
import { TitleAppBar } from '../../global/components/title_app_bar';
import { formatDate } from '../../global/utils/date_format';
import type { PracticeCategory } from '../../practice/model/practice_category';
import { performanceProvider } from '../controller/performance_controller';
import { MarksAnalysisComponent } from './components/marks_analysis_component';
import { PerformanceHighlightComponent } from './components/performance_highlight_component';
import { SectionAnalysisComponent } from './components/section_analysis_component';
import { TestResultListComponent } from './components/test_result_list_component';
import styles from './performance_view.module.css';

/**
 * Matched by position with the pages given to TabPager below, so a change of order or number has
 * to be made in both.
 */
const TABS = ['HIGHLIGHTS', 'TEST RESULTS', 'MARKS ANALYSIS', 'SECTIONAL ANALYSIS'];

/**
 * The candidate's performance in the current exam. Every visit loads the figures and the three analyses
 * again; the strip shows until all four have settled, whichever of them failed.
 */
export default function PerformanceView() {
  const container = useContainer();
  const user = useWatch(authProvider);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    let shown = true;
    // The timer lets the cleanup cancel the loads before they start when the effect is undone at
    // once, as strict mode does in development; the requests then go out once, not twice.
    const timer = setTimeout(() => {
      setLoading(true);
      const performance = container.controller(performanceProvider);
      // allSettled waits for all four and does not reject, so one failure neither hides the strip
      // early nor leaves it on. The shown check drops the update once the screen has gone.
      void Promise.allSettled([
        performance.initializeSectionAnalysis(),
        performance.initializeTestResultList(),
        performance.initializeMarksAnalysisCats(),
        performance.initializePerformanceKpi(true),
      ]).then(() => shown && setLoading(false));
    }, 0);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [container]);

  const onCatChange = async (category: PracticeCategory) => {
    setLoading(true);
    try {
      await container.controller(performanceProvider).initializeMarksAnalysis(category);
    } finally {
      // Runs after a failure too, so the strip does not stay on.
      setLoading(false);
    }
  };

  // The header is left out while there is no user, but the tabs are drawn either way. The strip's
  // box stays in the layout, and only the bar inside it comes and goes.
  return (
    <div className={styles.screen}>
      <TitleAppBar title="Performance" />
      <main className={styles.main}>
        {user && (
          <div className={styles.header}>
            <p className={styles.name}>
              {user.firstname} {user.lastname}
            </p>
            <p className={styles.joined}>
              {user.firstname} Joined Vestaro on {formatDate(user.createdAt, 'yMMMd')}
            </p>
          </div>
        )}
        <div className={styles.strip}>
          {loading && <div className={styles.progress} role="progressbar" aria-label="Loading" />}
        </div>
        <div className={styles.tabs}>
          <TabPager
            scrollable
            labels={TABS}
            pages={[
              <PerformanceHighlightComponent key="highlights" />,
              <TestResultListComponent key="results" />,
              <MarksAnalysisComponent key="marks" onCategoryChange={(c) => void onCatChange(c)} />,
              <SectionAnalysisComponent key="sections" />,
            ]}
          />
        </div>
      </main>
    </div>
  );
}
