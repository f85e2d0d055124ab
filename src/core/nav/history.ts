/**
 * The little the navigation needs of the browser's history: the address bar shows the top screen, and
 * the back button is one more entry to step back from. Entries carry the depth of pushes they stand for,
 * so a back step can be told from a forward one.
 */

export interface HistoryEntry {
  readonly generation: number;
  readonly depth: number;
}

export interface HistoryLayer {
  push(location: string, entry: HistoryEntry): void;
  replace(location: string, entry: HistoryEntry): void;
  /** Steps back one entry, then runs `then` (the browser moves asynchronously). */
  back(then: () => void): void;
  /** Reports entries the user moved to (back or forward buttons); returns the unsubscriber. */
  listen(onMove: (entry: HistoryEntry | null) => void): () => void;
  readonly location: string;
}

function isEntry(value: unknown): value is HistoryEntry {
  const v = value as HistoryEntry | null;
  return typeof v?.generation === 'number' && typeof v.depth === 'number';
}

export function browserHistory(win: Window = window): HistoryLayer {
  const pending: Array<() => void> = [];
  return {
    push: (location, entry) => win.history.pushState({ vestaro: entry }, '', location),
    replace: (location, entry) => win.history.replaceState({ vestaro: entry }, '', location),
    back: (then) => {
      pending.push(then);
      win.history.back();
    },
    listen(onMove) {
      const handler = (event: PopStateEvent) => {
        const ownStep = pending.shift();
        if (ownStep) {
          ownStep();
          return;
        }
        const entry = (event.state as { vestaro?: unknown } | null)?.vestaro;
        onMove(isEntry(entry) ? entry : null);
      };
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
    get location() {
      return `${win.location.pathname}${win.location.search}`;
    },
  };
}

/** History kept in memory, for tests; `userBack` plays the browser's back button. */
export interface MemoryHistory extends HistoryLayer {
  readonly entries: ReadonlyArray<{ location: string; entry: HistoryEntry }>;
  readonly index: number;
  userBack(): void;
}

export function memoryHistory(initial = '/'): MemoryHistory {
  const entries: Array<{ location: string; entry: HistoryEntry }> = [
    { location: initial, entry: { generation: 0, depth: 0 } },
  ];
  let index = 0;
  const listeners = new Set<(entry: HistoryEntry | null) => void>();
  return {
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    get location() {
      return entries[index]!.location;
    },
    push(location, entry) {
      entries.splice(index + 1, entries.length, { location, entry });
      index += 1;
    },
    replace(location, entry) {
      entries[index] = { location, entry };
    },
    back(then) {
      if (index > 0) index -= 1;
      then();
    },
    userBack() {
      if (index === 0) return;
      index -= 1;
      for (const listener of listeners) listener(entries[index]!.entry);
    },
    listen(onMove) {
      listeners.add(onMove);
      return () => listeners.delete(onMove);
    },
  };
}
