/*
 * Checks the app's route table and the choice of the first screen for a signed-in user. The table
 * is built with and without the mains branch, and routes are then looked up by name or by address
 * through `location`, `has` and `startTarget`. No screen is rendered: the assertions stay on
 * names, params and joined paths.
 */
import { describe, expect, it } from 'vitest';
import { buildRouteTable } from './routes';
import { StartLocation, startTarget } from './start_location';

/**
 * Child routes carry no `tab`, so the filter leaves one route per branch, and that filter is what
 * makes the `!` in the sort hold.
 */
const tabsOf = (withMains: boolean) =>
  buildRouteTable(withMains)
    .routes.filter((r) => r.tab !== undefined)
    .sort((a, b) => a.tab! - b.tab!)
    .map((r) => r.name);

describe('app routes', () => {
  it('has the mains branch only when asked', () => {
    expect(tabsOf(true)).toEqual(['home', 'learn', 'practice', 'upscmainslist', 'revise']);
    expect(tabsOf(false)).toEqual(['home', 'learn', 'practice', 'revise']);
    expect(buildRouteTable(false).has('upscmainsfeed')).toBe(false);
  });

  it.each([
    ['quiz', {}, '/practice/quiz'],
    ['testlist', { id: '7' }, '/practice/7/testlist'],
    ['upscmainsaddanswer', { id: '3' }, '/upscmainslist/upscmainsfeed/3/upscmainsaddanswer'],
    ['syllabustracker', {}, '/syllabustracker'],
    ['dailycurrentaffair', { learncategoryid: '2', id: '5' }, '/learn/2/dailycurrentaffair/5'],
  ])('%s lives at its joined path', (name, params, path) => {
    expect(buildRouteTable(true).location(name, params)).toBe(path);
  });

  it('opens the detail screens on the navigators the table names', () => {
    const table = buildRouteTable(true);
    // Requiring a parent leaves out top-level screens such as `welcome`, which also open on the
    // root.
    const onRoot = table.routes.filter((r) => r.opensOn === 'root' && r.parent).map((r) => r.name);
    expect(onRoot).toContain('quicknotefullscreen');
    expect(onRoot).not.toContain('addcards');
    expect(onRoot).not.toContain('quicknote');
  });
});

describe('where a signed-in start-up opens', () => {
  const table = buildRouteTable(false);
  it.each<[string | null, string, Record<string, string>?]>([
    [null, 'home'],
    ['/', 'home'],
    ['/loader', 'home'],
    ['/welcome', 'home'],
    ['/learn/4', 'learnlist', { learncategoryid: '4' }],
    ['/account', 'account'],
    // The quiz shows a running test that a reload has lost; the practice tab opens instead.
    ['/practice/quiz', 'practice'],
    // A required query missing: the nearest parent that can be built.
    ['/practice/7/testlist?type=x', 'practice'],
    ['/practice/7/testlist?type=x&categoryTitle=Polity', 'testlist', { id: '7' }],
    ['/no/such/page', 'notfound'],
    // No mains tab for this exam.
    ['/upscmainslist', 'notfound'],
  ])('%s opens %s', (location, name, params = {}) => {
    // `/welcome` resolves but belongs to no tab, so it gives home; `/account` is kept because its
    // parent `home` gives it tab 0.
    expect(startTarget(table, location)).toMatchObject({ name, params });
  });

  it('hands out the start address once', () => {
    const start = new StartLocation('/learn/4');
    expect([start.take(), start.take()]).toEqual(['/learn/4', null]);
  });
});
