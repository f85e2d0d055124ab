import { useEffect, useState } from 'react';
import { setSnackBarHost } from './overlay';
import styles from './overlay.module.css';

/** How long a message stays, as the platform's snack bars do. */
export const SNACK_BAR_DURATION_MS = 4000;

interface Shown {
  readonly id: number;
  readonly text: string;
}

/**
 * The app's one snack bar. Mounted once by the root view; it stays across route changes. A new message
 * takes the place of the one showing at once, and is announced to screen readers.
 */
export function SnackBarHost() {
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    let next = 0;
    setSnackBarHost((text) => setShown({ id: ++next, text }));
    return () => setSnackBarHost(null);
  }, []);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown((s) => (s === shown ? null : s)), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  return (
    <div className={styles.snackRegion} role="status" aria-live="polite">
      {shown && (
        <div key={shown.id} className={styles.snackBar}>
          {shown.text}
        </div>
      )}
    </div>
  );
}
