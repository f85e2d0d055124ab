import { useMemo, useRef } from 'react';

/**
 * The focus of something that opens over the page: `remember` notes the control that has the focus as
 * it opens, `giveBack` puts the focus back there as it closes, if that control is still on the page and
 * in sight. A control that something opened meanwhile covers (the screen a menu row opened, a dialog still
 * open under the one that closes) keeps no claim: what covers it takes the focus. Both stay the same for
 * the component's life.
 */
export function useOpenerFocus() {
  const opener = useRef<HTMLElement | null>(null);
  return useMemo(
    () => ({
      remember: () => {
        const active = document.activeElement;
        opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
      },
      giveBack: () => {
        const control = opener.current;
        if (control?.isConnected && !control.closest('[inert], [hidden], [aria-hidden="true"]')) {
          control.focus({ preventScroll: true });
        }
        opener.current = null;
      },
    }),
    [],
  );
}

/**
 * Focus handlers for a dialog frame opened without a trigger of its own: on closing, the focus goes back
 * to the control that had it when the frame opened.
 */
export function useReturnFocus() {
  const { remember, giveBack } = useOpenerFocus();
  return {
    onOpenAutoFocus: remember,
    onCloseAutoFocus: (event: Event) => {
      event.preventDefault();
      giveBack();
    },
  };
}
