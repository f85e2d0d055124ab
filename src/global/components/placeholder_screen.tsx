import { useNavigation, usePage } from '../../core/nav/react';
import { Icon } from '../icons/icon';
import { sharedIcons } from '../icons/shared_icons';
import { useShell } from './shell_context';

/** What a candidate reads on each screen still to be built, by the screen's name. */
const TITLES: Readonly<Record<string, string>> = {
  HomeView: 'Home',
  SyllabusTrackerView: 'Syllabus Tracker',
  LeaderboardView: 'Leaderboard',
  PerformanceView: 'Performance',
  CoinTransactionView: 'Coins',
  AppInviteView: 'App Referral',
  AccountView: 'Account',
  ChangePasswordView: 'Change Password',
  ContactUsView: 'Contact Us',
  LearnCategoryView: 'Learn',
  LearnListView: 'Learn',
  QuickNoteView: 'Notes',
  LectureVideoView: 'Lecture Video',
  DailyCurrentAffairView: 'Current Affairs',
  CurrentAffairView: 'Current Affairs',
  PracticeView: 'Practice',
  TestListView: 'Tests',
  TestInfoView: 'Test',
  QuizView: 'Test',
  ReattemptResultView: 'Result',
  TestResultView: 'Result',
  UpscMainsQuestionListView: 'Mains',
  UpscMainsFeedView: 'Answer Feed',
  UpscMainsAddAnswerView: 'Add Answer',
  ReviseView: 'Revise',
  CardsView: 'Cards',
  AddCardsView: 'Add Cards',
};

/**
 * Stands in for a screen whose feature has not been built yet: its title under an app bar (the side
 * menu's button on a tab root, a back arrow where the screen can be closed) and the route's parameters.
 */
export function PlaceholderScreen({ title }: { title: string }) {
  const navigation = useNavigation();
  const page = usePage();
  const shell = useShell();
  const values = {
    ...page.params,
    ...page.query,
    ...(page.extra === undefined ? {} : { extra: page.extra }),
  };
  const isTabRoot = navigation.table.get(page.name).tab !== undefined;
  return (
    <section className="placeholder-screen" aria-labelledby={`${page.key}-title`}>
      <header className="placeholder-bar">
        {isTabRoot
          ? shell.inShell && (
              <button type="button" className="icon-button" aria-label="Open menu" onClick={shell.openDrawer}>
                <Icon svg={sharedIcons.menu} />
              </button>
            )
          : navigation.canPop() && (
              <button
                type="button"
                className="icon-button"
                aria-label="Back"
                onClick={() => navigation.pop()}
              >
                <Icon svg={sharedIcons.arrowBack} />
              </button>
            )}
      </header>
      <h1 id={`${page.key}-title`}>{TITLES[title] ?? title}</h1>
      {Object.keys(values).length > 0 && (
        <dl>
          {Object.entries(values).map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      )}
    </section>
  );
}
