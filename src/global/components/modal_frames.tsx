import * as Dialog from '@radix-ui/react-dialog';
import { Drawer } from 'vaul';
import { FrameTitleSlot } from './frame_title';
import styles from './modal.module.css';
import type { Entry } from './modal_entry';
import { useReturnFocus } from './return_focus';

/** The open frames, drawn by the dialog and sheet libraries. */
export default function ModalFrames({ entries }: { entries: readonly Entry[] }) {
  return (
    <FrameTitleSlot.Provider value={Dialog.Title}>
      {entries.map((entry) =>
        entry.kind === 'dialog' ? (
          <DialogFrame key={entry.id} entry={entry} />
        ) : (
          <SheetFrame key={entry.id} entry={entry} />
        ),
      )}
    </FrameTitleSlot.Provider>
  );
}

/**
 * A dialog: the barrier, and the box centred in a frame that lets taps through to the barrier, so a tap
 * anywhere outside the box is a tap on the barrier. The whole tap lands there and closes a dismissible
 * dialog on its release, so nothing under the barrier gets it.
 */
function DialogFrame({ entry }: { entry: Entry }) {
  const focus = useReturnFocus();
  const dismiss = () => entry.dismissible && entry.close();
  return (
    <Dialog.Root open onOpenChange={(o) => !o && dismiss()}>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.barrier} onClick={dismiss} />
        <div className={styles.dialog}>
          <Dialog.Content
            className={styles.dialogBox}
            aria-describedby={undefined}
            onPointerDownOutside={(event) => event.preventDefault()}
            {...focus}
          >
            {entry.build(entry.close)}
          </Dialog.Content>
        </div>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

function SheetFrame({ entry }: { entry: Entry }) {
  const focus = useReturnFocus();
  return (
    <Drawer.Root
      open
      autoFocus
      dismissible={entry.dismissible}
      onOpenChange={(o) => !o && entry.dismissible && entry.close()}
    >
      <Drawer.Portal>
        <Drawer.Overlay className={styles.barrier} />
        <Drawer.Content className={styles.sheet} aria-describedby={undefined} {...focus}>
          {entry.build(entry.close)}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
