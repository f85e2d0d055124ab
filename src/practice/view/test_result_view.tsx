/*
 * Shows the result of one test in a marks tab and a solution tab. The id comes from the page's
 * route, is turned into a number or null, and feeds a load that fills testResultProvider; the
 * watched value of that provider then drives all that is drawn. The selected tab is local state,
 * while the chosen question index lives in trsIndexProvider, so a tap on a question in the marks
 * tab writes that index and then switches tabs.
 */
import { useCallback, useRef, useState } from 'react';
import { useNavigation, usePage } from '../../core/nav/react';
import { useContainer, useRead, useWatch } from '../../core/state/react';
import { AnalyticsService } from '../../global/services/analytics_service';
import {
  testReattemptProvider,
  testResultProvider,
  trsIndexProvider,
} from '../controller/test_result_controller';
import { NextTestComponent } from './components/next_test_component';
import { TestResultQuestionIndexComponent } from './components/test_result_question_index_component';
import { TestResultRankingComponent } from './components/test_result_ranking_component';
import { TestResultScoreComponent } from './components/test_result_score_component';
import { TestResultSolutionComponent } from './components/test_result_solution_component';
import {
  DownloadTestPdfButton,
  MARKS_TAB,
  ResultFailed,
  ResultScreen,
  ShareAppButton,
  SOLUTION_TAB,
  useResultLoad,
} from './result_screen';
import styles from './result_screen.module.css';
import { shareTestResult } from './result_share';

/**
 * Digits alone pass: "12" gives 12, while "12a", "-3", an empty text and undefined give null.
 */
const testIdOf = (text: string | undefined): number | null =>
  text && /^\d+$/.test(text) ? Number(text) : null;

/** The result of a first attempt, as the server computed it: marks, ranking, solutions and the next test. */
export default function TestResultView() {
  return <TestResultScreen testId={testIdOf(usePage().params.id)} />;
}

/** The result screen of one test; an id that is not a number loads nothing and offers the way back. */
export function TestResultScreen({ testId }: { testId: number | null }) {
  const navigation = useNavigation();
  const container = useContainer();
  const results = useRead(testResultProvider);
  const result = useWatch(testResultProvider);
  const [tab, setTab] = useState(MARKS_TAB);
  const card = useRef<HTMLDivElement>(null);

  // Memoised on the controller and the id, so the function handed to useResultLoad stays the same
  // between renders and changes when another test is shown.
  const load = useCallback(async () => {
    // Logged before the id check, so an opening with an unusable id counts as well.
    void new AnalyticsService().logEvent('TEST_RESULT');
    if (testId === null) return false;
    await results.initialize(testId);
    // Success is judged by the state after the wait, not by initialize having returned: a state
    // that is still null reports false.
    return results.state !== null;
  }, [results, testId]);
  const loadState = useResultLoad(load, 'test result load');

  // Takes the position of the tapped question. The index is stored before the tab changes, so it
  // is already in place when the solution tab is drawn.
  const openSolutionAt = (index: number) => {
    container.controller(trsIndexProvider).state = index;
    setTab(SOLUTION_TAB);
  };

  // A present result wins over the load state, so marks already held are drawn even while
  // loadState is something else. Without a result, "failed" gives the failure panel, and until
  // then there is nothing to show.
  const marks = result ? (
    <>
      <div className={styles.marksScroll}>
        <TestResultScoreComponent
          ref={card}
          isReattempt={false}
          marksObtained={result.marks.marksObtained}
          firstAttemptMarks={result.marks.firstAttemptMarks}
          totalMarks={result.marks.totalMarks}
          rank={result.userRank.rank}
          totalRank={result.userRank.totalRank}
          onReattempt={() =>
            container.controller(testReattemptProvider).onReattemptTap(navigation, result.testData.id)
          }
          onViewMarksAnalysis={() => navigation.pushNamed('performance')}
          onShare={() => card.current && void shareTestResult(container, card.current, 'TEST_RESULT_PAGE')}
        />
        <DownloadTestPdfButton test={result.testData} />
        <TestResultQuestionIndexComponent
          result={result}
          onViewAllAnswers={() => setTab(SOLUTION_TAB)}
          onQuestionTap={openSolutionAt}
        />
        <TestResultRankingComponent
          ranks={result.ranks}
          onViewLeaderboard={() => navigation.pushNamed('leaderboard')}
        />
        <ShareAppButton />
      </div>
      <NextTestComponent subjectTitle={result.testData.subjectTitile} nextTest={result.nextTest} />
    </>
  ) : loadState === 'failed' ? (
    <ResultFailed />
  ) : null;

  // The frame is drawn before any result exists, hence the empty title, the hidden translate
  // control and the null solution.
  return (
    <ResultScreen
      title={result?.testData.title ?? ''}
      showTranslate={result?.testData.isHindi ?? false}
      tab={tab}
      onTab={setTab}
      systemBackToMarks
      marks={marks}
      solution={result ? <TestResultSolutionComponent questions={result.testData.questions} /> : null}
    />
  );
}
