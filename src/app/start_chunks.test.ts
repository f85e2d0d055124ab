/*
 * Checks on a small hand-made graph, whose ids double as paths, which start chunk each module
 * lands in.
 */
import { expect, it } from 'vitest';
import { type GraphModule, startChunkMembers } from './start_chunks';

const module = (imports: string[] = [], dynamic: string[] = [], isEntry = false): GraphModule => ({
  isEntry,
  importedIds: imports,
  dynamicallyImportedIds: dynamic,
});

it('a start chunk takes what its roots reach, but never what the entry, a signed-out screen or an earlier chunk has', () => {
  const graph = new Map<string, GraphModule>([
    ['index.html', module(['main'], [], true)],
    ['main', module(['store', 'client'], ['app'])],
    ['app', module(['client'], ['controller_a', 'controller_b'])],
    ['controller_a', module(['model_a', 'store', 'dates'])],
    ['controller_b', module(['model_a', 'back_hint'])],
    ['model_a', module(['client'])],
    ['home', module(['card', 'controller_b', 'dates', 'back_hint'], ['chart'])],
    ['card', module(['badge'])],
    ['welcome', module(['back_hint'])],
    ['store', module()],
    ['client', module()],
    ['dates', module()],
    ['back_hint', module()],
    ['badge', module()],
    ['chart', module()],
  ]);
  const members = startChunkMembers(
    graph,
    (path) => path,
    [
      { name: 'after_login', roots: [], rootsLoadedBy: 'app' },
      { name: 'home', roots: ['home'] },
    ],
    ['welcome'],
  );
  // `dates` is reached from both chunks and goes to the earlier one. Left out are `store` and
  // `client` (the entry reaches them), `back_hint` (`welcome` does), `chart` (only loaded on
  // demand) and `app`, whose on-demand imports are roots while it is not one itself.
  expect(Object.fromEntries(members)).toEqual({
    controller_a: 'after_login',
    controller_b: 'after_login',
    model_a: 'after_login',
    dates: 'after_login',
    home: 'home',
    card: 'home',
    badge: 'home',
  });
});
