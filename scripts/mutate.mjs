#!/usr/bin/env node
/**
 * Mutation testing on demand (never in CI): `npm run mutate -- src/core/nav src/practice/controller`.
 * Without folders it runs every folder it covers: each of src/core and src/global, and every feature's
 * controllers, one after another. Each folder is one StrykerJS run (stryker.config.mjs) over that
 * folder's code, tests and test helpers left out, against the unit tests; its report goes to
 * reports/mutation/<folder>.html and .json, and the survivors print at the end of its run.
 *
 * The machine is shared: one run at a time per checkout (a lock in node_modules/.cache), a few test
 * processes each (MUTATE_CONCURRENCY, 3 by default, at most 4).
 */
import { spawn } from 'node:child_process';
import {
  closeSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
process.chdir(root);

const subfolders = (dir) =>
  readdirSync(dir)
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isDirectory());

/** Every folder the runs cover, in the order they run. */
function coveredFolders() {
  const features = subfolders('src').filter(
    (dir) => !['src/core', 'src/global', 'src/platform'].includes(dir),
  );
  return [
    ...subfolders('src/core'),
    ...subfolders('src/global'),
    ...features
      .map((dir) => join(dir, 'controller'))
      .filter((dir) => statSync(dir, { throwIfNoEntry: false })),
  ];
}

const folders = process.argv.slice(2).map((arg) => arg.replace(/\/+$/, ''));
const targets = folders.length > 0 ? folders : coveredFolders();
for (const folder of targets) {
  if (!statSync(folder, { throwIfNoEntry: false })?.isDirectory()) {
    console.error(`No folder ${folder}`);
    process.exit(2);
  }
}

const concurrency = Math.min(4, Math.max(1, Number(process.env.MUTATE_CONCURRENCY ?? 3)));

// One run at a time in a checkout (they would share its sandbox): a second one stops at once.
mkdirSync('node_modules/.cache', { recursive: true });
const lock = 'node_modules/.cache/mutate.lock';
let handle;
try {
  handle = openSync(lock, 'wx');
} catch {
  const holder = Number(readFileSync(lock, 'utf8'));
  let alive = false;
  try {
    process.kill(holder, 0);
    alive = true;
  } catch {
    // The run that took the lock is gone.
  }
  if (alive) {
    console.error(`A mutation run is under way (process ${holder}); one at a time.`);
    process.exit(1);
  }
  rmSync(lock);
  handle = openSync(lock, 'wx');
}
writeSync(handle, String(process.pid));
closeSync(handle);
const release = () => rmSync(lock, { force: true });
process.on('exit', release);

/** The run under way; stopping this script stops it too. */
let running = null;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    running?.kill(signal);
    release();
    process.exit(130);
  });
}

/** One StrykerJS run over a folder; resolves with its exit code. */
function mutateFolder(folder) {
  const name = folder.replace(/^src\//, '').replaceAll('/', '-');
  const patterns = ['**/*.ts', '**/*.tsx'].map((glob) => `${folder}/${glob}`);
  const skipped = ['**/*.test.ts', '**/*.test.tsx', '**/test_kit.ts', '**/test_kit.tsx'].map(
    (glob) => `!${glob}`,
  );
  return new Promise((resolve) => {
    running = spawn(
      process.execPath,
      [
        'node_modules/@stryker-mutator/core/bin/stryker.js',
        'run',
        '--mutate',
        [...patterns, ...skipped].join(','),
        '--concurrency',
        String(concurrency),
      ],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          MUTATE_REPORT: `reports/mutation/${name}`,
          VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
        },
      },
    );
    running.once('exit', (code) => resolve(code ?? 1));
  });
}

let failed = false;
for (const folder of targets) {
  console.log(`\n=== ${folder} ===`);
  if ((await mutateFolder(folder)) !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
