/*
 * Draws the home screen's sections that lead out of the study content: rating and feedback, a word
 * game, invitations and social links. They show fixed texts and pictures, and settings such as the
 * support e-mail and the social addresses are read only when a tap needs them. A setting without a
 * value makes that tap open nothing, while its button stays visible. The rating section puts a
 * dialog between the first tap and the mail program or store.
 */
import { useNavigation } from '../../../core/nav/react';
import { useContainer } from '../../../core/state/react';
import { SuccessDialog } from '../../../global/components/dialogs';
import { showAppDialog } from '../../../global/components/modal';
import { AnalyticsService } from '../../../global/services/analytics_service';
import { launchPlayStore, launchSorvinaPlayStore } from '../../../global/utils/app_facts';
import { launchExternalLink } from '../../../platform/links';
import { appSettingProvider } from '../../../session/controller/app_setting_controller';
import type { AppSetting } from '../../../session/model/app_setting';
import { useThemeMode } from '../../../session/theme_mode';
import styles from '../home.module.css';

/** "Like Using Vestaro?": a feedback e-mail for "NOT REALLY", the store's rating page for "YES". */
export function HomeLikeComponent() {
  // Kept for reading settings inside the handler; since nothing is watched here, a change of
  // settings does not redraw the section.
  const container = useContainer();
  const notReally = () =>
    showAppDialog((close) => (
      <SuccessDialog
        title="Tell us what went wrong"
        message="We would love to work on your feedback"
        buttonLabel="WRITE FEEDBACK"
        onPressed={() => {
          // Closing comes first and does not depend on the address, so the dialog goes away even
          // when no support e-mail is set and no mail program opens.
          close();
          const email = container.read(appSettingProvider).supportemail;
          if (email) void launchExternalLink(`mailto:${email}`);
        }}
      />
    ));
  // YES only opens this dialog; the store page needs a second press, on RATE US.
  const yes = () =>
    showAppDialog((close) => (
      <SuccessDialog
        title="Would you like to rate us??"
        message="Please rate us 5 stars on Appstore/Playstore"
        buttonLabel="RATE US"
        onPressed={() => {
          launchPlayStore();
          close();
        }}
      />
    ));
  // The heading's id names the section for screen readers, so it must occur once on the page; the
  // sections below follow the same pattern with ids of their own.
  return (
    <section className={styles.band} aria-labelledby="home-like">
      <h2 id="home-like" className={styles.bandTitle}>
        Like Using Vestaro?
      </h2>
      <div className={styles.bandButtons}>
        <button type="button" className={styles.outlinedButton} onClick={notReally}>
          NOT REALLY
        </button>
        <button type="button" className={styles.filledButton} onClick={yes}>
          YES
        </button>
      </div>
    </section>
  );
}

/** The maker's word game: its store page. */
export function SorvinaComponent() {
  // Watched because the picture depends on it: dark mode shows the file without "dark" in its
  // name, and any other mode shows the one with it.
  const mode = useThemeMode();
  const open = () => {
    // The log call is not awaited, so opening the store does not wait for the event to be sent.
    void new AnalyticsService().logEvent('SORVINA_HOME_CLICK');
    launchSorvinaPlayStore();
  };
  return (
    <section aria-labelledby="home-sorvina">
      <h2 id="home-sorvina" className={styles.sectionTitle}>
        Learn English Words
      </h2>
      <button type="button" className={styles.promo} onClick={open}>
        <span className={styles.stack}>
          <span>Play this competitive word game, Improve your vocabulary.</span>
          <span className={styles.pill}>PLAY NOW</span>
        </span>
        <img
          className={styles.picture}
          src={mode === 'dark' ? '/assets/images/sorvina_icon.png' : '/assets/images/sorvina_icon_dark.png'}
          alt=""
        />
      </button>
    </section>
  );
}

/** "Share Us": the invitation screen. */
export function HomeInviteComponent() {
  // The invitation screen is pushed without a goNamed before it, so no tab change comes first.
  const navigation = useNavigation();
  return (
    <section aria-labelledby="home-invite">
      <h2 id="home-invite" className={styles.sectionTitle}>
        Share Us
      </h2>
      <button type="button" className={styles.promo} onClick={() => navigation.pushNamed('appinvite')}>
        <img className={styles.picture} src="/assets/images/handshake.png" alt="" />
        <span className={styles.stack}>
          <span className={styles.rowTitleText}>Invite your friends</span>
          <span className={styles.small}>Earn rewards</span>
        </span>
        <span className={styles.chip}>Invite Now</span>
      </button>
    </section>
  );
}

/**
 * Each key must be a field of AppSetting, which the type checks. The image is only the end of a
 * file name: "insta.png" becomes "/assets/images/connect-insta.png". Labels also serve as React
 * keys, so they must differ.
 */
const CONNECT: readonly { label: string; image: string; key: keyof AppSetting }[] = [
  { label: 'Instagram', image: 'insta.png', key: 'instagramurl' },
  { label: 'Youtube', image: 'yout.png', key: 'youtubeurl' },
  { label: 'Twitter', image: 'twit.png', key: 'twitterurl' },
  { label: 'LinkedIn', image: 'linkedin.png', key: 'linkedinurl' },
];

/** "Connect With Us": the four social links, read from the settings at the tap. */
export function HomeConnectComponent() {
  const container = useContainer();
  // A key may name a setting that is not text, so the type is checked before launching; a missing
  // or empty address makes the tap do nothing.
  const open = (key: keyof AppSetting) => {
    const value = container.read(appSettingProvider)[key];
    if (typeof value === 'string' && value !== '') void launchExternalLink(value);
  };
  // All the tiles in CONNECT are drawn whatever the settings hold, so adding a network takes a new
  // entry there, its picture and a matching settings field.
  return (
    <section aria-labelledby="home-connect">
      <h2 id="home-connect" className={styles.sectionTitle}>
        Connect With Us
      </h2>
      <div className={styles.connect}>
        {CONNECT.map((tile) => (
          <button
            key={tile.label}
            type="button"
            className={styles.connectTile}
            onClick={() => open(tile.key)}
          >
            <img className={styles.connectImage} src={`/assets/images/connect-${tile.image}`} alt="" />
            <span>{tile.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
