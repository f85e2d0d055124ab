import {
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { authProvider } from '../../../auth/controller/auth_controller';
import { useBackHandler, useNavigation } from '../../../core/nav/react';
import { h } from '../../../core/scale/scale';
import { useRead, useWatch } from '../../../core/state/react';
import { CircleContainerText } from '../../../global/components/badges';
import { useOpenerFocus } from '../../../global/components/return_focus';
import { Icon, type IconSvg } from '../../../global/icons/icon';
import * as icons from '../../../global/icons/icon_set';
import { AnalyticsService } from '../../../global/services/analytics_service';
import { cssColor } from '../../../global/theme/palette';
import { getAppVersion, launchPlayStore, launchSorvinaPlayStore } from '../../../global/utils/app_facts';
import { appProvider } from '../../../session/controller/app_controller';
import { useThemeMode } from '../../../session/theme_mode';
import styles from './drawer_main.module.css';

/** A row of the side menu: the route it opens. */
export class DrawerListItem {
  constructor(
    readonly routeName: string,
    readonly icon: IconSvg,
    readonly title: string,
  ) {}

  /**
   * Each `routeName` must be a name in the route table, since it is passed to the navigation as it
   * stands. It also serves as the React key of its row, so no two rows may open the same route.
   */
  static readonly items: readonly DrawerListItem[] = [
    new DrawerListItem('home', icons.home, 'Home'),
    new DrawerListItem('performance', icons.analytics, 'Marks Analysis'),
    new DrawerListItem('leaderboard', icons.leaderboard, 'Leaderboard'),
    new DrawerListItem('cointransaction', icons.accountBalanceWallet, 'Coins'),
    new DrawerListItem('account', icons.accountCircle, 'Account'),
    new DrawerListItem('contactus', icons.mail, 'Contact Us'),
  ];
}

/**
 * Gives null until the version has been read, and the footer paragraph stays empty for that time.
 */
function useAppVersion(): string | null {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // The read can finish after the menu has been removed. The cleanup clears this flag, so a late
    // answer is dropped and no state is set on an unmounted component.
    let live = true;
    void getAppVersion().then((v) => live && setVersion(v));
    return () => {
      live = false;
    };
  }, []);
  return version;
}

/**
 * Scrolls the panel so that the control that took the focus is in sight: the focus moves round from the
 * last control to the first (and back) without scrolling, which on a short screen leaves the focused
 * control out of sight.
 */
function keepFocusedInView(event: FocusEvent<HTMLElement>) {
  const panel = event.currentTarget;
  const box = (event.target as HTMLElement).getBoundingClientRect();
  const frame = panel.getBoundingClientRect();
  if (box.top < frame.top) panel.scrollTop -= frame.top - box.top;
  else if (box.bottom > frame.bottom) panel.scrollTop += box.bottom - frame.bottom;
}

/** Tab from the last control goes round to the first, Shift+Tab from the first to the last. */
function keepFocusInside(event: KeyboardEvent<HTMLDialogElement>) {
  if (event.key !== 'Tab') return;
  const controls = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('button, input'));
  const first = controls[0];
  const last = controls.at(-1);
  const wrapTo = event.shiftKey
    ? document.activeElement === first && last
    : document.activeElement === last && first;
  if (!wrapTo) return;
  event.preventDefault();
  wrapTo.focus();
}

/** Whether a tap at the event's point fell outside the panel's box, on the scrim around it. */
function outside(event: MouseEvent<HTMLElement>): boolean {
  const box = event.currentTarget.getBoundingClientRect();
  return (
    event.clientX < box.left ||
    event.clientX > box.right ||
    event.clientY < box.top ||
    event.clientY > box.bottom
  );
}

/**
 * The side menu of the tab shell: a modal dialog of the browser's own, which keeps the rest of the page
 * out of reach and out of the accessibility tree while it is open. The shell mounts it closed once its
 * code is in, so opening it only shows what is drawn already; Escape, the back action and a tap on the
 * scrim close it, and the focus goes back to where it was. The browser may close the dialog itself (a
 * close request the page may not refuse): the menu's state follows the dialog's own `close` event.
 */
export default function DrawerMain({
  open,
  onOpenChange,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}) {
  const navigation = useNavigation();
  const app = useRead(appProvider);
  const user = useWatch(authProvider);
  const version = useAppVersion();
  const isDark = useThemeMode() === 'dark';
  const firstName = user?.firstname ?? '';
  const close = () => onOpenChange(false);
  const panel = useRef<HTMLDialogElement>(null);
  const { remember: rememberOpener, giveBack: giveFocusBack } = useOpenerFocus();
  const titleId = useId();
  const darkModeId = useId();
  // The back action closes the open menu first.
  useBackHandler(
    useCallback(() => {
      onOpenChange(false);
      return true;
    }, [onOpenChange]),
    open,
  );

  useLayoutEffect(() => {
    const dialog = panel.current;
    if (!dialog || open === dialog.open) return;
    if (open) {
      rememberOpener();
      dialog.showModal();
      dialog.scrollTop = 0;
      return;
    }
    dialog.close();
    giveFocusBack();
  }, [open, rememberOpener, giveFocusBack]);

  const openItem = (item: DrawerListItem) => {
    close();
    if (item.routeName === 'home') navigation.goNamed('home');
    else navigation.pushNamed(item.routeName);
  };

  return (
    <dialog
      ref={panel}
      className={styles.drawer}
      aria-labelledby={titleId}
      onFocus={keepFocusedInView}
      onKeyDown={keepFocusInside}
      // Escape: closed through the shell's state like every other way out.
      onCancel={(event) => {
        event.preventDefault();
        close();
      }}
      onClose={() => {
        if (open) close();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget && outside(event)) close();
      }}
    >
      <h2 id={titleId} className={styles.visuallyHidden}>
        Menu
      </h2>
      <header className={styles.header}>
        <img
          className={styles.logo}
          src={isDark ? '/assets/images/app_logo_dark.png' : '/assets/images/app_logo_alt.png'}
          alt=""
        />
        <div>
          <div className={styles.appName}>Vestaro</div>
          <div className={styles.tagline}>Learn, Practice, Revise.</div>
        </div>
      </header>
      <div className={styles.user}>
        <CircleContainerText
          size={h(40)}
          fill={cssColor('primarytosecondary')}
          borderColor="transparent"
          text={firstName.charAt(0).toUpperCase()}
          textColor={cssColor('whitedefault')}
        />
        <div className={styles.userText}>
          <div className={styles.userName}>{firstName}</div>
          <div className={styles.userEmail}>{user?.email ?? ''}</div>
        </div>
      </div>
      <hr className={styles.divider} />
      <ul className={styles.pages}>
        {DrawerListItem.items.map((item) => (
          <li key={item.routeName}>
            <button type="button" className={styles.row} onClick={() => openItem(item)}>
              <Icon svg={item.icon} size="calc(24 * var(--dh))" color={cssColor('graydefault')} />
              <span>{item.title}</span>
            </button>
          </li>
        ))}
        <li>
          {/* Only the switch turns the theme; the rest of the row does nothing. */}
          <div className={`${styles.row} ${styles.switchRow}`}>
            <Icon svg={icons.darkMode} size="calc(24 * var(--dh))" color={cssColor('graydefault')} />
            <span id={darkModeId}>Dark Mode</span>
            <input
              type="checkbox"
              role="switch"
              className={styles.switch}
              aria-labelledby={darkModeId}
              checked={isDark}
              aria-checked={isDark}
              onChange={(e) => void app.toggleDarkMode(e.target.checked)}
            />
          </div>
        </li>
      </ul>
      <div className={styles.links}>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => {
            close();
            launchPlayStore();
          }}
        >
          Like this app? Leave a review!
        </button>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => {
            close();
            void new AnalyticsService().logEvent('SORVINA_SIDEBAR_CLICK');
            launchSorvinaPlayStore();
          }}
        >
          Improve your vocabulary. Play Game!
        </button>
      </div>
      <p className={styles.version}>{version === null ? '' : `Version:  v${version}`}</p>
    </dialog>
  );
}
