import type { HistoryEntry, HistoryLayer } from './history';
import { type Params, RouteError, type RouteTable, type RouteTarget } from './route_table';
import { goTo, pop, push, type Stacks, switchTab, topPage } from './stacks';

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

let generations = 0;

/**
 * One router's navigation: the stacks, go/push by name or location, back handling and the address bar.
 * A new router (after a change of exam) is a new `Navigation` with fresh stacks.
 */
export class Navigation {
  readonly table: RouteTable;
  readonly generation = ++generations;
  #stacks: Stacks = { root: [], tabs: [], tab: 0 };
  #depth = 0;
  #listeners = new Set<() => void>();
  #backHandlers: Array<{ handler: BackHandler; pageKey?: string }> = [];
  #stopHistory: () => void;
  #disposed = false;

  constructor(private readonly options: NavigationOptions) {
    this.table = options.table;
    this.#stopHistory = options.history.listen((entry) => this.#onHistoryMove(entry));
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
    this.#stacks = next;
    const showTop = () => this.options.history.replace(this.location, this.#entry());
    if (this.#depth > 0) {
      this.#depth -= 1;
      this.options.history.back(showTop);
    } else {
      showTop();
    }
    this.#notify();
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
   * Asks the back handlers, newest first, whether one takes the back action: the app-wide ones and those
   * of the screen in sight, never those of a screen hidden under it.
   */
  #takenByHandler(): boolean {
    const inSight = topPage(this.#stacks)?.key;
    for (let i = this.#backHandlers.length - 1; i >= 0; i--) {
      const { handler, pageKey } = this.#backHandlers[i]!;
      if ((pageKey === undefined || pageKey === inSight) && handler()) return true;
    }
    return false;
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
    if (mode === 'push') {
      this.#depth += 1;
      this.options.history.push(this.location, this.#entry());
    } else {
      this.options.history.replace(this.location, this.#entry());
    }
    this.#notify();
  }

  #entry(): HistoryEntry {
    return { generation: this.generation, depth: this.#depth };
  }

  /** The user pressed the browser's back (or forward) button. */
  #onHistoryMove(entry: HistoryEntry | null): void {
    if (this.#disposed) return;
    const depth = entry?.generation === this.generation ? entry.depth : this.#depth - 1;
    if (depth >= this.#depth) {
      // Forward: this app keeps no forward screens; stay where we are.
      this.options.history.replace(this.location, this.#entry());
      return;
    }
    if (this.#takenByHandler()) {
      // A screen took the back action: put the entry back.
      this.options.history.push(this.location, this.#entry());
      return;
    }
    this.#depth = Math.max(depth, 0);
    const next = pop(this.#stacks);
    if (next) this.#stacks = next;
    this.options.history.replace(this.location, this.#entry());
    if (next) this.#notify();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
