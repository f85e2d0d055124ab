import styles from '../learn.module.css';

/** Stands in for the tab until its feature is built. */
export function LectureVideoListComponent(_props: { learncategoryid: string }) {
  return <p className={styles.placeholderTab}>Video lectures will appear here.</p>;
}
