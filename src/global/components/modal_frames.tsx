import * as Dialog from '@radix-ui/react-dialog';
import { createContext, type ReactNode, useContext } from 'react';
import { Drawer } from 'vaul';
import styles from './modal.module.css';
import type { Entry } from './modal_entry';
import { useReturnFocus } from './return_focus';

const InModal = createContext(false);

/** A frame's title: the dialog's accessible name inside a frame, a plain heading elsewhere. */
export function FrameTitle({ className, children }: { className?: string; children: ReactNode }) {
  const inModal = useContext(InModal);
  if (inModal) {
    return (
      <Dialog.Title asChild>
        <h2 className={className}>{children}</h2>
      </Dialog.Title>
    );
  }
  return <h2 className={className}>{children}</h2>;
}

/** The open frames, drawn by the dialog and sheet libraries. */
export default function ModalFrames({ entries }: { entries: readonly Entry[] }) {
  return (
    <InModal.Provider value>
      {entries.map((entry) =>
        entry.kind === 'dialog' ? (
          <DialogFrame key={entry.id} entry={entry} />
        ) : (
          <SheetFrame key={entry.id} entry={entry} />
        ),
      )}
    </InModal.Provider>
  );
}

function DialogFrame({ entry }: { entry: Entry }) {
  const focus = useReturnFocus();
  return (
    <Dialog.Root open onOpenChange={(o) => !o && entry.dismissible && entry.close()}>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.barrier} />
        <Dialog.Content className={styles.dialog} aria-describedby={undefined} {...focus}>
          {entry.build(entry.close)}
        </Dialog.Content>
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
