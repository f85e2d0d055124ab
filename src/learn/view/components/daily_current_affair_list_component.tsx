import styles from '../learn.module.css';

/** Stands in for the tab until its feature is built. */
export function DailyCurrentAffairListComponent(_props: {
  categoryId: string | null;
  learncategoryid: string;
}) {
  return <p className={styles.placeholderTab}>Daily current affairs will appear here.</p>;
}
