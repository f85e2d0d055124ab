/*
 * Shows one test's facts and instructions and leads into its quiz. On opening, it asks the shared
 * test controller to load the test whose id is in the page's parameters, and draws from that
 * provider's state: null gives the shimmer and no start button, a test gives the table and the
 * button. Starting passes no test along; it raises the global loader and puts the quiz in this
 * page's place. The language row is the one part that writes elsewhere, through the auth
 * controller.
 */
import { useEffect } from 'react';
import { authProvider } from '../../auth/controller/auth_controller';
import type { UserLanguage } from '../../auth/model/user';
import { useNavigation, usePage } from '../../core/nav/react';
import { w } from '../../core/scale/scale';
import { useScale } from '../../core/scale/use_scale';
import { useContainer, useRead, useWatch } from '../../core/state/react';
import { useContentLanguage } from '../../global/components/content_language';
import { HtmlComponent } from '../../global/html/html_component';
import { Icon } from '../../global/icons/icon';
import { sharedIcons } from '../../global/icons/shared_icons';
import { loadingShimmer } from '../../global/overlay/loaders';
import { showGlobalLoader } from '../../global/overlay/overlay';
import { crashReporterProvider } from '../../platform/crash';
import { preloadScreen } from '../../session/screen_preload';
import { testProvider } from '../controller/test_controller';
import type { Test } from '../model/test';
import { markText } from './quiz_texts';
import styles from './test_info_view.module.css';

/**
 * Typed by UserLanguage, so a new language does not compile until it has a label here. The options
 * of the select in LanguageRow are written out by hand and need their own line.
 */
const LANGUAGE_LABELS: Record<UserLanguage, string> = { english: 'ENGLISH', hindi: 'HINDI' };

/** The overview of a test before it starts, and the way into the quiz. */
export default function TestInfoView() {
  const { params } = usePage();
  const container = useContainer();
  const navigation = useNavigation();
  // Both hooks take the same provider: this one gives the controller to call, the next its present
  // value, null while no test is held.
  const tests = useRead(testProvider);
  const test = useWatch(testProvider);

  useEffect(() => {
    // After the first frame; the load empties the test first, so another test never shows here.
    const timer = setTimeout(() => {
      // A missing id becomes NaN here, not an early return. The catch keeps a failed load from
      // becoming an unhandled rejection; it reports the error as non-fatal and shows nothing
      // itself.
      tests.initializeTestById(Number(params.id)).catch((error: unknown) => {
        container.read(crashReporterProvider).recordError(error, { fatal: false, reason: 'test load' });
      });
    }, 0);
    // Leaving, or a new id, before the timer fires means that load never starts. A load already
    // under way is not stopped by this.
    return () => clearTimeout(timer);
  }, [tests, params.id, container]);

  // The quiz's code loads while the candidate reads, so "START TEST!" shows the quiz at once.
  useEffect(() => {
    void preloadScreen('QuizView');
  }, []);

  // Only reachable once the test is loaded, since the button is not drawn for null. The loader is
  // not lowered anywhere in this component, so that is left to what comes after the navigation.
  const start = () => {
    showGlobalLoader();
    navigation.replaceNamed('quiz');
  };

  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => navigation.pop()}>
          <Icon svg={sharedIcons.arrowBack} />
        </button>
        <h1 className={styles.title}>{test?.title ?? ''}</h1>
      </header>
      <main>
        <div className={styles.inset}>
          <div className={styles.card}>
            {test === null ? loadingShimmer({ lines: 10 }) : <Overview test={test} />}
          </div>
        </div>
        {test !== null && (
          <div className={styles.inset}>
            <button type="button" className={styles.start} onClick={start}>
              START TEST!
            </button>
          </div>
        )}
      </main>
    </div>
  );
}

/**
 * The label doubles as the React key of its row, so labels must stay distinct. The re-attempt flag
 * changes the heading and nothing else.
 */
function Overview({ test }: { test: Test }) {
  useScale();
  // The window's width, capped at 480, divided by 2.2: a 390 px window gives 177.3px, and any from
  // 480 up gives 218.2px. LanguageRow gets the same string, so its label lines up with the others.
  const labelWidth = `${(Math.min(window.innerWidth, 480) / 2.2).toFixed(1)}px`;
  // Time is divided by 60 and rounded down: 5400 reads "90 mins", 90 reads "1 mins", and anything
  // under 60 reads "0 mins".
  const rows: Array<[string, string]> = [
    ['Test name:', test.title],
    ['Subject name:', test.subjectTitile],
    ['No. of questions:', `${test.questions.length} ques.`],
    ['Positive marks:', `${markText(test.positiveMark)} /qs.`],
    ['Negative marks:', `${markText(test.negativeMark)} /qs.`],
    ['Time:', `${Math.floor(test.testTime / 60)} mins`],
  ];
  // The description is drawn as plain text, so markup in it would show as typed; the instructions
  // go through HtmlComponent instead.
  return (
    <div className={styles.content} style={{ paddingInline: `${w(15)}px` }}>
      <h2 className={styles.heading}>{test.isAttempted ? '[Re-Attempt]' : 'Overview'}</h2>
      <dl style={{ margin: 0 }}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.row}>
            <dt className={styles.label} style={{ width: labelWidth }}>
              {label}
            </dt>
            <dd className={styles.value} style={{ margin: 0 }}>
              {value}
            </dd>
          </div>
        ))}
        <LanguageRow test={test} labelWidth={labelWidth} />
      </dl>
      <p className={styles.description}>{test.description}</p>
      <h3 className={styles.instructionsTitle}>Instructions</h3>
      <HtmlComponent data={test.instructions} hideH3={false} fontSize="medium" />
      <div className={styles.gap10} />
    </div>
  );
}

/**
 * Offers a choice only when the test has isHindi set; otherwise the language is plain text and the
 * label is tied to no input. The select is controlled by the content language, so a pick shows
 * once that value changes. The pick is set on the user, not on this test.
 */
function LanguageRow({ test, labelWidth }: { test: Test; labelWidth: string }) {
  const auth = useRead(authProvider);
  const language = useContentLanguage();
  return (
    <div className={styles.row}>
      <dt className={styles.label} style={{ width: labelWidth }}>
        {test.isHindi ? <label htmlFor="test-language">Language:</label> : 'Language:'}
      </dt>
      <dd className={styles.value} style={{ margin: 0 }}>
        {test.isHindi ? (
          <span className={styles.selectWrap}>
            <select
              id="test-language"
              className={styles.select}
              value={language}
              onChange={(event) => void auth.setUserLanguage(event.target.value as UserLanguage)}
            >
              <option value="english">{LANGUAGE_LABELS.english}</option>
              <option value="hindi">{LANGUAGE_LABELS.hindi}</option>
            </select>
            <Icon
              svg={sharedIcons.arrowDropDown}
              size="calc(20 * var(--dh))"
              className={styles.selectArrow}
            />
          </span>
        ) : (
          LANGUAGE_LABELS[language]
        )}
      </dd>
    </div>
  );
}
