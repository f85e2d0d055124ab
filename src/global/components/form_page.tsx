import type { FormEvent, ReactNode } from 'react';
import { useNavigation } from '../../core/nav/react';
import { Icon } from '../icons/icon';
import { sharedIcons } from '../icons/shared_icons';
import styles from './form_page.module.css';

/**
 * The page of the one-form screens (sign-in, sign-up, exam selection): the plain app bar over a column
 * that centres its content.
 */
export function FormPage({ back = true, children }: { back?: boolean; children: ReactNode }) {
  return (
    <div className={styles.screen}>
      <AuthAppBar back={back} />
      <main className={styles.centre}>{children}</main>
    </div>
  );
}

/** The plain app bar of the form pages; with `back`, a back button that closes the screen. */
export function AuthAppBar({ back = true }: { back?: boolean }) {
  const navigation = useNavigation();
  return (
    <header className={styles.appBar}>
      {back && (
        <button type="button" className={styles.back} aria-label="Back" onClick={() => navigation.pop()}>
          <Icon svg={sharedIcons.arrowBack} />
        </button>
      )}
    </header>
  );
}

export interface AuthViewTemplateProps {
  title: string;
  subtitle: string;
  buttonLabel: string;
  fields: ReactNode;
  onSubmit: () => void;
}

/** The form frame of the sign-in, sign-up and exam screens: heading, subtitle, inputs and one action. */
export function AuthViewTemplate({ title, subtitle, buttonLabel, fields, onSubmit }: AuthViewTemplateProps) {
  const submit = (event: FormEvent) => {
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
          <Icon svg={sharedIcons.arrowForward} size="18px" />
        </button>
      </div>
    </form>
  );
}
