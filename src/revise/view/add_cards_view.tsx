/*
 * Renders the form for a text card and sends it through the cards controller. Pressing the button
 * trims the three fields, checks them, and only then shows the global loader and makes the
 * request. Result messages are shown further down, by the request code, so the screen itself shows
 * only form errors.
 */
import { useState } from 'react';
import { useContainer } from '../../core/state/react';
import { TitleAppBar } from '../../global/components/title_app_bar';
import { hideGlobalLoader, showGlobalLoader, showSnackBar } from '../../global/overlay/overlay';
import { cardProvider } from '../controller/cards_controller';
import styles from './add_cards_view.module.css';
import { CARD_HINTS, cardFormError, randomHintIndex } from './components/card_hints';

/** Adds free text cards under a tag; stays open for the next card, keeping the tag. */
export default function AddCardsView() {
  const container = useContainer();
  // The initializer function runs on mount only, so the placeholders stay the same while the user
  // types.
  const [hintIndex] = useState(() => randomHintIndex());
  const hint = CARD_HINTS[hintIndex]!;
  const [tag, setTag] = useState('');
  const [question, setQuestion] = useState('');
  const [answer, setAnswer] = useState('');

  const addCard = async () => {
    // Trimming comes before the check, so a field holding only spaces is judged as empty, and the
    // same trimmed values are sent.
    const [q, a, t] = [question.trim(), answer.trim(), tag.trim()];
    const error = cardFormError(q, a, t);
    if (error) {
      showSnackBar(error);
      return;
    }
    // Shown after the form check, since the early return above would otherwise leave the loader
    // up; the `finally` below hides it on success and failure alike.
    showGlobalLoader();
    try {
      // `addTextCards` takes the answer first, unlike `cardFormError`; both are strings, so the
      // compiler would not catch a swap. A rejection passes through the `finally` and is swallowed
      // by the button's handler.
      await container.controller(cardProvider).addTextCards(a, q, t);
    } finally {
      // Cleared whether or not the card was taken (a refusal has shown its message); the tag stays.
      setQuestion('');
      setAnswer('');
      hideGlobalLoader();
    }
  };

  return (
    <div className={styles.screen}>
      <TitleAppBar title="Add Cards" />
      <div className={styles.body}>
        <label className={styles.tagRow}>
          <span className={styles.label}>Tag:</span>
          <input
            className={styles.tagInput}
            value={tag}
            onChange={(event) => setTag(event.target.value)}
            placeholder={hint.tag}
          />
        </label>
        <label className={styles.label} htmlFor="card-question">
          Question:
        </label>
        <div className={styles.fieldCard}>
          <textarea
            id="card-question"
            className={styles.area}
            value={question}
            onChange={(event) => setQuestion(event.target.value)}
            placeholder={hint.question}
            rows={4}
          />
        </div>
        <label className={styles.label} htmlFor="card-answer">
          Answer:
        </label>
        <div className={styles.fieldCard}>
          <textarea
            id="card-answer"
            className={styles.area}
            value={answer}
            onChange={(event) => setAnswer(event.target.value)}
            placeholder={hint.answer}
            rows={4}
          />
        </div>
        <button type="button" className={styles.add} onClick={() => void addCard().catch(() => {})}>
          ADD CARD
        </button>
        <p className={styles.note}>Add important facts that you want to revise and memorize by heart</p>
      </div>
    </div>
  );
}
