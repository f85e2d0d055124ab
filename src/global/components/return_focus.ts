import { useMemo, useRef } from 'react';

/**
 * The focus of something that opens over the page: `remember` notes the control that has the focus as
 * it opens, `giveBack` puts the focus back there as it closes (if that control is still on the page).
 * Both stay the same for the component's life.
 */
export function useOpenerFocus() {
  const opener = useRef<HTMLElement | null>(null);
  return useMemo(
    () => ({
      remember: () => {
        opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      },
      giveBack: () => {
        if (opener.current?.isConnected) opener.current.focus({ preventScroll: true });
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
