/*
 * Shows the referral page and keeps the invitation link in local state. An effect asks the app
 * controller for the link on mount and fills the card; a tap on the card asks again, copies that
 * answer to the clipboard and reports the outcome in a snack bar. Both paths write `link`, but it
 * is for display: the copied text comes from the tap's own answer, so a tap does not depend on the
 * first load having finished.
 */
import { useEffect, useState } from 'react';
import { useContainer, useRead } from '../../core/state/react';
import { ShareComponent } from '../../global/components/share_component';
import { TitleAppBar } from '../../global/components/title_app_bar';
import { Icon } from '../../global/icons/icon';
import * as icons from '../../global/icons/icon_set';
import { showSnackBar } from '../../global/overlay/overlay';
import { clipboardProvider } from '../../platform/clipboard';
import { appProvider } from '../../session/controller/app_controller';
import styles from './app_invite_view.module.css';

export const LINK_COPIED_TEXT = 'Invite link copied to clipboard';
const COPY_FAILED_TEXT = 'The invite link could not be copied';

/**
 * Array order gives the step numbers. The picture path is also the React key, so two steps must
 * not share a picture.
 */
const STEPS = [
  ['Invite your friends to join Vestaro App using your link.', '/assets/images/coordination.png'],
  [
    'You earn 100 coins on every successful registration that your friend makes.',
    '/assets/images/interview.png',
  ],
] as const;

/** How inviting friends earns coins, the user's own invitation link to copy, and the share tiles. */
export default function AppInviteView() {
  const container = useContainer();
  const app = useRead(appProvider);
  const [link, setLink] = useState<string | null>(null);

  useEffect(() => {
    // Lowered on cleanup, so a link that arrives late is not put into the state of a page that has
    // gone. The request itself runs on.
    let shown = true;
    void container
      .controller(appProvider)
      .createInviteLink()
      .then((made) => shown && setLink(made));
    return () => {
      shown = false;
    };
  }, [container]);

  const copy = async () => {
    const made = await app.createInviteLink();
    // With no link there is nothing to copy: the clipboard and the text already on the card stay
    // as they are.
    if (made === null) return;
    // Set before the clipboard write, so the card shows the link even when the write fails.
    setLink(made);
    try {
      await container.read(clipboardProvider).writeText(made);
    } catch {
      showSnackBar(COPY_FAILED_TEXT);
      // Without this return the success message would follow the failure message.
      return;
    }
    showSnackBar(LINK_COPIED_TEXT);
  };

  return (
    <div className={styles.screen}>
      <TitleAppBar title="App Referral" />
      <main className={styles.column}>
        <h2 className={styles.heading}>How it Works</h2>
        <div className={styles.bar} />
        <ol className={styles.steps}>
          {STEPS.map(([text, picture], i) => (
            <li key={picture} className={styles.step}>
              <span className={styles.number} aria-hidden>
                {i + 1}
              </span>
              <span className={styles.stepText}>{text}</span>
              <img src={picture} alt="" className={styles.picture} />
            </li>
          ))}
        </ol>
        <button type="button" className={styles.linkCard} onClick={() => void copy()}>
          <span className={styles.link}>{link ?? ''}</span>
          <span className={styles.divider} />
          <Icon svg={icons.contentCopy} label="Copy" color="var(--c-graydefault)" />
        </button>
        <div className={styles.share}>
          <ShareComponent type="INVITE" title="Invite Your Friends Now" />
        </div>
      </main>
    </div>
  );
}
