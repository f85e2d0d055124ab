/*
 * Exercises the route table, the navigation stacks, their React views and the browser history they
 * are kept in line with. Most cases start from `setUp`, which joins a `Navigation` to an in-memory
 * history, then move by calling the navigation or by playing the browser's buttons, and compare
 * page names, addresses and entry depths. The rendering cases mount small components that count
 * clicks or record draws, so a lost or repeated render shows up. The last group uses the page's
 * real history, which outlives a single test, so each case there resets it first and disposes its
 * navigation at the end.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { browserHistory, type MemoryHistory, memoryHistory } from './history';
import { Navigation } from './navigation';
import { NavigationScope, StackView, usePage, useStacks } from './react';
import { type RouteDef, RouteError, RouteTable } from './route_table';
import { SHELL, topPage } from './stacks';

/**
 * A child's path is joined to its parent's: quicknote lies under learnlist, which lies under
 * learn, so it is reached at /learn/4/quicknote/9 and needs both `learncategoryid` and `id`. A
 * 'tab' route goes on the stack of its ancestor's tab, while a 'root' route such as quiz lies over
 * the shell with its parents kept in the tab below. The `tab` numbers are the indexes the tests
 * use in `stacks.tabs`.
 */
const routes: RouteDef<null>[] = [
  { name: 'welcome', path: '/welcome', opensOn: 'root', screen: null },
  { name: 'loader', path: '/loader', opensOn: 'root', screen: null },
  { name: 'signin', path: '/signin', opensOn: 'root', screen: null },
  { name: 'home', path: '/', tab: 0, opensOn: 'tab', screen: null },
  { name: 'account', path: 'account', parent: 'home', opensOn: 'root', screen: null },
  { name: 'learn', path: '/learn', tab: 1, opensOn: 'tab', screen: null },
  { name: 'learnlist', path: ':learncategoryid', parent: 'learn', opensOn: 'tab', screen: null },
  { name: 'quicknote', path: 'quicknote/:id', parent: 'learnlist', opensOn: 'tab', screen: null },
  { name: 'lecturevideo', path: 'lecturevideo/:id', parent: 'learnlist', opensOn: 'root', screen: null },
  {
    name: 'currentaffair',
    path: 'currentaffair/:id',
    parent: 'learnlist',
    opensOn: 'tab',
    requiredQuery: ['pageNumber', 'index'],
    screen: null,
  },
  { name: 'practice', path: '/practice', tab: 2, opensOn: 'tab', screen: null },
  { name: 'quiz', path: 'quiz', parent: 'practice', opensOn: 'root', screen: null },
  {
    name: 'addanswer',
    path: 'addanswer',
    parent: 'practice',
    opensOn: 'root',
    requiresExtra: true,
    screen: null,
  },
  { name: 'notfound', path: '/notfound', opensOn: 'root', screen: null },
];
const table = new RouteTable(routes);

/**
 * The history starts on one entry without a record, which the constructor turns into the floor at
 * depth 0; the loader then gets depth 1. A later `go` reuses that entry for its first screen
 * instead of adding one above the loader.
 */
function setUp(redirect?: (path: string) => string | null) {
  const history = memoryHistory('/');
  const nav = new Navigation({
    table,
    history,
    initialLocation: '/loader',
    redirect,
    // The unmatched location is dropped, so any unknown address gives this same target.
    notFound: () => ({ name: 'notfound', params: {}, query: {} }),
  });
  return {
    nav,
    history,
    // A function and not a value, because each move puts a new object in `nav.stacks`; calling it
    // again reads the stacks as they are then.
    names: () => ({
      root: nav.stacks.root.map((p) => p.name),
      tabs: nav.stacks.tabs.map((t) => t.map((p) => p.name)),
    }),
  };
}

describe('route table', () => {
  it.each([
    ['home', {}, {}, '/'],
    ['account', {}, {}, '/account'],
    ['quicknote', { learncategoryid: '4', id: '9' }, {}, '/learn/4/quicknote/9'],
    [
      'currentaffair',
      { learncategoryid: '4', id: '1' },
      { pageNumber: '2', index: '0' },
      '/learn/4/currentaffair/1?pageNumber=2&index=0',
    ],
  ])('%s builds its location', (name, params, query, location) => {
    expect(table.location(name, params, query)).toBe(location);
    // Reads the built address back, so building and matching must agree. The values are strings
    // such as '4' because an address carries no number type.
    expect(table.match(location)).toEqual({ name, params, query });
  });

  it('rejects unknown names, missing path and query parameters and a missing extra', () => {
    expect(() => table.location('nowhere')).toThrow(RouteError);
    expect(() => table.location('quicknote', { learncategoryid: '4' })).toThrow(RouteError);
    // `pageNumber` is the missing one: both path parameters and `index` are there, so only the
    // check of the required query can throw.
    expect(() =>
      table.check({
        name: 'currentaffair',
        params: { learncategoryid: '1', id: '1' },
        query: { index: '0' },
      }),
    ).toThrow(RouteError);
    expect(() => table.check({ name: 'addanswer', params: {}, query: {} })).toThrow(RouteError);
    expect(() => table.check({ name: 'quicknote', params: { learncategoryid: '4' }, query: {} })).toThrow(
      RouteError,
    );
    // An unknown address gives null and no error, which is what lets `Navigation` choose between
    // its `notFound` target and a `RouteError`.
    expect(table.match('/no/such/place/at/all')).toBeNull();
    // The same route twice means a duplicate name, which is refused when the table is built and
    // not at the first lookup.
    expect(() => new RouteTable([routes[0]!, routes[0]!])).toThrow(RouteError);
  });

  it('prefers a fixed segment to a parameter whatever the order of the routes, and takes a closing slash', () => {
    const learn = routes.find((r) => r.name === 'learn')!;
    const list = routes.find((r) => r.name === 'learnlist')!;
    const search: RouteDef<null> = {
      name: 'learnsearch',
      path: 'search',
      parent: 'learn',
      opensOn: 'tab',
      screen: null,
    };
    // In the second order the parameter route comes first, so a table that took the first fit
    // would read "search" as a `learncategoryid` and fail here.
    for (const order of [
      [learn, search, list],
      [learn, list, search],
    ]) {
      const ordered = new RouteTable(order);
      expect(ordered.match('/learn/search')?.name).toBe('learnsearch');
      expect(ordered.match('/learn/12/')).toEqual({
        name: 'learnlist',
        params: { learncategoryid: '12' },
        query: {},
      });
    }
  });
});

describe('locations from outside', () => {
  it.each([
    ['/learn/4/quicknote/9', { name: 'quicknote', params: { learncategoryid: '4', id: '9' }, query: {} }],
    // A required query parameter is missing: the parent screen opens instead.
    ['/learn/4/currentaffair/1?index=0', { name: 'learnlist', params: { learncategoryid: '4' }, query: {} }],
    // The extra object cannot come from outside.
    ['/practice/addanswer', { name: 'practice', params: {}, query: {} }],
    ['/nowhere/at/all/x/y', null],
  ])('%s resolves to a buildable route', (location, expected) => {
    expect(table.resolve(location)).toEqual(expected);
  });

  it('leaves out the parents a route is not under, whether it opens or gives way to its parent', () => {
    // The spread copies the one changed route, so the shared `routes` and `table` stay as they are
    // for the other tests.
    const reader = new RouteTable(
      routes.map((r) => (r.name === 'currentaffair' ? { ...r, notUnder: ['learnlist'] } : r)),
    );
    // `pageNumber` is missing, so the route gives way to its parent; learnlist is barred by
    // `notUnder`, so the next one up, learn, opens.
    expect(reader.resolve('/learn/0/currentaffair/1?index=0')).toEqual({
      name: 'learn',
      params: {},
      query: {},
    });
    // With both query parameters present the screen itself opens, straight above learn. The
    // address still holds the 0 for `learncategoryid`, though no learnlist screen is built from
    // it.
    const nav = new Navigation({
      table: reader,
      history: memoryHistory('/'),
      initialLocation: '/learn/0/currentaffair/1?pageNumber=1&index=0',
    });
    expect(nav.stacks.tabs[1]?.map((p) => p.name)).toEqual(['learn', 'currentaffair']);
    nav.pop();
    expect(nav.location).toBe('/learn');
  });
});

describe('navigation stacks', () => {
  it('starts at the initial location and goes to a deep location with its parent screens', () => {
    const { nav, names, history } = setUp();
    expect(names()).toEqual({ root: ['loader'], tabs: [] });
    nav.go('/learn/4/quicknote/9');
    // Tab 0 was never opened, so it holds an empty stack that keeps learn at index 1.
    expect(names()).toEqual({ root: [SHELL], tabs: [[], ['learn', 'learnlist', 'quicknote']] });
    expect(history.location).toBe('/learn/4/quicknote/9');
    nav.goNamed('lecturevideo', { params: { learncategoryid: '4', id: '2' } });
    // `go` rebuilds the tab from the target's parents, so quicknote is dropped; the video opens on
    // the root stack, with its parents left in the tab under the shell.
    expect(names()).toEqual({ root: [SHELL, 'lecturevideo'], tabs: [[], ['learn', 'learnlist']] });
    // The screen gone to keeps its query; its parents take none.
    nav.go('/learn/4/currentaffair/1?pageNumber=2&index=0');
    expect(nav.stacks.tabs[1]!.map((p) => p.location)).toEqual([
      '/learn',
      '/learn/4',
      '/learn/4/currentaffair/1?pageNumber=2&index=0',
    ]);
  });

  it('a jump to another tab keeps the shell and what the other tabs hold', () => {
    const { nav, names } = setUp();
    nav.goNamed('home');
    // The key identifies the page itself. Finding the same key after the jump shows that the shell
    // was kept and not replaced by a new one of the same name.
    const shell = nav.stacks.root[0]!.key;
    nav.switchTab(1);
    nav.pushNamed('learnlist', { params: { learncategoryid: '3' } });
    nav.go('/practice/quiz');
    expect(names()).toEqual({
      root: [SHELL, 'quiz'],
      tabs: [['home'], ['learn', 'learnlist'], ['practice']],
    });
    expect(nav.stacks.root[0]!.key).toBe(shell);
  });

  it('a location from outside keeps its extra object, and a route that needs one refuses to go without', () => {
    const { nav } = setUp();
    nav.goNamed('practice');
    nav.push('/practice/addanswer', 'draft 7');
    expect(topPage(nav.stacks)).toMatchObject({ name: 'addanswer', extra: 'draft 7' });
    nav.go('/practice/addanswer', 'draft 8');
    expect(topPage(nav.stacks)).toMatchObject({ name: 'addanswer', extra: 'draft 8' });
    // The route check runs before the stacks change, so the push throws instead of falling back to
    // the parent screen, as `resolve` would for the same address.
    expect(() => nav.push('/practice/addanswer')).toThrow(RouteError);
  });

  it('keeps each tab stack while moving between tabs; re-tap returns to the root', () => {
    const { nav, names } = setUp();
    nav.goNamed('home');
    nav.switchTab(1);
    // Switching to a tab that holds nothing yet opens its root screen, so a tab is never shown
    // empty here.
    expect([names().tabs[1], topPage(nav.stacks)?.name]).toEqual([['learn'], 'learn']);
    nav.pushNamed('learnlist', { params: { learncategoryid: '3' } });
    nav.switchTab(0);
    nav.switchTab(1);
    expect(names().tabs[1]).toEqual(['learn', 'learnlist']);
    nav.switchTab(1);
    expect(names().tabs[1]).toEqual(['learn']);
  });

  it('root-navigator screens cover the shell and pop back to the tab as it was', () => {
    const { nav, names, history } = setUp();
    nav.goNamed('practice');
    nav.pushNamed('quiz');
    expect(names().root).toEqual([SHELL, 'quiz']);
    expect(history.location).toBe('/practice/quiz');
    // Array items are evaluated from left to right, so `canPop` is asked while quiz is still open
    // and `pop` then closes it.
    expect([nav.canPop(), nav.pop()]).toEqual([true, true]);
    expect(names()).toEqual({ root: [SHELL], tabs: [[], [], ['practice']] });
    expect(history.location).toBe('/practice');
    // A lone root is never closed to an empty stack.
    expect([nav.canPop(), nav.pop()]).toEqual([false, false]);
    expect(names()).toEqual({ root: [SHELL], tabs: [[], [], ['practice']] });
  });

  it('a replaced screen is gone from the stack and the history: back returns below it', () => {
    const { nav, names, history } = setUp();
    nav.goNamed('practice');
    nav.pushNamed('quiz');
    // The top screen is popped and the new one pushed in a single change, and the history entry at
    // depth 2 is rewritten. The next back press therefore lands at depth 1, on practice, and never
    // meets quiz.
    nav.replaceNamed('addanswer', { extra: 'x' });
    expect(names().root).toEqual([SHELL, 'addanswer']);
    expect(history.location).toBe('/practice/addanswer');
    history.userBack();
    expect(names()).toEqual({ root: [SHELL], tabs: [[], [], ['practice']] });
  });

  it('a pushed tab screen is shown: screens above the shell close', () => {
    const { nav, names } = setUp();
    nav.goNamed('home');
    nav.pushNamed('account');
    nav.pushNamed('learnlist', { params: { learncategoryid: '1' } });
    // The push names only learnlist, yet its tab gets learn below it, so there is a screen to go
    // back to. Account is closed because it would otherwise cover the pushed screen.
    expect(names()).toEqual({ root: [SHELL], tabs: [['home'], ['learn', 'learnlist']] });
    expect(topPage(nav.stacks)?.name).toBe('learnlist');
  });

  it('the browser back button pops, and back handlers can keep it', () => {
    const { nav, history, names } = setUp();
    nav.goNamed('practice');
    nav.pushNamed('quiz');
    let keep = true;
    const remove = nav.addBackHandler(() => keep);
    history.userBack();
    expect(names().root).toEqual([SHELL, 'quiz']);
    // The press had already moved the browser to depth 1 when the handler kept it. The navigation
    // then rewrites that entry as practice and pushes depth 2 again, so the address returns to
    // quiz.
    expect(history.location).toBe('/practice/quiz');
    keep = false;
    history.userBack();
    expect(names().root).toEqual([SHELL]);
    remove();
  });

  it("a hidden screen's back handler is not asked: back from a screen over it pops at once", () => {
    const { nav, history, names } = setUp();
    nav.goNamed('welcome');
    const asked: string[] = [];
    // `push` returns the new length, so `> 0` is always true: the handler records its name and
    // takes the back action. In the next one `< 0` is always false, so it records and lets the
    // action through.
    nav.addBackHandler(() => asked.push('welcome') > 0, nav.stacks.root[0]!.key);
    nav.addBackHandler(() => asked.push('app') < 0);
    nav.pushNamed('signin');
    history.userBack();
    expect(names().root).toEqual(['welcome']);
    expect(asked).toEqual(['app']);
    // In sight again, the welcome screen takes the back action.
    expect(nav.back()).toBe(true);
    expect(asked).toEqual(['app', 'app', 'welcome']);
  });

  it('app-wide back handlers (the loader, an open dialog) go before those of the screen in sight', () => {
    const { nav, history } = setUp();
    nav.goNamed('practice');
    nav.pushNamed('quiz');
    const asked: string[] = [];
    let dialogOpen = true;
    // Records every call but takes the action only while `dialogOpen` is true, so the second press
    // passes on to the quiz handler.
    nav.addBackHandler(() => asked.push('dialog') > 0 && dialogOpen);
    nav.addBackHandler(() => asked.push('quiz') > 0, topPage(nav.stacks)!.key);
    history.userBack();
    dialogOpen = false;
    history.userBack();
    expect(asked).toEqual(['dialog', 'dialog', 'quiz']);
  });

  it("asks the app-wide handlers, then the side menu's, then the screen's, newest first; a removed one no more", () => {
    const { nav, history } = setUp();
    nav.goNamed('learn');
    const asked: string[] = [];
    // Every handler made here declines, so one press runs through all that may be asked and
    // `asked` shows the full order.
    const ask = (name: string, pageKey?: string) => nav.addBackHandler(() => asked.push(name) < 0, pageKey);
    const [shell, root] = [nav.stacks.root[0]!.key, topPage(nav.stacks)!.key];
    ask('learn', root);
    nav.pushNamed('learnlist', { params: { learncategoryid: '3' } });
    ask('subject', topPage(nav.stacks)!.key);
    ask('menu', shell);
    ask('loader');
    const dialog = ask('dialog');
    history.userBack();
    // Dialog and loader are app-wide, newest first; menu belongs to the shell and subject to the
    // screen in sight. The learn handler is passed over because its page is under learnlist.
    // Nobody takes the action, so learnlist then closes.
    expect(asked).toEqual(['dialog', 'loader', 'menu', 'subject']);
    // Emptied in place, because the handlers hold on to this same array.
    asked.length = 0;
    dialog();
    nav.back();
    expect(asked).toEqual(['loader', 'menu', 'learn']);
  });

  it('runs the redirect before navigating and on refresh', () => {
    let signedOut = false;
    const seen: string[] = [];
    // The redirect must let /welcome through, or the welcome screen would be sent to itself. It
    // reads `signedOut` at each call, so flipping the variable is enough to change the result.
    const { nav, names } = setUp((path) => {
      seen.push(path);
      return signedOut && path !== '/welcome' ? '/welcome' : null;
    });
    nav.goNamed('quicknote', { params: { learncategoryid: '4', id: '9' } });
    expect(seen).toContain('/learn/4/quicknote/9');
    signedOut = true;
    nav.refresh();
    expect(names()).toEqual({ root: ['welcome'], tabs: [] });
    nav.pushNamed('account');
    // A redirected push is carried out as a `go`, so welcome replaces the stack instead of landing
    // on top of it.
    expect(names().root).toEqual(['welcome']);
  });

  it('a refresh that names the screen in sight keeps it as it is', () => {
    // The redirect also answers for /learn/4 itself. It names the route already asked for, so the
    // first navigation goes through without a further hop.
    const { nav } = setUp((path) => (path.startsWith('/learn') ? '/learn/4' : null));
    nav.goNamed('learnlist', { params: { learncategoryid: '4' } });
    const shown = topPage(nav.stacks);
    nav.refresh();
    // `toBe` compares identity: a page rebuilt with the same name and address would fail, and its
    // screen would have lost its state.
    expect(topPage(nav.stacks)).toBe(shown);
  });

  it('stops a redirect that sends two screens to each other', () => {
    const { nav } = setUp((path) =>
      path === '/welcome' ? '/signin' : path === '/signin' ? '/welcome' : null,
    );
    nav.goNamed('welcome');
    // Redirects are followed for five hops at most: welcome, signin, welcome, signin, welcome, and
    // then signin opens without another hop. Accepting either name keeps the test free of the
    // exact limit.
    expect(['welcome', 'signin']).toContain(topPage(nav.stacks)?.name);
  });

  it('an unknown location shows the not-found screen, or without one is refused', () => {
    const { nav, names } = setUp();
    nav.go('/totally/unknown/place/x/y');
    expect(names().root).toEqual(['notfound']);
    const bare = new Navigation({ table, history: memoryHistory('/'), initialLocation: '/loader' });
    expect(() => bare.go('/totally/unknown/place/x/y')).toThrow(RouteError);
  });
});

/**
 * The count lives only in component state, so it falls back to 0 if the screen is unmounted. That
 * makes the button's text tell a kept screen from a rebuilt one.
 */
function Counter() {
  const [n, setN] = useState(0);
  const page = usePage();
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {page.name} {n}
    </button>
  );
}

function Root() {
  const stacks = useStacks();
  return <StackView pages={stacks.root} renderPage={() => <Counter />} />;
}

/** What each drawing of a tab screen saw. */
let drawn: string[] = [];

function TabScreen() {
  const page = usePage();
  // Runs in the render itself, so it counts repeated draws of a mounted screen and not just its
  // first one.
  drawn.push(page.name);
  return <p>{page.name}</p>;
}

function Tabs() {
  const stacks = useStacks();
  return (
    <>
      {stacks.tabs.map((pages, tab) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a tab's place is its identity
        <StackView key={tab} pages={pages} visible={tab === stacks.tab} renderPage={() => <TabScreen />} />
      ))}
    </>
  );
}

describe('StackView', () => {
  it('keeps screens under the top mounted and hidden, so going back shows them as they were', () => {
    const { nav } = setUp();
    nav.goNamed('welcome');
    render(
      <NavigationScope navigation={nav}>
        <Root />
      </NavigationScope>,
    );
    act(() => screen.getByRole('button', { name: 'welcome 0' }).click());
    act(() => nav.pushNamed('signin'));
    // Role queries skip hidden elements, so null here would fit an unmounted screen as well. The
    // count of 1 after the pop is what proves it was only hidden.
    expect(screen.queryByRole('button', { name: 'welcome 1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'signin 0' })).toBeVisible();
    act(() => {
      nav.pop();
    });
    expect(screen.getByRole('button', { name: 'welcome 1' })).toBeVisible();
  });

  it('draws a kept screen once, not again at every move of the navigation around it', () => {
    const { nav } = setUp();
    nav.goNamed('home');
    // The array belongs to the module and must be emptied before the first render, which already
    // adds 'home'.
    drawn = [];
    render(
      <NavigationScope navigation={nav}>
        <Tabs />
      </NavigationScope>,
    );
    act(() => nav.switchTab(1));
    act(() => nav.pushNamed('learnlist', { params: { learncategoryid: '3' } }));
    act(() => nav.switchTab(2));
    act(() => nav.switchTab(1));
    // The last switch returns to tab 1, whose two screens are already mounted, and so adds no
    // name.
    expect(drawn).toEqual(['home', 'learn', 'learnlist', 'practice']);
  });
});

describe("the browser's history", () => {
  // Lists the entries from the floor up to the current one as "depth:address"; those ahead,
  // reachable by a forward step, are left out.
  const locations = (history: MemoryHistory) =>
    history.entries.slice(0, history.index + 1).map((e) => `${e.entry?.depth}:${e.location}`);

  it('holds the floor and one entry per screen in sight, so back walks up a deep address', () => {
    const { nav, history, names } = setUp();
    nav.go('/learn/4/quicknote/9');
    expect(locations(history)).toEqual(['0:/', '1:/learn', '2:/learn/4', '3:/learn/4/quicknote/9']);
    history.userBack();
    expect(names().tabs[1]).toEqual(['learn', 'learnlist']);
    expect(history.location).toBe('/learn/4');
    history.userBack();
    expect(names().tabs[1]).toEqual(['learn']);
    // At the root nothing takes the back action: the app is left.
    history.userBack();
    expect(history.left).toBe(true);
  });

  it("a root's back handler runs on the first press; what it lets through leaves the app", () => {
    const { nav, history, names } = setUp();
    nav.goNamed('welcome');
    let pressed = false;
    nav.addBackHandler(() => {
      if (pressed) return false;
      pressed = true;
      return true;
    }, nav.stacks.root[0]!.key);
    nav.pushNamed('signin');
    history.userBack();
    expect(names().root).toEqual(['welcome']);
    history.userBack();
    // The press landed on the floor at depth 0. As the handler took it, an entry for welcome is
    // pushed at depth 1 again, which leaves the next press something to land on.
    expect(history.left).toBe(false);
    expect(locations(history)).toEqual(['0:/', '1:/welcome']);
    history.userBack();
    expect(history.left).toBe(true);
  });

  it('a tab root that goes home on back leaves a home with an entry below it', () => {
    const { nav, history, names } = setUp();
    nav.goNamed('learn');
    nav.addBackHandler(() => {
      // Navigates while the back press is still being handled. The depth is already 0 by then, so
      // this pushes home at depth 1, and the sync after the handler returns only rewrites that
      // entry.
      nav.goNamed('home');
      return true;
    }, topPage(nav.stacks)!.key);
    history.userBack();
    expect(names()).toMatchObject({ root: [SHELL] });
    expect(topPage(nav.stacks)?.name).toBe('home');
    expect(locations(history)).toEqual(['0:/', '1:/']);
  });

  it('every back press is one back action, after back arrows, jumps between stacks and forward steps', () => {
    const { nav, history, names } = setUp();
    nav.goNamed('home');
    nav.pushNamed('account');
    nav.pop();
    nav.switchTab(1);
    nav.pushNamed('learnlist', { params: { learncategoryid: '3' } });
    nav.pushNamed('quicknote', { params: { learncategoryid: '3', id: '9' } });
    history.userBack();
    // A forward step opens no screen again: the entry it reaches shows the screen in sight.
    history.userForward();
    expect(names().tabs[1]).toEqual(['learn', 'learnlist']);
    expect(history.index).toBe(4);
    // Depth 1 is left over from home, since the tab switch rewrote only the current entry, depth
    // 2. The forward step reached depth 4, where quicknote had been; with two screens in sight,
    // that entry now shows the upper one, /learn/3.
    expect(locations(history)).toEqual(['0:/', '1:/', '2:/learn', '3:/learn/3', '4:/learn/3']);
    history.userBack();
    expect(names().tabs[1]).toEqual(['learn']);
    expect([history.index, history.location]).toEqual([3, '/learn']);
    history.userBack();
    // The press lands at depth 2 with only learn open, so nothing can pop. The navigation then
    // goes back by depth + 1, three entries, which passes the floor.
    expect(history.left).toBe(true);
  });

  it('a router made after another goes on from the entry it finds, above the same floor', () => {
    const { nav, history } = setUp();
    nav.goNamed('home');
    nav.pushNamed('account');
    nav.dispose();
    // The current entry has depth 2, left by account, so the new router starts counting there and
    // lays no second floor.
    const next = new Navigation({ table, history, initialLocation: '/loader' });
    next.goNamed('home');
    expect(history.entries[0]?.entry?.depth).toBe(0);
    // The old one goes nowhere: neither a late call nor the browser's buttons reach it.
    const old = nav.stacks;
    nav.goNamed('learn');
    expect([nav.stacks, history.location]).toEqual([old, '/']);
    history.userBack();
    expect(history.left).toBe(true);
    // The press moved to index 1, and the leap of two entries from there falls below 0. The
    // in-memory history then only sets `left` and does not move the index.
    expect(history.index).toBe(1);
    expect(nav.stacks).toBe(old);
  });
});

describe("the browser's history, as the page's own events report it", () => {
  /** The app on this page's real history, at a note three screens above its floor. */
  function atNote() {
    // Clears the record a previous test left on this page's history; otherwise the constructor
    // would go on from that depth and the note would not be at depth 3.
    window.history.replaceState(null, '', '/');
    const nav = new Navigation({ table, history: browserHistory(window), initialLocation: '/loader' });
    nav.go('/learn/3/quicknote/9');
    const names = () => nav.stacks.tabs[1]!.map((p) => p.name);
    expect([names(), window.history.state]).toEqual([
      ['learn', 'learnlist', 'quicknote'],
      { vestaro: { depth: 3 } },
    ]);
    return { nav, names };
  }

  it("a page brought back from the browser's cache goes on from the entry it is shown on", () => {
    const { nav, names } = atNote();
    // Back on the entry it left from: the same screens.
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    expect(names()).toEqual(['learn', 'learnlist', 'quicknote']);
    // Shown on the entry below (the user went back twice while elsewhere): one back action. A page that
    // was loaded afresh has started on its own.
    window.history.replaceState({ vestaro: { depth: 2 } }, '', '/learn/3');
    // Only the `persisted` flag differs from the next event, so this shows that an ordinary page
    // load does not count as a move even though the entry below is already current.
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false }));
    expect(names()).toEqual(['learn', 'learnlist', 'quicknote']);
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    expect(names()).toEqual(['learn', 'learnlist']);
    expect([window.location.pathname, window.history.state]).toEqual(['/learn/3', { vestaro: { depth: 2 } }]);
    // Takes the listeners off `window`; otherwise this navigation would also answer the events of
    // the next test and rewrite the shared history.
    nav.dispose();
  });

  it('a move onto an entry the app has no record of counts as one step back', () => {
    const { nav, names } = atNote();
    window.history.pushState({ other: true }, '', '/learn/3/quicknote/9#part');
    // Sent by hand because `pushState` fires no `popstate`. The state has no record of the app's,
    // so the depth is taken as 3 - 1 = 2, which reads as one step back and closes the note.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { other: true } }));
    expect(names()).toEqual(['learn', 'learnlist']);
    // The entry is the app's from then on, one below the note's.
    expect([window.location.pathname, window.history.state]).toEqual(['/learn/3', { vestaro: { depth: 2 } }]);
    nav.dispose();
  });
});
