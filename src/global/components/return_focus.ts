import { useRef } from 'react';

/**
 * Focus handlers for a dialog frame opened without a trigger of its own: on closing, the focus goes back
 * to the control that had it when the frame opened (if that control is still on the page).
 */
export function useReturnFocus() {
  const opener = useRef<HTMLElement | null>(null);
  return {
    onOpenAutoFocus: () => {
      opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    },
    onCloseAutoFocus: (event: Event) => {
      event.preventDefault();
      if (opener.current?.isConnected) opener.current.focus({ preventScroll: true });
    },
  };
}
