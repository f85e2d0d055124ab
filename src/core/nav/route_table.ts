/** Which navigator a route's screen opens on: above the tab shell, or inside its tab. */
export type NavigatorKind = 'root' | 'tab';

export interface RouteDef<Screen = unknown> {
  readonly name: string;
  /** The route's own path; a child's full path joins its parent's and its own with "/". */
  readonly path: string;
  /** The parent route's name; absent for top-level routes and tab roots. */
  readonly parent?: string;
  /** For tab roots: the branch index in the shell. */
  readonly tab?: number;
  readonly opensOn: NavigatorKind;
  /** Query parameters without which the screen cannot be built. */
  readonly requiredQuery?: readonly string[];
  /** True when the screen cannot be built without its extra object. */
  readonly requiresExtra?: boolean;
  /**
   * True when the screen shows what the app holds in memory only (a running test, a result just made),
   * so a location from outside cannot open it.
   */
  readonly requiresState?: boolean;
  /**
   * Parents that a location of this route does not put under it, because its path parameters name none
   * of their screens (a post's category id, which is no subject of the list above it). Pushed in the app,
   * the route goes over whatever screen opened it, as any route does.
   */
  readonly notUnder?: readonly string[];
  readonly screen: Screen;
}

export type Params = Readonly<Record<string, string>>;

export interface RouteTarget {
  readonly name: string;
  readonly params: Params;
  readonly query: Params;
  readonly extra?: string;
}

export class RouteError extends Error {
  override name = 'RouteError';
}

const segments = (path: string) => path.split('/').filter(Boolean);

/** The parameters a path pattern ("/learn/:id") takes from a path, or null when it does not match. */
function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = segments(pattern);
  const got = segments(path);
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i]!;
    const g = got[i]!;
    if (w.startsWith(':')) {
      try {
        params[w.slice(1)] = decodeURIComponent(g);
      } catch {
        return null;
      }
    } else if (w !== g) {
      return null;
    }
  }
  return params;
}

/** Fixed segments outrank parameters, so "/practice/quiz" is the quiz and not a parameter. */
const specificity = (pattern: string) => segments(pattern).filter((s) => !s.startsWith(':')).length;

/** A route table as data: full paths, parent chains, locations from names and names from locations. */
export class RouteTable<Screen = unknown> {
  readonly #byName = new Map<string, RouteDef<Screen>>();
  readonly #fullPath = new Map<string, string>();

  constructor(readonly routes: readonly RouteDef<Screen>[]) {
    for (const route of routes) {
      if (this.#byName.has(route.name)) throw new RouteError(`Route "${route.name}" is defined twice`);
      this.#byName.set(route.name, route);
    }
    for (const route of routes) this.#fullPath.set(route.name, this.#join(route));
  }

  #join(route: RouteDef<Screen>): string {
    if (!route.parent) return route.path.startsWith('/') ? route.path : `/${route.path}`;
    const parent = this.get(route.parent);
    return `${this.#join(parent)}/${route.path}`.replace(/\/{2,}/g, '/');
  }

  has(name: string): boolean {
    return this.#byName.has(name);
  }

  get(name: string): RouteDef<Screen> {
    const route = this.#byName.get(name);
    if (!route) throw new RouteError(`No route named "${name}"`);
    return route;
  }

  fullPath(name: string): string {
    this.get(name);
    return this.#fullPath.get(name)!;
  }

  /** The screens a location of the route stands on, outermost first, and the route's own last. */
  screensUnder(name: string): RouteDef<Screen>[] {
    const skipped = new Set(this.get(name).notUnder ?? []);
    return this.chain(name).filter((route) => !skipped.has(route.name));
  }

  /** The route and its parents, outermost first. */
  chain(name: string): RouteDef<Screen>[] {
    const chain: RouteDef<Screen>[] = [];
    for (let route: RouteDef<Screen> | undefined = this.get(name); route; ) {
      chain.unshift(route);
      route = route.parent ? this.get(route.parent) : undefined;
    }
    return chain;
  }

  /** The tab a route belongs to, or null for top-level routes. */
  tabOf(name: string): number | null {
    return this.chain(name)[0]?.tab ?? null;
  }

  /** Path parameter names of a route's full path. */
  paramNames(name: string): string[] {
    return [...this.fullPath(name).matchAll(/:([A-Za-z0-9_]+)/g)].map((m) => m[1]!);
  }

  /** Checks a target against the table: known name, every path parameter, required query and extra. */
  check(target: RouteTarget): void {
    const route = this.get(target.name);
    for (const param of this.paramNames(target.name)) {
      if (!target.params[param])
        throw new RouteError(`Route "${target.name}" needs the parameter "${param}"`);
    }
    for (const key of route.requiredQuery ?? []) {
      if (target.query[key] === undefined) {
        throw new RouteError(`Route "${target.name}" needs the query parameter "${key}"`);
      }
    }
    if (route.requiresExtra && target.extra === undefined) {
      throw new RouteError(`Route "${target.name}" needs its extra object`);
    }
  }

  /** The location of a route: its path with parameters filled in and the query appended. */
  location(name: string, params: Params = {}, query: Params = {}): string {
    const needed = this.paramNames(name);
    for (const param of needed) {
      if (!params[param]) throw new RouteError(`Route "${name}" needs the parameter "${param}"`);
    }
    const path = this.fullPath(name).replace(/:([A-Za-z0-9_]+)/g, (_, p: string) =>
      encodeURIComponent(params[p]!),
    );
    const search = new URLSearchParams(Object.entries(query)).toString();
    return search ? `${path}?${search}` : path;
  }

  /**
   * A location from outside the app (a notification, an app link, a pasted address), checked against the
   * table: a route that cannot be built from it (a required query parameter, the extra object or the
   * app's memory missing) gives its nearest parent that can; a location that names no route gives null.
   */
  resolve(location: string): RouteTarget | null {
    const target = this.match(location);
    if (!target) return null;
    for (const route of this.screensUnder(target.name).reverse()) {
      if (route.requiresState) continue;
      const candidate = {
        name: route.name,
        params: target.params,
        query: route.name === target.name ? target.query : {},
      };
      try {
        this.check(candidate);
        const names = this.paramNames(route.name);
        return { ...candidate, params: Object.fromEntries(names.map((n) => [n, target.params[n]!])) };
      } catch (error) {
        if (!(error instanceof RouteError)) throw error;
      }
    }
    return null;
  }

  /** The route a location names, with its path and query parameters; null when none matches. */
  match(location: string): RouteTarget | null {
    const url = new URL(location, 'http://app.invalid');
    let best: { name: string; params: Record<string, string>; rank: number } | null = null;
    for (const route of this.routes) {
      const pattern = this.fullPath(route.name);
      const params = matchPattern(pattern, url.pathname);
      const rank = specificity(pattern);
      if (params && (!best || rank > best.rank)) best = { name: route.name, params, rank };
    }
    if (!best) return null;
    return { name: best.name, params: best.params, query: Object.fromEntries(url.searchParams) };
  }
}
