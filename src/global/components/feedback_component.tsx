/*
 * Collects a rating and a short text, joins them into one support message and sends it through the
 * function held by a provider. Submitting checks the text first, then shows the global loader,
 * waits for the answer and reports it in a snack bar. Whatever the answer, the last step clears
 * the text, hides the loader and makes the component render nothing.
 */
import { type FormEvent, useState } from 'react';
import { useContainer } from '../../core/state/react';
import { Icon, type IconSvg } from '../icons/icon';
import * as icons from '../icons/icon_set';
import { sharedIcons } from '../icons/shared_icons';
import { hideGlobalLoader, showGlobalLoader, showSnackBar } from '../overlay/overlay';
import { sendFeedbackProvider } from './app_supplied';
import styles from './feedback_component.module.css';

export const FEEDBACK_EMPTY_TEXT = 'Please write a feedback';
export const FEEDBACK_THANKS_TEXT = 'Thank you for your feedback';

/** The three faces, by rating, with the colour of the chosen one. */
const FACES: readonly { rating: number; icon: IconSvg; color: string; label: string }[] = [
  { rating: 1, icon: icons.sentimentVeryDissatisfied, color: '#F44336', label: 'Poor' },
  { rating: 2, icon: icons.sentimentNeutral, color: '#FFC107', label: 'Average' },
  { rating: 3, icon: icons.sentimentVerySatisfied, color: '#4CAF50', label: 'Good' },
];

/** The support message of a rating: the item's title, the rating and the text. */
export const feedbackMessage = (title: string, rating: number, text: string) =>
  `Title: ${title}\nRating:${rating}\nMessage:${text}`;

/**
 * A rating box with three faces and a feedback text, sent to support as a contact message. It goes away
 * after one submission, successful or not, until its screen is built anew.
 */
export function FeedbackComponent({ title }: { title: string }) {
  const container = useContainer();
  const [isVisible, setVisible] = useState(true);
  // Starts at 3, so a user who taps no face sends "Rating:3" with the Good face shown as pressed.
  const [rating, setRating] = useState(3);
  const [text, setText] = useState('');

  // Must stay below the hooks: React needs the same hooks in the same order on each render, also
  // once the box is hidden.
  if (!isVisible) return null;

  const submit = async (event?: FormEvent) => {
    // Without this the browser would carry out its own form submission and reload the page.
    event?.preventDefault();
    const message = text.trim();
    // Checked before the loader is shown, so a text such as "   " costs no request and leaves the
    // box open with its rating kept.
    if (message === '') {
      showSnackBar(FEEDBACK_EMPTY_TEXT);
      return;
    }
    showGlobalLoader();
    try {
      // The provider is read at submit time, not during render. With rating 1 and the text "Audio
      // too low", the message ends in "Rating:1" and "Message:Audio too low", each on its own
      // line.
      const response = await container.read(sendFeedbackProvider)(feedbackMessage(title, rating, message));
      // A failed response that carries no error message shows no snack bar; the box just closes.
      if (response.isSuccess) showSnackBar(FEEDBACK_THANKS_TEXT);
      else if (response.errorMessage) showSnackBar(response.errorMessage);
    } finally {
      setText('');
      // Pairs with the showGlobalLoader call above. Being in the finally block, it also runs when
      // the send throws, so the loader cannot stay over the app.
      hideGlobalLoader();
      setVisible(false);
    }
  };

  return (
    <div className={styles.outer}>
      <form className={styles.box} onSubmit={(event) => void submit(event)}>
        <p className={styles.question}>How would you like to rate this video?</p>
        <div className={styles.gap20} />
        <fieldset className={styles.faces} aria-label="Rating">
          {FACES.map((face) => (
            <button
              key={face.rating}
              type="button"
              className={styles.face}
              aria-label={face.label}
              aria-pressed={rating === face.rating}
              onClick={() => setRating(face.rating)}
            >
              <Icon
                svg={face.icon}
                size="calc(40 * var(--dh))"
                color={rating === face.rating ? face.color : 'var(--c-graydefault)'}
              />
            </button>
          ))}
        </fieldset>
        <div className={styles.gap15} />
        <div className={styles.field}>
          <input
            aria-label="Write your feedback"
            className={styles.input}
            placeholder="Write your feedback"
            value={text}
            enterKeyHint="send"
            onChange={(event) => setText(event.target.value)}
          />
          <button type="submit" className={styles.send} aria-label="Send feedback">
            <Icon svg={sharedIcons.send} size="calc(20 * var(--dh))" />
          </button>
        </div>
        <div className={styles.gap10} />
      </form>
    </div>
  );
}
