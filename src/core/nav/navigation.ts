import type { HistoryLayer } from './history';
import { type Params, RouteError, type RouteTable, type RouteTarget } from './route_table';
import { goTo, pop, push, SHELL, type Stacks, screenPath, switchTab, topPage } from './stacks';

export interface NavigationOptions {
  readonly table: RouteTable;
  readonly history: HistoryLayer;
  readonly initialLocation: string;
  /**
   * Run before every navigation and on `refresh`, with the target's path (parameters filled in, no query);
   * returns a location to go to instead, or null to stay.
   */
  readonly redirect?: (path: string) => string | null;
  /** Where a location that names no route goes. */
  readonly notFound?: (location: string) => RouteTarget;
}

export interface NavigateOptions {
  readonly params?: Params;
  readonly query?: Params;
  readonly extra?: string;
}

/** Screens that take the back action first (a loader, a running quiz) return true to keep it. */
export type BackHandler = () => boolean;

/**
 * One router's navigation: the stacks, go/push by name or location, back handling and the address bar.
 * A new router (after a change of exam) is a new `Navigation` with fresh stacks.
 *
 * The browser's history holds the app's floor (the entry the app was opened on) and, above it, at least
 * one entry per screen in sight, the lower ones showing the screens below: so the browser's back walks
 * down the screens, the first back press at a root lands on the floor, where the root's back handler
 * runs, and a back action that nothing takes at a root leaves the app. Entries above the screens in sight
 * (left by a screen closed from its own back arrow, or by a jump to another stack) stand for the top
 * screen; every back press is one back action.
 */
export class Navigation {
  readonly table: RouteTable;
  #stacks: Stacks = { root: [], tabs: [], tab: 0 };
  /** The current entry's depth above the floor. */
  #depth = 0;
  #listeners = new Set<() => void>();
  #backHandlers: Array<{ handler: BackHandler; pageKey?: string }> = [];
  #stopHistory: () => void;
  #disposed = false;

  constructor(private readonly options: NavigationOptions) {
    this.table = options.table;
    const { history } = options;
    const entry = history.entry;
    // A router made after another (a change of exam) or after a reload goes on from the entry it finds;
    // a page just opened makes its entry the floor.
    if (entry) this.#depth = entry.depth;
    else history.replace(history.location, { depth: 0 });
    this.#stopHistory = history.listen((moved) => this.#onHistoryMove(moved));
    this.#navigate(this.#parse(options.initialLocation), 'go');
  }

  get stacks(): Stacks {
    return this.#stacks;
  }

  /** The location of the screen in sight. */
  get location(): string {
    return topPage(this.#stacks)?.location ?? this.options.initialLocation;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Replaces the stacks with a location (and its parent screens). */
  go(location: string, extra?: string): void {
    const target = this.#parse(location);
    this.#navigate(extra === undefined ? target : { ...target, extra }, 'go');
  }

  goNamed(name: string, options: NavigateOptions = {}): void {
    this.#navigate(this.#target(name, options), 'go');
  }

  push(location: string, extra?: string): void {
    const target = this.#parse(location);
    this.#navigate(extra === undefined ? target : { ...target, extra }, 'push');
  }

  pushNamed(name: string, options: NavigateOptions = {}): void {
    this.#navigate(this.#target(name, options), 'push');
  }

  /** Puts the target in place of the top screen: going back skips the screen it replaced. */
  replaceNamed(name: string, options: NavigateOptions = {}): void {
    this.#navigate(this.#target(name, options), 'replace');
  }

  canPop(): boolean {
    return pop(this.#stacks) !== null;
  }

  /** Closes the top screen (a screen's own back arrow). */
  pop(): boolean {
    const next = pop(this.#stacks);
    if (!next) return false;
    this.#apply(next, 'replace');
    return true;
  }

  switchTab(tab: number): void {
    this.#apply(switchTab(this.table, this.#stacks, tab), 'replace');
  }

  /** The system back action: back handlers first, then the top screen closes. */
  back(): boolean {
    return this.#takenByHandler() || this.pop();
  }

  /**
   * Asks the back handlers whether one takes the back action: the app-wide ones first (the loader, an
   * open dialog), then those of the tab shell around the screen in sight (its side menu), then those of
   * the screen in sight, newest first in each; never those of a screen hidden under another.
   */
  #takenByHandler(): boolean {
    const root = this.#stacks.root.at(-1);
    const shell = root?.name === SHELL ? root.key : undefined;
    const top = topPage(this.#stacks)?.key;
    const rank = ({ pageKey }: { pageKey?: string }) =>
      pageKey === undefined ? 0 : pageKey === shell ? 1 : pageKey === top ? 2 : null;
    const handlers = [...this.#backHandlers].reverse();
    return [0, 1, 2].some((r) => handlers.some((h) => rank(h) === r && h.handler()));
  }

  /** Adds a back handler, app-wide or, with `pageKey`, only while that page is in sight. */
  addBackHandler(handler: BackHandler, pageKey?: string): () => void {
    const entry = { handler, pageKey };
    this.#backHandlers.push(entry);
    return () => {
      this.#backHandlers = this.#backHandlers.filter((h) => h !== entry);
    };
  }

  /** Runs the redirect for the screen in sight (the app state changed). */
  refresh(): void {
    const top = topPage(this.#stacks);
    if (!top) return;
    const to = this.options.redirect?.(this.table.location(top.name, top.params));
    if (!to) return;
    const target = this.#parse(to);
    // Already there: keep the screen as it is.
    if (
      target.name === top.name &&
      this.table.location(target.name, target.params) === this.table.location(top.name, top.params)
    )
      return;
    this.#navigate(target, 'go', 0);
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopHistory();
    this.#listeners.clear();
  }

  #target(name: string, options: NavigateOptions): RouteTarget {
    const target = { name, params: options.params ?? {}, query: options.query ?? {} };
    return options.extra === undefined ? target : { ...target, extra: options.extra };
  }

  #parse(location: string): RouteTarget {
    const target = this.table.match(location);
    if (target) return target;
    if (this.options.notFound) return this.options.notFound(location);
    throw new RouteError(`No route for "${location}"`);
  }

  #navigate(target: RouteTarget, mode: 'go' | 'push' | 'replace', hops = 0): void {
    if (this.#disposed) return;
    this.table.check(target);
    const redirected = this.options.redirect?.(this.table.location(target.name, target.params));
    if (redirected && hops < 5) {
      const to = this.#parse(redirected);
      if (to.name !== target.name) {
        this.#navigate(to, 'go', hops + 1);
        return;
      }
    }
    if (mode === 'go') this.#apply(goTo(this.table, this.#stacks, target), 'replace');
    else if (mode === 'push') this.#apply(push(this.table, this.#stacks, target), 'push');
    else this.#apply(push(this.table, pop(this.#stacks) ?? this.#stacks, target), 'replace');
  }

  #apply(next: Stacks, mode: 'push' | 'replace'): void {
    this.#stacks = next;
    this.#syncHistory(mode);
    this.#notify();
  }

  /**
   * Brings the history in line with the screens in sight: a push adds an entry; then the current entry
   * shows its screen, and entries are added until there is one per screen in sight.
   */
  #syncHistory(mode: 'push' | 'replace'): void {
    const { history } = this.options;
    const path = screenPath(this.#stacks).map((page) => page.location);
    const at = (depth: number) => path[Math.min(depth, path.length) - 1] ?? this.location;
    if (mode === 'push') {
      this.#depth += 1;
      history.push(at(this.#depth), { depth: this.#depth });
    } else if (this.#depth > 0) {
      history.replace(at(this.#depth), { depth: this.#depth });
    }
    while (this.#depth < path.length) {
      this.#depth += 1;
      history.push(at(this.#depth), { depth: this.#depth });
    }
  }

  /** The user moved in the browser's history: a back step is one back action, a forward step none. */
  #onHistoryMove(entry: { depth: number } | null): void {
    if (this.#disposed) return;
    const landed = entry?.depth ?? this.#depth - 1;
    const back = landed < this.#depth;
    this.#depth = Math.max(landed, 0);
    if (!back || this.#takenByHandler()) {
      this.#syncHistory('replace');
      return;
    }
    const next = pop(this.#stacks);
    if (next) {
      this.#apply(next, 'replace');
      return;
    }
    // Nothing takes the back action at a root: it leaves the app, below its floor.
    this.options.history.go(-(this.#depth + 1));
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
