import { useEffect } from 'react';
import { useContainer, useWatch } from '../../core/state/react';
import { Icon } from '../icons/icon';
import * as icons from '../icons/icon_set';
import { AnalyticsService } from '../services/analytics_service';
import { ttsIsSpeakingProvider, ttsServiceProvider } from '../services/tts_service';
import styles from './badges.module.css';

/**
 * The top-bar button that reads `text` (HTML) aloud and stops the reading. Its icon follows the speaking
 * flag, which only its taps change; leaving the screen stops the reading.
 */
export function SpeakButton({ text }: { text?: string | null | undefined }) {
  const container = useContainer();
  const speaking = useWatch(ttsIsSpeakingProvider);

  useEffect(() => () => void container.read(ttsServiceProvider).stop(), [container]);

  const onTap = () => {
    if (text == null) return;
    void new AnalyticsService().logEvent('SPEAK_BUTTON_TAP');
    const tts = container.read(ttsServiceProvider);
    const flag = container.controller(ttsIsSpeakingProvider);
    if (flag.state) {
      void tts.stop();
      flag.state = false;
    } else {
      void tts.speak(text);
      flag.state = true;
    }
  };

  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="Read aloud"
      aria-pressed={speaking}
      onClick={onTap}
    >
      <Icon
        svg={speaking ? icons.volumeOff : icons.volumeUp}
        name={speaking ? 'volume_off' : 'volume_up'}
        size="calc(28 * var(--dh))"
      />
    </button>
  );
}
