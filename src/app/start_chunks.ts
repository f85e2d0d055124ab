/**
 * The chunks a signed-in start asks for, each made of many small modules: the build merges each into
 * one file, since on an HTTP/1.1 host the browser fetches six files at a time from an origin and every
 * further wave costs a round trip. Build-time only (vite.config.ts); nothing in the app imports this.
 */

/** A module of the build's graph, as the bundler describes it. */
export interface GraphModule {
  readonly isEntry: boolean;
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
}

export interface StartChunk {
  readonly name: string;
  /** The modules the chunk is made for, by their path from the project folder. */
  readonly roots: readonly string[];
  /** With it, also the modules that this one (a path) loads on demand. */
  readonly rootsLoadedBy?: string;
}

/**
 * The after-login controllers (which the app controller loads on demand, all together, once a user is
 * signed in) and the home screen, start-up's usual last screen.
 */
export const START_CHUNKS: readonly StartChunk[] = [
  { name: 'after_login', roots: [], rootsLoadedBy: 'src/session/controller/app_controller.ts' },
  { name: 'home', roots: ['src/home/view/home_view.tsx'] },
];

/**
 * Screens of a visit that signs nobody in: what they need is left to the bundler's own splitting, so a
 * first visit never downloads a start chunk.
 */
export const SIGNED_OUT_SCREENS: readonly string[] = [
  'src/auth/view/welcome_view.tsx',
  'src/auth/view/signin_view.tsx',
  'src/auth/view/signup_view.tsx',
];

/** Every module reached from `from` through static imports, `from` included. */
function staticClosure(graph: ReadonlyMap<string, GraphModule>, from: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const todo = [...from];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id) || !graph.has(id)) continue;
    seen.add(id);
    todo.push(...graph.get(id)!.importedIds);
  }
  return seen;
}

/**
 * Which chunk each module goes to: a start chunk takes the modules its roots reach through static
 * imports, except those the entry reaches (they stay in the first screen's code), those a signed-out
 * screen reaches, and those an earlier chunk took. `idOf` turns a path from the project folder into the
 * graph's id. Modules not in the map are split by the bundler as usual.
 */
export function startChunkMembers(
  graph: ReadonlyMap<string, GraphModule>,
  idOf: (path: string) => string,
  chunks: readonly StartChunk[] = START_CHUNKS,
  signedOut: readonly string[] = SIGNED_OUT_SCREENS,
): Map<string, string> {
  const entries = [...graph].filter(([, module]) => module.isEntry).map(([id]) => id);
  const taken = new Set([...staticClosure(graph, entries), ...staticClosure(graph, signedOut.map(idOf))]);
  const members = new Map<string, string>();
  for (const chunk of chunks) {
    const roots = chunk.roots.map(idOf);
    if (chunk.rootsLoadedBy)
      roots.push(...(graph.get(idOf(chunk.rootsLoadedBy))?.dynamicallyImportedIds ?? []));
    for (const id of staticClosure(graph, roots)) {
      if (taken.has(id)) continue;
      taken.add(id);
      members.set(id, chunk.name);
    }
  }
  return members;
}
