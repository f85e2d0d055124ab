import { useCallback, useRef } from 'react';
import { useBackHandler } from '../../core/nav/react';
import { showSnackBar } from '../overlay/overlay';

export const EXIT_WINDOW_MS = 3000;

/** At the app's root: a first back press only warns; a second one within 3 seconds leaves. */
export function useTouchAgainToExit(active = true): void {
  const pressed = useRef(false);
  useBackHandler(
    useCallback(() => {
      if (pressed.current) return false;
      pressed.current = true;
      showSnackBar('Touch again to exit');
      setTimeout(() => {
        pressed.current = false;
      }, EXIT_WINDOW_MS);
      return true;
    }, []),
    active,
  );
}
