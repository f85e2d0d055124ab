import { Icon } from '../../../global/icons/icon';
import * as icons from '../../../global/icons/icon_set';
import styles from './syllabus_tracker_list.module.css';

export interface SyllabusTextFieldProps {
  onClose: () => void;
  onSubmit: () => void;
  text: string;
  onTextChange: (text: string) => void;
  hint: string;
}

/** One-line name field with submit and cancel buttons; the keyboard's submit key submits too. */
export function SyllabusTextField({ onClose, onSubmit, text, onTextChange, hint }: SyllabusTextFieldProps) {
  return (
    <form
      className={styles.textField}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <input
        className={styles.input}
        value={text}
        onChange={(event) => onTextChange(event.target.value)}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="done"
        // biome-ignore lint/a11y/noAutofocus: the field opens on the user's tap, ready to type
        autoFocus
      />
      <button type="submit" className={styles.fieldButton} aria-label="Save">
        <Icon svg={icons.editNote} color="var(--st-green)" />
      </button>
      <button type="button" className={styles.fieldButton} aria-label="Cancel" onClick={onClose}>
        <Icon svg={icons.cancel} color="var(--c-reddefault)" />
      </button>
    </form>
  );
}
