/*
 * Takes a question and an answer, checks them and adds them as a text card under the caller's tag.
 * The button and Enter in the answer field both go through submit, while Enter in the question
 * field only moves the focus on. During the request the global loader is shown.
 */
import { useId, useRef, useState } from 'react';
import { useContainer } from '../../../core/state/react';
import { hideGlobalLoader, showGlobalLoader, showSnackBar } from '../../../global/overlay/overlay';
import { cardProvider } from '../../controller/cards_controller';
import { CARD_HINTS, cardFormError, randomHintIndex } from './card_hints';
import styles from './simple_add_card_component.module.css';

/** An inline card form under a tag chosen by its caller (a video's title), sent exactly as given. */
export function SimpleAddCardComponent({ tag }: { tag: string }) {
  const container = useContainer();
  const id = useId();
  // The initializer function runs only on mount, so the example stays the same while the user
  // types; drawing it in the render body would change the placeholders with each keystroke.
  const [hintIndex] = useState(() => randomHintIndex());
  const hint = CARD_HINTS[hintIndex]!;
  const [question, setQuestion] = useState('');
  const [answer, setAnswer] = useState('');
  const answerField = useRef<HTMLInputElement>(null);

  const onCardSubmit = async () => {
    const [q, a] = [question.trim(), answer.trim()];
    // No tag is passed, so the tag check is skipped and only the two fields are tested.
    const error = cardFormError(q, a);
    if (error) {
      showSnackBar(error);
      return;
    }
    showGlobalLoader();
    try {
      // The answer comes before the question in this call; both are strings, so swapping them
      // would compile without complaint.
      await container.controller(cardProvider).addTextCards(a, q, tag);
    } finally {
      setQuestion('');
      setAnswer('');
      hideGlobalLoader();
    }
  };

  // The finally block in onCardSubmit lets a rejection through; catching it here keeps it from
  // becoming an unhandled rejection.
  const submit = () => void onCardSubmit().catch(() => {});

  return (
    <div className={styles.form}>
      <label className={styles.label} htmlFor={`${id}-q`}>
        Question:
      </label>
      <input
        id={`${id}-q`}
        className={styles.input}
        value={question}
        onChange={(event) => setQuestion(event.target.value)}
        placeholder={hint.question}
        enterKeyHint="next"
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            answerField.current?.focus();
          }
        }}
      />
      <label className={styles.label} htmlFor={`${id}-a`}>
        Answer:
      </label>
      <input
        id={`${id}-a`}
        ref={answerField}
        className={styles.input}
        value={answer}
        onChange={(event) => setAnswer(event.target.value)}
        placeholder={hint.answer}
        enterKeyHint="done"
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            submit();
          }
        }}
      />
      <button type="button" className={styles.submit} onClick={submit}>
        Submit
      </button>
    </div>
  );
}
