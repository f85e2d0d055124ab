/*
 * Combines the app's stored theme choice with the browser's colour scheme query into one mode, and
 * draws again when either changes.
 */
import { useEffect, useState } from 'react';
import { useWatch } from '../core/state/react';
import type { ThemeMode } from '../global/theme/palette';
import { appProvider } from './controller/app_controller';

const DARK_QUERY = '(prefers-color-scheme: dark)';
const systemMode = (): ThemeMode => (window.matchMedia(DARK_QUERY).matches ? 'dark' : 'light');

/** Light or dark from the stored choice; with no choice, the system's setting, followed live. */
export function useThemeMode(): ThemeMode {
  const { isDarkMode } = useWatch(appProvider);
  // The function itself is passed, so React calls it for the first draw only.
  const [system, setSystem] = useState(systemMode);
  useEffect(() => {
    const query = window.matchMedia(DARK_QUERY);
    const onChange = () => setSystem(systemMode());
    query.addEventListener('change', onChange);
    // Removal works only with the same function object that was added.
    return () => query.removeEventListener('change', onChange);
  }, []);
  // Compared with null because false is a choice too: it gives light even on a dark system.
  return isDarkMode === null ? system : isDarkMode ? 'dark' : 'light';
}
