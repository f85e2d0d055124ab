import type { ReactNode } from 'react';
import styles from '../home.module.css';

export interface HomeCardTemplateProps {
  /** Empty: no title. */
  title: string;
  /** Empty: no action button. */
  actionLabel: string;
  onAction?: () => void;
  /** A tap anywhere on the card; without it the card does not react. */
  onTap?: () => void;
  children: ReactNode;
  /** A CSS padding; 18 units on every side by default. */
  insets?: string;
}

/** The frame of a home card: a header row with the title and the action button, then the body. */
export function HomeCardTemplate({
  title,
  actionLabel,
  onAction,
  onTap,
  children,
  insets,
}: HomeCardTemplateProps) {
  const header = (title !== '' || actionLabel !== '') && (
    <div className={styles.cardHeader}>
      {title !== '' && <h2 className={styles.cardTitle}>{title}</h2>}
      {actionLabel !== '' && (
        <button
          type="button"
          className={styles.action}
          aria-label={title === '' ? actionLabel : `${actionLabel}: ${title}`}
          onClick={() => onAction?.()}
        >
          {actionLabel}
        </button>
      )}
    </div>
  );
  return (
    // The whole card reacts to a tap; its buttons inside are reachable by keyboard on their own.
    // biome-ignore lint/a11y/noStaticElementInteractions: the card's own controls carry the keyboard actions
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's own controls carry the keyboard actions
    <section
      className={`${styles.card} ${onTap ? styles.tappable : ''}`}
      style={{ padding: insets ?? 'calc(18 * var(--dr))' }}
      onClick={(event) => {
        // A control inside the card does its own action, not the card's as well.
        if ((event.target as Element).closest('button, a')) return;
        onTap?.();
      }}
    >
      {header}
      {children}
    </section>
  );
}
