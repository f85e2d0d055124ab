/*
 * Renders the first tab's page and ties its lifetime to the start sequence in `loadInitial`. The
 * current exam and the signed-in user are watched, so the exam name, the coin count and the
 * exam-dependent card follow those two providers, while the tap handlers read the container at the
 * moment of the tap. Mounting starts the sequence through an effect; unmounting lowers a local
 * flag that the sequence checks before it shows or opens something, then removes the notification
 * routing. An exam picked in the bottom sheet goes to the exam controller, and pulling the page
 * down runs `initializeAfterLogin` on the app controller.
 */
import { useEffect } from 'react';
import { authProvider } from '../../auth/controller/auth_controller';
import { useNavigation } from '../../core/nav/react';
import { useContainer, useWatch } from '../../core/state/react';
import { currentExamProvider, examProvider } from '../../exam/controller/exam_controller';
import { SelectExamBottomSheet } from '../../exam/view/components/select_exam_bottom_sheet';
import { showAppBottomSheet } from '../../global/components/modal';
import { PullToRefresh } from '../../global/components/pull_to_refresh';
import { useShell } from '../../global/components/shell_context';
import { useTouchAgainToExit } from '../../global/components/use_touch_again_to_exit';
import { Icon } from '../../global/icons/icon';
import { sharedIcons } from '../../global/icons/shared_icons';
import { appProvider } from '../../session/controller/app_controller';
import {
  CardsCardComponent,
  LatestCurrentAffairCardComponent,
  LatestTestCardComponent,
  MainsCardComponent,
  PerformanceCardComponent,
  ResourceCardComponent,
  StreakCardComponent,
  SyllabusTrackerCardComponent,
} from './components/home_cards';
import {
  HomeConnectComponent,
  HomeInviteComponent,
  HomeLikeComponent,
  SorvinaComponent,
} from './components/home_engagement_cards';
import styles from './home.module.css';
import { loadInitial } from './home_start';

/** The home tab: the app bar with the exam switch and the coins, and the dashboard's cards. */
export default function HomeView() {
  const container = useContainer();
  const navigation = useNavigation();
  const shell = useShell();
  // May be null: the bar then shows an empty name, and the card tied to the slug "upsccse" is left
  // out.
  const exam = useWatch(currentExamProvider);
  // Without a user the coin button reads 0. A fractional balance is cut toward zero, so 12.9 shows
  // as 12.
  const user = useWatch(authProvider);
  // Asked only while home is the screen in sight (handlers of a page are).
  useTouchAgainToExit();

  // The start sequence runs once each time the screen is made; its notification routing goes with it.
  useEffect(() => {
    // A plain variable of this effect run, not React state: `isMounted` must give the current
    // answer to code that resumes after an await, and changing it must not cause a render. A rerun
    // for a changed dependency gets a flag of its own, so the earlier sequence stays off.
    let mounted = true;
    const stopRouting = loadInitial({ ref: container, navigation, isMounted: () => mounted });
    return () => {
      // The steps still awaiting cannot be cancelled; they end at their own `isMounted` check once
      // this is false.
      mounted = false;
      stopRouting();
    };
  }, [container, navigation]);

  const switchExam = () => {
    const sheet = showAppBottomSheet(() => (
      <SelectExamBottomSheet
        onTap={(index) => {
          // The index counts in the exam list as it stands at the tap. An index past its end gives
          // undefined, and the tap then only closes the sheet.
          const picked = container.read(examProvider)[index];
          const current = container.read(currentExamProvider);
          sheet.close();
          // Picking the exam already in use starts no switch. With no current exam the right side
          // is undefined, so the picked one goes through.
          if (picked && picked.id !== current?.id) {
            void container.controller(examProvider).switchExam(picked.id);
          }
        }}
      />
    ));
  };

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
        <h1 className="visually-hidden">Home</h1>
        <button type="button" className={styles.examButton} onClick={switchExam}>
          <span className={styles.product}>Vestaro</span>
          <span className={styles.examName}>
            {(exam?.name ?? '').toUpperCase()}
            <Icon svg={sharedIcons.arrowDropDown} size="calc(20 * var(--dh))" />
          </span>
          <span className="visually-hidden">, change exam</span>
        </button>
        <button
          type="button"
          className={styles.coins}
          aria-label={`${Math.trunc(user?.coins ?? 0)} coins`}
          onClick={() => navigation.pushNamed('cointransaction')}
        >
          <span>{Math.trunc(user?.coins ?? 0)}</span>
          <img src="/assets/images/coin.png" alt="" className={styles.coinImage} />
        </button>
      </header>
      <PullToRefresh
        className={styles.scroll}
        label="Home cards"
        onRefresh={() => container.controller(appProvider).initializeAfterLogin()}
      >
        <div className={styles.column} data-bench="home-cards">
          <PerformanceCardComponent />
          <SyllabusTrackerCardComponent />
          <StreakCardComponent />
          <LatestTestCardComponent />
          {exam?.slug === 'upsccse' && <MainsCardComponent />}
          <LatestCurrentAffairCardComponent />
          <CardsCardComponent />
          <ResourceCardComponent />
          <HomeLikeComponent />
          <SorvinaComponent />
          <HomeInviteComponent />
          <HomeConnectComponent />
          <div className={styles.end} />
        </div>
      </PullToRefresh>
    </div>
  );
}
