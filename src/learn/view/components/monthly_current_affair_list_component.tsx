import styles from '../learn.module.css';

/** Stands in for the tab until its feature is built. */
export function MonthlyCurrentAffairListComponent() {
  return <p className={styles.placeholderTab}>Monthly current affairs will appear here.</p>;
}
