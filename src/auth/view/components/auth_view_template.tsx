/*
 * Draws a form around inputs the caller passes in ready-made and reports a submit through a
 * callback without values, so the caller has to hold the field state itself.
 */
import type { FormEvent, ReactNode } from 'react';
import { Icon } from '../../../global/icons';
import styles from './auth_forms.module.css';

export interface AuthViewTemplateProps {
  title: string;
  subtitle: string;
  buttonLabel: string;
  fields: ReactNode;
  /**
   * Browser validation is off on the form, so this also runs with empty or malformed input and the
   * caller must check it.
   */
  onSubmit: () => void;
}

/** The form frame of the sign-in, sign-up and exam screens: heading, subtitle, inputs and one action. */
export function AuthViewTemplate({ title, subtitle, buttonLabel, fields, onSubmit }: AuthViewTemplateProps) {
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    onSubmit();
  };
  return (
    <form className={styles.template} onSubmit={submit} noValidate>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.subtitle}>{subtitle}</p>
      <div className={styles.fields}>{fields}</div>
      <div className={styles.actions}>
        <button type="submit" className={`${styles.submit} hit-area`}>
          <span>{buttonLabel}</span>
          <Icon name="arrow_forward" size="18px" />
        </button>
      </div>
    </form>
  );
}
