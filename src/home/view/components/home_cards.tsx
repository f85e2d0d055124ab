/*
 * Draws the home screen's data cards: performance, syllabus, streak, tests, mains questions,
 * current affairs, revision cards and resources. Each card watches its provider, so it redraws
 * when the data changes, and puts its body inside HomeCardTemplate, which also sorts card taps
 * from button clicks. The cards built on CardRows disappear while their list is empty; the others
 * stay visible. Handlers that open a nested screen first go to its tab with goNamed and then push
 * what lies above it, so the order of those calls decides what lies beneath the opened screen.
 */
import type { ReactNode } from 'react';
import { useNavigation } from '../../../core/nav/react';
import { useContainer, useWatch } from '../../../core/state/react';
import { currentExamProvider } from '../../../exam/controller/exam_controller';
import { CustomOutlinedButton, PrimaryIcon } from '../../../global/components/badges';
import { Icon, type IconSvg } from '../../../global/icons/icon';
import * as icons from '../../../global/icons/icon_set';
import { sharedIcons } from '../../../global/icons/shared_icons';
import { withGlobalLoader } from '../../../global/overlay/overlay';
import { formatDate } from '../../../global/utils/date_format';
import { latestCurrentAffairProvider } from '../../../learn/controller/current_affair_controller';
import { learnCategoryProvider } from '../../../learn/controller/learn_category_controller';
import type { CurrentAffair } from '../../../learn/model/current_affair';
import { performanceProvider } from '../../../performance/controller/performance_controller';
import { openBrowserTab } from '../../../platform/links';
import { latestTestListProvider, testListProvider } from '../../../practice/controller/test_list_controller';
import type { DailyTestList } from '../../../practice/model/daily_test_list';
import { TestActionText } from '../../../practice/view/components/test_action_text';
import { homeResourceProvider, resourceProvider } from '../../../resource/controller/resource_controller';
import type { Resource } from '../../../resource/model/resource';
import { cardCountProvider } from '../../../revise/controller/card_count';
import { streakCountProvider, streakWeekProvider } from '../../../streak/controller/streak_controller';
import { showStreakDialog } from '../../../streak/view/streak_dialog_component';
import { syllabusCompletionProvider } from '../../../syllabus_tracker/controller/syllabus_tracker_controller';
import { upscMainsLatestQuestionListProvider } from '../../../upsc_mains/controller/upsc_mains_controller';
import { averageScoreText, completionText, testAttemptText } from '../../model/home_cards';
import styles from '../home.module.css';
import { HomeCardTemplate } from './home_card_template';

/**
 * Several cards share this text; the template joins it with the title for screen readers, as in
 * "VIEW ALL: Latest Tests", so the buttons can still be told apart.
 */
const VIEW_ALL = 'VIEW ALL';
const rowIcon = (icon: IconSvg) => (
  <PrimaryIcon size="calc(40 * var(--dr))" icon={icon} fill="var(--c-primarytosecondaryetinted)" />
);
/**
 * One element serves every row and card that shows it; React elements are immutable, so the same
 * one may be placed many times.
 */
const arrow = <Icon svg={sharedIcons.arrowForwardIos} size="calc(16 * var(--dh))" />;

/** The rows of a list card, one button each, in list order; `divided` draws thin lines between them. */
function CardRows<T extends { readonly id: number }>({
  items,
  divided,
  onOpen,
  children,
}: {
  /**
   * Ids become React keys, so they must be unique within one list.
   */
  items: readonly T[];
  divided: boolean;
  /**
   * Receives the whole item, not its id. The click also bubbles up to the card, where the template
   * ignores it because it came from a button.
   */
  onOpen: (item: T) => void;
  /**
   * Called for each item to fill its button. It should return spans and icons rather than block
   * elements or further buttons, since HTML allows only phrasing content inside a button.
   */
  children: (item: T) => ReactNode;
}) {
  return (
    <ul className={divided ? `${styles.rows} ${styles.divided}` : styles.rows}>
      {items.map((item) => (
        <li key={item.id}>
          <button type="button" className={styles.row} onClick={() => onOpen(item)}>
            {children(item)}
          </button>
        </li>
      ))}
    </ul>
  );
}

export function PerformanceCardComponent() {
  const kpi = useWatch(performanceProvider);
  const navigation = useNavigation();
  // The performance screen is pushed after the move to practice, so it lies over that tab; in the
  // reverse order the tab change would come last.
  const open = () => {
    navigation.goNamed('practice');
    navigation.pushNamed('performance');
  };
  // The button and the card share one handler. The template skips the card's tap when the click
  // started inside a button, so pressing VIEW ALL navigates once, not twice.
  return (
    <HomeCardTemplate title="Your Performance" actionLabel={VIEW_ALL} onAction={open} onTap={open}>
      <div className={styles.tiles}>
        <Figure icon={icons.trendingUp} label="Avg Score" value={averageScoreText(kpi)} />
        <Figure icon={icons.barChart} label="Test Attempt" value={testAttemptText(kpi)} />
      </div>
    </HomeCardTemplate>
  );
}

/**
 * The value arrives as finished text: the callers' formatters have already turned non-finite marks
 * into 0 and a null test total into "-".
 */
function Figure({ icon, label, value }: { icon: IconSvg; label: string; value: string }) {
  return (
    <div className={styles.tile}>
      {rowIcon(icon)}
      <div className={styles.stack}>
        <span className={styles.small}>{label}</span>
        <span className={styles.value}>{value}</span>
      </div>
    </div>
  );
}

/**
 * Title and action label are passed empty so that the template draws no header row; the heading
 * sits in the body instead, beside the ring. The watched completion is a percentage: 45 gives the
 * text "Completed: 45.00%" and a ring value of 0.45.
 */
export function SyllabusTrackerCardComponent() {
  const completion = useWatch(syllabusCompletionProvider);
  const navigation = useNavigation();
  const open = () => navigation.pushNamed('syllabustracker');
  return (
    <HomeCardTemplate title="" actionLabel="" onTap={open}>
      <div className={styles.split}>
        <div className={styles.stack}>
          <h2 className={styles.cardTitle}>Syllabus Tracker</h2>
          <span className={styles.small}>{completionText(completion)}</span>
          <div className={styles.gap} />
          <CustomOutlinedButton
            label="OPEN TRACKER"
            textStyle={{ fontSize: 'var(--fs-label-large)', fontWeight: 500 }}
            color="var(--home-link)"
            insets={{ top: 6, bottom: 6, left: 14, right: 14, unit: 'dh' }}
            onPressed={open}
          />
        </div>
        <ProgressRing value={completion / 100} />
      </div>
    </HomeCardTemplate>
  );
}

/**
 * Draws a fraction from 0 to 1 as an arc. The dash is as long as the whole circle, and the offset
 * hides the part not yet done: with radius 40 the length is about 251.3, so 0.25 gives an offset
 * of about 188.5 and leaves about 62.8 visible.
 */
function ProgressRing({ value }: { value: number }) {
  // In viewBox units: around the centre at 50 it leaves 10 units to each edge for the stroke's
  // width.
  const radius = 40;
  const length = 2 * Math.PI * radius;
  // The finite check must come before the clamp, because Math.min and Math.max pass NaN through.
  // NaN and infinity become 0, 1.2 becomes 1 and -0.1 becomes 0, so arc and label stay within 0 to
  // 100%.
  const shown = Math.min(Math.max(Number.isFinite(value) ? value : 0, 0), 1);
  return (
    <svg
      className={styles.ring}
      viewBox="0 0 100 100"
      role="img"
      aria-label={`${Math.round(shown * 100)}% done`}
    >
      <circle className={styles.ringTrack} cx="50" cy="50" r={radius} />
      <circle
        className={styles.ringArc}
        cx="50"
        cy="50"
        r={radius}
        strokeDasharray={length}
        strokeDashoffset={length * (1 - shown)}
      />
    </svg>
  );
}

/**
 * The inner button makes the dialog reachable by keyboard, while the card's onTap catches clicks
 * on the padding around it. A click on the button does not open the dialog twice, since the
 * template ignores clicks from buttons. The day marks are hidden from screen readers, which still
 * get the streak count.
 */
export function StreakCardComponent() {
  const count = useWatch(streakCountProvider);
  const week = useWatch(streakWeekProvider);
  return (
    <HomeCardTemplate title="" actionLabel="" onTap={() => showStreakDialog()}>
      <button type="button" className={styles.cardButton} onClick={() => showStreakDialog()}>
        <span className={styles.stack}>
          <span className={styles.small}>Current Streak</span>
          <span className={styles.big}>{`${count.currentStreak} Days`}</span>
          <span className={styles.week} aria-hidden="true">
            {week.map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the week always has seven fixed places
              <span key={i} className={`${styles.day} ${entry.isStreak ? styles.dayOn : ''}`}>
                {entry.day}
              </span>
            ))}
          </span>
        </span>
        <img className={styles.picture} src="/assets/images/streak.png" alt="" />
      </button>
    </HomeCardTemplate>
  );
}

export function LatestTestCardComponent() {
  const tests = useWatch(latestTestListProvider);
  const navigation = useNavigation();
  const container = useContainer();
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, and the list can go from empty to filled.
  if (tests.length === 0) return null;
  const open = (test: DailyTestList) => {
    // The test opens over its category's list in the practice tab; a test of no known kind has no list.
    navigation.goNamed('practice');
    if (test.type !== null) {
      navigation.pushNamed('testlist', {
        params: { id: String(test.catId) },
        query: { categoryTitle: test.catTitle, type: test.type },
      });
    }
    // Comes last, once the list is in place, so that a screen it opens through this navigation
    // lies over the list, or directly over practice when the type is null.
    container.controller(testListProvider).onTestTap(test, navigation);
  };
  // No onTap is given, so a click between the rows does nothing; only a row or VIEW ALL navigates.
  return (
    <HomeCardTemplate
      title="Latest Tests"
      actionLabel={VIEW_ALL}
      onAction={() => navigation.goNamed('practice')}
    >
      <CardRows items={tests} divided onOpen={open}>
        {(test) => (
          <>
            {rowIcon(icons.article)}
            <span className={styles.rowText}>
              <span className={styles.rowTitle}>
                <span>{test.title}</span>
                <TestActionText test={test} withArrow={false} />
              </span>
              <span className={styles.small}>{`${test.topicTitle} ${test.questionCount} Question`}</span>
            </span>
          </>
        )}
      </CardRows>
    </HomeCardTemplate>
  );
}

/**
 * A row goes straight to the feed route with its question's id, turned into a string for the
 * route; unlike the tests card, nothing is pushed over a list first.
 */
export function MainsCardComponent() {
  const questions = useWatch(upscMainsLatestQuestionListProvider);
  const navigation = useNavigation();
  if (questions.length === 0) return null;
  return (
    <HomeCardTemplate
      title="Mains Questions"
      actionLabel={VIEW_ALL}
      onAction={() => navigation.goNamed('upscmainslist')}
    >
      <CardRows
        items={questions}
        divided={false}
        onOpen={(question) => navigation.goNamed('upscmainsfeed', { params: { id: String(question.id) } })}
      >
        {(question) => (
          <>
            <span className={styles.rowText}>
              <span>{question.questionText}</span>
              <span className={styles.small}>{formatDate(question.createdAt, 'yMd')}</span>
            </span>
            {arrow}
          </>
        )}
      </CardRows>
    </HomeCardTemplate>
  );
}

export function LatestCurrentAffairCardComponent() {
  const posts = useWatch(latestCurrentAffairProvider);
  const navigation = useNavigation();
  const container = useContainer();
  if (posts.length === 0) return null;
  // Builds up to three levels: the learn tab, the list of the daily category if there is one, then
  // the post.
  const open = (post: CurrentAffair) => {
    // Read at the tap rather than watched, so the card uses the exam current at that moment and
    // does not redraw when the exam changes.
    const exam = container.read(currentExamProvider);
    // The post's route needs the exam's category id. Checking before the first navigation means a
    // tap without one does nothing, instead of stopping halfway on the learn tab.
    if (exam === null || exam.currentCategoryId === null) return;
    navigation.goNamed('learn');
    // The first category that lists this type wins. If there is none, the list step is skipped and
    // the post is pushed directly over learn.
    const daily = container.read(learnCategoryProvider).find((s) => s.types.includes('dailycurrentaffair'));
    if (daily) navigation.pushNamed('learnlist', { params: { learncategoryid: String(daily.id) } });
    navigation.pushNamed('dailycurrentaffair', {
      params: { id: String(post.id), learncategoryid: String(exam.currentCategoryId) },
    });
  };
  return (
    <HomeCardTemplate
      title="Current Affairs"
      actionLabel={VIEW_ALL}
      onAction={() => navigation.goNamed('learn')}
    >
      <CardRows items={posts} divided onOpen={open}>
        {(post) => (
          <>
            {rowIcon(icons.newspaper)}
            <span className={styles.rowText}>
              <span>{post.dailyTitle}</span>
              <span className={styles.small}>Daily Notes</span>
            </span>
            {arrow}
          </>
        )}
      </CardRows>
    </HomeCardTemplate>
  );
}

/**
 * Stays on screen even when no card is available, showing for example "0 out of 120".
 */
export function CardsCardComponent() {
  const count = useWatch(cardCountProvider);
  const navigation = useNavigation();
  const open = () => navigation.goNamed('revise');
  return (
    <HomeCardTemplate title="Available Cards" actionLabel={VIEW_ALL} onAction={open} onTap={open}>
      <div className={styles.cardsRow}>
        <span className={styles.available}>{count.availableCount}</span>
        <span className={styles.small}>{`out of ${count.totalCount}`}</span>
        {arrow}
      </div>
    </HomeCardTemplate>
  );
}

export function ResourceCardComponent() {
  const resources = useWatch(homeResourceProvider);
  const container = useContainer();
  if (resources.length === 0) return null;
  // The address to open comes from the resource's detail, fetched at the tap, not from the list
  // item.
  const open = async (resource: Resource) => {
    const detail = await withGlobalLoader(() =>
      container.controller(resourceProvider).fetchDetail(resource.id),
    );
    // Covers both a missing detail and an empty address: in either case no browser tab is opened.
    if (detail?.value) await openBrowserTab(detail.value);
  };
  return (
    <HomeCardTemplate title="Resources" actionLabel="">
      <CardRows items={resources} divided onOpen={(resource) => void open(resource)}>
        {(resource) => (
          <>
            {rowIcon(icons.folder)}
            <span className={styles.rowText}>{resource.title}</span>
            {arrow}
          </>
        )}
      </CardRows>
    </HomeCardTemplate>
  );
}
