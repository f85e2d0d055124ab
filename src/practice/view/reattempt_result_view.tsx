/*
 * Scores a re-attempt through its controller and shows the outcome in the shared two-tab result
 * frame. The load runs after mounting, and the watched result then fills the title, the marks and
 * the solutions. The chosen tab is held here, so that the marks content can switch to Solution as
 * well as the tab bar.
 */
import { useCallback, useRef, useState } from 'react';
import { useNavigation } from '../../core/nav/react';
import { useContainer, useRead, useWatch } from '../../core/state/react';
import { testReattemptProvider, trsIndexProvider } from '../controller/test_result_controller';
import { TestResultQuestionIndexComponent } from './components/test_result_question_index_component';
import { TestResultScoreComponent } from './components/test_result_score_component';
import { TestResultSolutionComponent } from './components/test_result_solution_component';
import {
  DownloadTestPdfButton,
  MARKS_TAB,
  ResultScreen,
  ShareAppButton,
  SOLUTION_TAB,
  useResultLoad,
} from './result_screen';
import styles from './result_screen.module.css';
import { shareTestResult } from './result_share';

/**
 * The result of a re-attempt, scored on the device beside the first attempt's marks: no rank, no ranking
 * and no next test, which only the server knows. The system back leaves from either tab.
 */
export default function ReattemptResultView() {
  const navigation = useNavigation();
  const container = useContainer();
  // The controller is used to start the scoring, while the watched value below is what redraws the
  // screen.
  const reattempt = useRead(testReattemptProvider);
  const result = useWatch(testReattemptProvider);
  const [tab, setTab] = useState(MARKS_TAB);
  // Holds the score card's element, which is what gets captured as the shared picture; sharing
  // does nothing while it is null.
  const card = useRef<HTMLDivElement>(null);

  // Success is judged by the state left behind, not by a returned value. The callback's identity
  // does not matter to the timing, as the hook keeps the latest one in a ref.
  const load = useCallback(async () => {
    await reattempt.initialize();
    return reattempt.state !== null;
  }, [reattempt]);
  // The screen follows the watched result and not the load state returned here: while the result
  // is null the title is blank and both tabs are empty.
  useResultLoad(load, 're-attempt scoring');

  // With `isReattempt` set the card shows no REATTEMPT button, hence the empty `onReattempt`.
  const marks = result && (
    <div className={styles.marksScroll}>
      <TestResultScoreComponent
        ref={card}
        isReattempt
        marksObtained={result.marks.marksObtained}
        firstAttemptMarks={result.marks.firstAttemptMarks}
        totalMarks={result.marks.totalMarks}
        rank={result.userRank.rank}
        totalRank={result.userRank.totalRank}
        onReattempt={() => {}}
        onViewMarksAnalysis={() => navigation.pushNamed('performance')}
        onShare={() => card.current && void shareTestResult(container, card.current, 'REATTEMPT_PAGE')}
      />
      <DownloadTestPdfButton test={result.testData} />
      <TestResultQuestionIndexComponent
        result={result}
        onViewAllAnswers={() => setTab(SOLUTION_TAB)}
        onQuestionTap={(index) => {
          // The Solution contents mount only when their tab is selected, so the tapped index waits
          // in a provider for them to pick up.
          container.controller(trsIndexProvider).state = index;
          setTab(SOLUTION_TAB);
        }}
      />
      <ShareAppButton />
    </div>
  );

  return (
    <ResultScreen
      title={result?.testData.title ?? ''}
      showTranslate={result?.testData.isHindi ?? false}
      tab={tab}
      onTab={setTab}
      systemBackToMarks={false}
      marks={marks}
      solution={result ? <TestResultSolutionComponent questions={result.testData.questions} /> : null}
    />
  );
}
