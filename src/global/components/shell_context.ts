import { createContext, useContext } from 'react';

/** What a screen may ask of the tab shell around it. */
export interface Shell {
  /** False outside the tab shell, where there is no side menu. */
  readonly inShell: boolean;
  openDrawer(): void;
}

/** Provided by the tab shell (app/view/shell_view.tsx). */
export const ShellContext = createContext<Shell>({ inShell: false, openDrawer: () => {} });

/** For the tab screens' app bars: opens the side menu. */
export const useShell = (): Shell => useContext(ShellContext);
