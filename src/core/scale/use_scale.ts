import { useSyncExternalStore } from 'react';
import { onScaleChange, type ScaleFactors, scaleFactors } from './scale';

/** The current factors; re-renders when the screen size changes. */
export function useScale(): ScaleFactors {
  return useSyncExternalStore(onScaleChange, scaleFactors, scaleFactors);
}
