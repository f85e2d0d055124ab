import type { ReactNode } from 'react';

/** Draws a frame's content; it is handed the frame's `close`. */
export type Build = (close: () => void) => ReactNode;

/** An open dialog or bottom sheet: what the frames draw (modal_frames.tsx), kept by modal.tsx. */
export interface Entry {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly build: Build;
  /** A tap outside the frame's box closes it. */
  readonly tapOutsideCloses: boolean;
  /** The back action (the browser's back, Escape) closes it. */
  readonly backCloses: boolean;
  /** The key of the page that opened the frame; none outside a navigation. */
  readonly owner: string | undefined;
  readonly close: () => void;
}
