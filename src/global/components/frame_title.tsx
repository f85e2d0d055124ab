import { type ComponentType, createContext, type ReactNode, useContext } from 'react';

type TitleComponent = ComponentType<{ asChild: true; children: ReactNode }>;

/**
 * The dialog library's title component, supplied by the frames while they draw a dialog or sheet
 * (modal_frames.tsx); null outside a frame.
 */
export const FrameTitleSlot = createContext<TitleComponent | null>(null);

/**
 * A frame's title: the dialog's accessible name inside a frame, a plain heading elsewhere. It does not
 * import the dialog library, so a screen that uses a dialog's or a sheet's pieces does not load that
 * library with its own code.
 */
export function FrameTitle({ className, children }: { className?: string; children: ReactNode }) {
  const Title = useContext(FrameTitleSlot);
  const heading = <h2 className={className}>{children}</h2>;
  return Title ? <Title asChild>{heading}</Title> : heading;
}
