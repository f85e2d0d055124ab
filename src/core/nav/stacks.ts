import type { Params, RouteTable, RouteTarget } from './route_table';

/** One screen on a navigation stack. */
export interface Page {
  /** Stable identity: a page keeps its screen mounted for as long as it is on a stack. */
  readonly key: string;
  readonly name: string;
  readonly params: Params;
  readonly query: Params;
  readonly extra?: string;
  /** Its location, for the address bar. */
  readonly location: string;
}

/** The root stack (where `SHELL` stands for the tab shell) and one stack per tab. */
export interface Stacks {
  readonly root: readonly Page[];
  readonly tabs: readonly (readonly Page[])[];
  readonly tab: number;
}

export const SHELL = '#shell';

let made = 0;
const session = Math.random().toString(36).slice(2, 8);
const newKey = (name: string) => `${name}@${session}.${++made}`;

const shellPage = (): Page => ({ key: newKey(SHELL), name: SHELL, params: {}, query: {}, location: '' });

export function makePage(table: RouteTable, target: RouteTarget): Page {
  const page: Page = {
    key: newKey(target.name),
    name: target.name,
    params: target.params,
    query: target.query,
    location: table.location(target.name, target.params, target.query),
  };
  return target.extra === undefined ? page : { ...page, extra: target.extra };
}

export const emptyStacks: Stacks = { root: [], tabs: [], tab: 0 };

/** The page on top of what is shown: the root stack's top, or the current tab's top under the shell. */
export function topPage(stacks: Stacks): Page | undefined {
  const top = stacks.root.at(-1);
  return top?.name === SHELL ? stacks.tabs[stacks.tab]?.at(-1) : top;
}

/**
 * The screen in sight and the screens under it that back walks down to, bottom first: the root stack with
 * the shell standing for the current tab's stack.
 */
export function screenPath(stacks: Stacks): Page[] {
  return stacks.root.flatMap((page) => (page.name === SHELL ? (stacks.tabs[stacks.tab] ?? []) : [page]));
}

function tabRoot(table: RouteTable, tab: number): Page {
  const route = table.routes.find((r) => r.tab === tab);
  if (!route) throw new Error(`No tab ${tab} in the route table`);
  return makePage(table, { name: route.name, params: {}, query: {} });
}

function withTab(stacks: Stacks, tab: number, pages: readonly Page[]): Page[][] {
  const tabs = stacks.tabs.map((t) => [...t]);
  while (tabs.length <= tab) tabs.push([]);
  tabs[tab] = [...pages];
  return tabs;
}

/** Parent pages of a target carry the path parameters they need and no query. */
function chainPages(table: RouteTable, target: RouteTarget): Array<{ page: Page; opensOn: 'root' | 'tab' }> {
  const chain = table.screensUnder(target.name);
  return chain.map((route, i) => {
    if (i === chain.length - 1) return { page: makePage(table, target), opensOn: route.opensOn };
    const names = table.paramNames(route.name);
    const params = Object.fromEntries(names.map((n) => [n, target.params[n]!]));
    return { page: makePage(table, { name: route.name, params, query: {} }), opensOn: route.opensOn };
  });
}

/** Replaces the stacks with the target and its parents (other tabs keep theirs while the shell stays). */
export function goTo(table: RouteTable, stacks: Stacks, target: RouteTarget): Stacks {
  table.check(target);
  const tab = table.tabOf(target.name);
  if (tab === null) return { root: [makePage(table, target)], tabs: [], tab: 0 };
  const pages = chainPages(table, target);
  const hadShell = stacks.root.some((p) => p.name === SHELL);
  const base: Stacks = hadShell ? stacks : { root: [], tabs: [], tab };
  const shell = base.root.find((p) => p.name === SHELL) ?? shellPage();
  return {
    root: [shell, ...pages.filter((p) => p.opensOn === 'root').map((p) => p.page)],
    tabs: withTab(
      base,
      tab,
      pages.filter((p) => p.opensOn === 'tab').map((p) => p.page),
    ),
    tab,
  };
}

/**
 * Pushes the target on its navigator. A tab screen goes on its tab's stack and that tab is shown; screens
 * above the shell are closed so that the pushed screen is the one in sight.
 */
export function push(table: RouteTable, stacks: Stacks, target: RouteTarget): Stacks {
  table.check(target);
  const route = table.get(target.name);
  const tab = table.tabOf(target.name);
  const page = makePage(table, target);
  if (tab === null || route.opensOn === 'root') return { ...stacks, root: [...stacks.root, page] };
  const shellAt = stacks.root.findIndex((p) => p.name === SHELL);
  const root = shellAt >= 0 ? stacks.root.slice(0, shellAt + 1) : [...stacks.root, shellPage()];
  const current = stacks.tabs[tab]?.length ? stacks.tabs[tab]! : [tabRoot(table, tab)];
  return { root, tabs: withTab(stacks, tab, [...current, page]), tab };
}

/** Closes the top screen; null when there is nothing to close. */
export function pop(stacks: Stacks): Stacks | null {
  const top = stacks.root.at(-1);
  if (top && top.name !== SHELL && stacks.root.length > 1)
    return { ...stacks, root: stacks.root.slice(0, -1) };
  const pages = stacks.tabs[stacks.tab];
  if (top?.name === SHELL && pages && pages.length > 1) {
    return { ...stacks, tabs: withTab(stacks, stacks.tab, pages.slice(0, -1)) };
  }
  return null;
}

/** Shows a tab; the current tab's stack goes back to its root screen. */
export function switchTab(table: RouteTable, stacks: Stacks, tab: number): Stacks {
  const pages = stacks.tabs[tab] ?? [];
  if (tab === stacks.tab && pages.length > 0)
    return { ...stacks, tabs: withTab(stacks, tab, pages.slice(0, 1)) };
  return { ...stacks, tab, tabs: withTab(stacks, tab, pages.length ? pages : [tabRoot(table, tab)]) };
}
