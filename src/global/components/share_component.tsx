import { useContainer } from '../../core/state/react';
import { AnalyticsService } from '../services/analytics_service';
import { shareText } from '../services/share_service';
import { getGooglePlayUrl } from '../utils/app_facts';
import { inviteLinkSourceProvider } from './app_supplied';
import styles from './share_component.module.css';

/** The four tiles; every one opens the same system share sheet. */
export const SHARE_TILES = [
  { label: 'Whatsapp', image: 'wap.png' },
  { label: 'Facebook', image: 'fb.png' },
  { label: 'Twitter', image: 'twit.png' },
  { label: 'Share', image: 'share.png' },
] as const;

export const SHARE_SUBJECT = 'Checkout this app for your exam preparation';

/** The recommendation that goes with the invitation link. */
export const shareMessage = (link: string) =>
  `Checkout this Vestaro App for your exam preparation. Its perfect to check your preparation level everyday. \n\n Download Now: ${link}`;

export interface ShareComponentProps {
  /** The share event's content type: "NOTES" on the reading page, "INVITE" on the invitation screen. */
  type: string;
  title: string;
}

/** A titled row of share tiles that share the user's invitation link with a recommendation. */
export function ShareComponent({ type, title }: ShareComponentProps) {
  const container = useContainer();

  const onTap = async (method: string) => {
    void new AnalyticsService().logShare(type, type, method);
    const link = (await container.read(inviteLinkSourceProvider)()) ?? (await getGooglePlayUrl());
    await shareText(container, { text: shareMessage(link), subject: SHARE_SUBJECT });
  };

  return (
    <div className={styles.share}>
      <span>{title}</span>
      <div className={styles.gap10} />
      <div className={styles.tiles}>
        {SHARE_TILES.map(({ label, image }) => (
          <div key={label} className={styles.tileCell}>
            <button type="button" className={styles.tile} onClick={() => void onTap(label)}>
              <img className={styles.image} src={`/assets/images/connect-${image}`} alt="" />
              <span className={styles.gap15} />
              <span className={styles.label}>{label}</span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
