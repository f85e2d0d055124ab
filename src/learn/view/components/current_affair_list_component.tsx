import styles from '../learn.module.css';

/** Stands in for the tab until its feature is built. */
export function CurrentAffairListComponent(_props: { categoryId: string | null; title: string }) {
  return <p className={styles.placeholderTab}>Current affairs will appear here.</p>;
}
