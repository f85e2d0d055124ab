import * as Dialog from '@radix-ui/react-dialog';
import { type KeyboardEvent as ReactKeyboardEvent, useEffect, useRef } from 'react';
import { Drawer } from 'vaul';
import { FrameTitleSlot } from './frame_title';
import styles from './modal.module.css';
import type { Entry } from './modal_entry';
import { useReturnFocus } from './return_focus';

/**
 * The open frames, drawn by the dialog and sheet libraries. Only the top one is modal to the user: the
 * ones under it stay drawn but inert, and the top one hides them from assistive technology as it hides
 * the page. The dialog library hides everything outside a frame as the frame opens; the top frame is
 * marked so that a frame under it that opens in the same moment leaves it exposed.
 */
export default function ModalFrames({ entries }: { entries: readonly Entry[] }) {
  return (
    <FrameTitleSlot.Provider value={Dialog.Title}>
      {entries.map((entry, depth) => {
        const props = { entry, depth, isTop: depth === entries.length - 1 };
        return entry.kind === 'dialog' ? (
          <DialogFrame key={entry.id} {...props} />
        ) : (
          <SheetFrame key={entry.id} {...props} />
        );
      })}
    </FrameTitleSlot.Provider>
  );
}

interface FrameProps {
  entry: Entry;
  /** The frame's place from the bottom: each frame and its barrier are drawn over the ones under it. */
  depth: number;
  isTop: boolean;
}

const BARRIER_Z = 1500;
const barrierZ = (depth: number) => ({ zIndex: BARRIER_Z + 2 * depth });
const boxZ = (depth: number) => ({ zIndex: BARRIER_Z + 2 * depth + 1 });

/** What sets the top frame apart from the ones under it. */
const layer = (isTop: boolean) =>
  isTop ? { 'data-radix-aria-hidden-exclude': '' } : { inert: true, 'aria-hidden': true };

/**
 * A frame that another covered takes the focus when it is on top again, unless it holds it already: the
 * focus would otherwise stay with the frame that went, or on the page.
 */
function useFocusWhenUncovered(isTop: boolean) {
  const box = useRef<HTMLDivElement>(null);
  const covered = useRef(!isTop);
  useEffect(() => {
    if (!isTop) {
      covered.current = true;
      return;
    }
    if (!covered.current) return;
    covered.current = false;
    const frame = box.current;
    if (!frame || frame.contains(document.activeElement)) return;
    const first = frame.querySelector<HTMLElement>(
      'button:not(:disabled), [href], input:not(:disabled), select, textarea, [tabindex]:not([tabindex="-1"])',
    );
    (first ?? frame).focus({ preventScroll: true });
  }, [isTop]);
  return box;
}

/** Escape is the back action of the frame in sight. */
const onEscape = (entry: Entry) => (event: KeyboardEvent | ReactKeyboardEvent) => {
  event.preventDefault();
  if (entry.backCloses) entry.close();
};

/**
 * A dialog: the barrier, and the box centred in a frame that lets taps through to the barrier, so a tap
 * anywhere outside the box is a tap on the barrier. The whole tap lands there and closes the dialog on its
 * release when a tap outside may close it, so nothing under the barrier gets it.
 */
function DialogFrame({ entry, depth, isTop }: FrameProps) {
  const focus = useReturnFocus();
  const box = useFocusWhenUncovered(isTop);
  return (
    <Dialog.Root open>
      <Dialog.Portal>
        <Dialog.Overlay
          className={styles.barrier}
          style={barrierZ(depth)}
          onClick={() => entry.tapOutsideCloses && entry.close()}
        />
        <div className={styles.dialog} style={boxZ(depth)} {...layer(isTop)}>
          <Dialog.Content
            ref={box}
            className={styles.dialogBox}
            aria-describedby={undefined}
            onPointerDownOutside={(event) => event.preventDefault()}
            onEscapeKeyDown={onEscape(entry)}
            {...focus}
          >
            {entry.build(entry.close)}
          </Dialog.Content>
        </div>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

function SheetFrame({ entry, depth, isTop }: FrameProps) {
  const focus = useReturnFocus();
  const box = useFocusWhenUncovered(isTop);
  return (
    <Drawer.Root
      open
      autoFocus
      // A tap outside, or a drag down, closes a sheet that allows it.
      dismissible={entry.tapOutsideCloses}
      onOpenChange={(open) => !open && entry.tapOutsideCloses && entry.close()}
    >
      <Drawer.Portal>
        <Drawer.Overlay className={styles.barrier} style={barrierZ(depth)} />
        <Drawer.Content
          ref={box}
          className={styles.sheet}
          style={boxZ(depth)}
          aria-describedby={undefined}
          onEscapeKeyDown={onEscape(entry)}
          {...layer(isTop)}
          {...focus}
        >
          {entry.build(entry.close)}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
