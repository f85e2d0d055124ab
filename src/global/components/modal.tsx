import { Suspense, useSyncExternalStore } from 'react';
import type { Navigation } from '../../core/nav/navigation';
import { type Stacks, topPage } from '../../core/nav/stacks';
import { lazyComponent } from './lazy_component';
import type { Build, Entry } from './modal_entry';

/**
 * Opening and closing the app's dialogs and bottom sheets. A caller opens a frame with `showAppDialog` or
 * `showAppBottomSheet` and gets `close`; the frames never close themselves, so each action that should
 * end the frame calls `close`. Each frame says for itself whether a tap outside its box and whether the
 * back action (the browser's back through `closeTopModal`, or Escape) close it; both do unless it says
 * otherwise. Only the top frame answers either, and while any frame is open the back action goes no
 * further. A frame belongs to the screen in sight when it opened (see `tieModalsTo`).
 */

export interface ModalOptions {
  /** Default true: a tap outside the frame's box (on the barrier) closes it. */
  tapOutsideCloses?: boolean;
  /** Default true: the back action closes the frame. When false, back leaves it open and does nothing. */
  backCloses?: boolean;
  /** False for a frame that only its own buttons close: the default of both of the above. */
  dismissible?: boolean;
}

export interface ModalHandle {
  close(): void;
  /** Settles when the frame has closed, however it was closed. */
  readonly closed: Promise<void>;
}

let entries: readonly Entry[] = [];
let nextId = 0;
let ownerInSight: () => string | undefined = () => undefined;
const listeners = new Set<() => void>();
const emit = () => {
  for (const l of listeners) l();
};

function open(kind: Entry['kind'], build: Build, options?: ModalOptions): ModalHandle {
  const id = ++nextId;
  let settle!: () => void;
  const closed = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const close = () => {
    if (!entries.some((e) => e.id === id)) return;
    entries = entries.filter((e) => e.id !== id);
    emit();
    settle();
  };
  const owner = ownerInSight();
  const dismissible = options?.dismissible ?? true;
  const entry: Entry = {
    id,
    kind,
    build,
    tapOutsideCloses: options?.tapOutsideCloses ?? dismissible,
    backCloses: options?.backCloses ?? dismissible,
    owner,
    close,
  };
  entries = [...entries, entry];
  emit();
  return { close, closed };
}

export const showAppDialog = (build: Build, options?: ModalOptions): ModalHandle =>
  open('dialog', build, options);

export const showAppBottomSheet = (build: Build, options?: ModalOptions): ModalHandle =>
  open('sheet', build, options);

/**
 * The back action: closes the top frame when back closes it. True when a frame was open (handled): what
 * is under a frame never takes the back action.
 */
export function closeTopModal(): boolean {
  const top = entries.at(-1);
  if (!top) return false;
  if (top.backCloses) top.close();
  return true;
}

export const openModalCount = (): number => entries.length;

/** Closes every open frame, dismissible or not (logout, an exam switch, tests). */
export function closeAllModals(): void {
  for (const entry of [...entries].reverse()) entry.close();
}

const pageKeys = (stacks: Stacks) => new Set([...stacks.root, ...stacks.tabs.flat()].map((page) => page.key));

/**
 * Ties the frames to the screens of a navigation: a frame belongs to the screen in sight when it opened
 * and closes when that screen is popped or replaced, dismissible or not. Untying (the navigation gives
 * way to another at a change of exam, or the app goes) closes every frame. Returns the untie.
 */
export function tieModalsTo(navigation: Navigation): () => void {
  const inSight = () => topPage(navigation.stacks)?.key;
  ownerInSight = inSight;
  const stop = navigation.subscribe(() => {
    const keys = pageKeys(navigation.stacks);
    for (const entry of [...entries].reverse()) {
      if (entry.owner !== undefined && !keys.has(entry.owner)) entry.close();
    }
  });
  return () => {
    stop();
    if (ownerInSight === inSight) ownerInSight = () => undefined;
    closeAllModals();
  };
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const snapshot = () => entries;

/** The frames' drawing (dialog and sheet libraries) loads when the first frame opens. */
const ModalFrames = lazyComponent<{ entries: readonly Entry[] }>(() => import('./modal_frames'));

/** Draws the open frames; mounted once by the root view, inside the provider scope. */
export function ModalHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (open.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <ModalFrames entries={open} />
    </Suspense>
  );
}
