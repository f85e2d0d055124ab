/**
 * The little the navigation needs of the browser's history. The app lays one entry of its own, the floor,
 * where it was opened, and one entry above it per screen in sight; each entry carries its depth above
 * the floor, so a move can be told to be a back or a forward step, and so that the first back press at a
 * root still lands on an entry of the app's (the floor) instead of leaving it.
 */

export interface HistoryEntry {
  /** Entries above the app's floor: the floor is 0, the first screen 1. */
  readonly depth: number;
}

export interface HistoryLayer {
  push(location: string, entry: HistoryEntry): void;
  replace(location: string, entry: HistoryEntry): void;
  /** Moves `delta` entries (negative: back); leaving the app is a move below its floor. */
  go(delta: number): void;
  /**
   * Reports the entries the user moved to (back or forward buttons, or a page brought back from the
   * browser's cache) with the app's record of them, or null for an entry not the app's; returns the
   * unsubscriber.
   */
  listen(onMove: (entry: HistoryEntry | null) => void): () => void;
  readonly location: string;
  /** The app's record of the current entry; null on an entry the app has not made its own yet. */
  readonly entry: HistoryEntry | null;
}

function entryOf(state: unknown): HistoryEntry | null {
  const entry = (state as { vestaro?: HistoryEntry } | null)?.vestaro;
  return typeof entry?.depth === 'number' ? { depth: entry.depth } : null;
}

export function browserHistory(win: Window = window): HistoryLayer {
  return {
    push: (location, entry) => win.history.pushState({ vestaro: entry }, '', location),
    replace: (location, entry) => win.history.replaceState({ vestaro: entry }, '', location),
    go: (delta) => win.history.go(delta),
    listen(onMove) {
      const onPop = (event: PopStateEvent) => onMove(entryOf(event.state));
      // A page the browser kept while the user was elsewhere comes back on the entry it left from.
      const onShow = (event: PageTransitionEvent) => {
        if (event.persisted) onMove(entryOf(win.history.state));
      };
      win.addEventListener('popstate', onPop);
      win.addEventListener('pageshow', onShow);
      return () => {
        win.removeEventListener('popstate', onPop);
        win.removeEventListener('pageshow', onShow);
      };
    },
    get location() {
      return `${win.location.pathname}${win.location.search}`;
    },
    get entry() {
      return entryOf(win.history.state);
    },
  };
}

/**
 * History kept in memory, for tests: it starts on one entry that is not the app's, as a page just opened;
 * `userBack` and `userForward` play the browser's buttons, and `left` says the app was left.
 */
export interface MemoryHistory extends HistoryLayer {
  readonly entries: ReadonlyArray<{ location: string; entry: HistoryEntry | null }>;
  readonly index: number;
  readonly left: boolean;
  userBack(): void;
  userForward(): void;
}

export function memoryHistory(initial = '/'): MemoryHistory {
  const entries: Array<{ location: string; entry: HistoryEntry | null }> = [
    { location: initial, entry: null },
  ];
  let index = 0;
  let left = false;
  const listeners = new Set<(entry: HistoryEntry | null) => void>();
  const moveTo = (to: number) => {
    index = to;
    for (const listener of [...listeners]) listener(entries[index]!.entry);
  };
  return {
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    get left() {
      return left;
    },
    get location() {
      return entries[index]!.location;
    },
    get entry() {
      return entries[index]!.entry;
    },
    push(location, entry) {
      entries.splice(index + 1, entries.length, { location, entry });
      index += 1;
    },
    replace(location, entry) {
      entries[index] = { location, entry };
    },
    go(delta) {
      const to = index + delta;
      if (to < 0) left = true;
      else if (to < entries.length && delta !== 0) moveTo(to);
    },
    userBack() {
      if (index === 0) left = true;
      else moveTo(index - 1);
    },
    userForward() {
      if (index + 1 < entries.length) moveTo(index + 1);
    },
    listen(onMove) {
      listeners.add(onMove);
      return () => listeners.delete(onMove);
    },
  };
}
