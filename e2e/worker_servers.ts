import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { TEST_NOW, TEST_TZ } from '../test/pinned_time';

/**
 * The servers of each parallel worker of the browser tests. Worker 0 uses the ports of the settings
 * (E2E_APP_PORT, FAKE_API_PORT, FAKE_SITE_PORT), with the app in dist/ and the servers the config's
 * webServer starts. Every further worker gets a stand-in API and web site of its own and a build of the
 * app that calls them, on free ports the system gives, so no test resets or scripts another worker's
 * stand-in and no port of another run is taken.
 */
export interface WorkerPorts {
  readonly app: number;
  readonly api: number;
  readonly site: number;
}

/** Where global setup leaves the further workers' ports for the workers (JSON, worker 1 first). */
const PORTS_VARIABLE = 'E2E_WORKER_PORTS';

export const basePorts = (): WorkerPorts => ({
  app: Number(process.env.E2E_APP_PORT ?? 4173),
  api: Number(process.env.FAKE_API_PORT ?? 8787),
  site: Number(process.env.FAKE_SITE_PORT ?? 8788),
});

/** The ports of the worker this process runs as (worker 0 in the runner itself). */
export function workerPorts(): WorkerPorts {
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  if (index === 0) return basePorts();
  const further = JSON.parse(process.env[PORTS_VARIABLE] ?? '[]') as WorkerPorts[];
  const ports = further[index - 1];
  if (!ports) throw new Error(`No servers were started for browser-test worker ${index}`);
  return ports;
}

const probePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });

/**
 * The ports this run has handed out, worker 0's among them: a closed probe's port may be the system's
 * answer to the next one.
 */
const handedOut = new Set<number>(Object.values(basePorts()));

/** A port the system says is free and no other server of this run has been given. */
async function freePort(): Promise<number> {
  for (;;) {
    const port = await probePort();
    if (handedOut.has(port)) continue;
    handedOut.add(port);
    return port;
  }
}

/** Vite's command line; each worker's build and server lock nothing, so they run beside worker 0's. */
const vite = (command: string, ...args: string[]) => [
  'node_modules/vite/bin/vite.js',
  command,
  '--bypass-lock',
  ...args,
];

function run(command: string[], env: NodeJS.ProcessEnv): ChildProcess {
  const [file, ...args] = command;
  return spawn(process.execPath, [file!, ...args], {
    // Worker 0's servers print Vite's notes on the config once; these would repeat them.
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const finished = (child: ChildProcess, what: string) =>
  new Promise<void>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${what} exited with ${code}`))));
  });

/** Waits until `url` answers, or fails when `child` stops first or 30 s have gone. */
async function answering(url: string, child: ChildProcess, what: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${what} exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what} did not answer at ${url}`);
}

/** Starts one further worker's stand-in, builds the app against it and serves the build. */
async function startWorker(index: number, children: ChildProcess[]): Promise<WorkerPorts> {
  const ports: WorkerPorts = { app: await freePort(), api: await freePort(), site: await freePort() };
  // As worker 0's (playwright.config.ts): at the tests' instant, in the browser's zone.
  const standIn = run(['node_modules/tsx/dist/cli.mjs', 'fake-api/main.ts'], {
    FAKE_API_PORT: String(ports.api),
    FAKE_SITE_PORT: String(ports.site),
    FAKE_NOW: TEST_NOW,
    TZ: TEST_TZ,
  });
  children.push(standIn);
  const outDir = `node_modules/.cache/e2e-dist/${index}`;
  const build = run(vite('build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'), {
    VITE_API_BASE: `http://127.0.0.1:${ports.api}`,
    VITE_WEB_SITE: `http://127.0.0.1:${ports.site}`,
    VITE_DYNAMIC_LINK_DOMAIN: `http://127.0.0.1:${ports.app}/link`,
  });
  children.push(build);
  await finished(build, `the app build of worker ${index}`);
  const preview = run(vite('preview', '--outDir', outDir, '--port', String(ports.app), '--strictPort'), {});
  children.push(preview);
  await Promise.all([
    answering(`http://127.0.0.1:${ports.api}/__fake/health`, standIn, `the stand-in of worker ${index}`),
    answering(`http://127.0.0.1:${ports.app}/`, preview, `the app server of worker ${index}`),
  ]);
  return ports;
}

/** Global setup: the servers of workers 1 to `workers - 1`; the returned function stops them. */
export async function startWorkerServers(workers: number): Promise<() => Promise<void>> {
  const children: ChildProcess[] = [];
  const stop = async () => {
    await Promise.all(
      children.map(
        (child) =>
          new Promise<void>((resolve) => {
            if (child.exitCode !== null || child.signalCode !== null) return resolve();
            child.once('exit', () => resolve());
            child.kill('SIGTERM');
          }),
      ),
    );
  };
  try {
    const further = await Promise.all(
      Array.from({ length: Math.max(0, workers - 1) }, (_, i) => startWorker(i + 1, children)),
    );
    process.env[PORTS_VARIABLE] = JSON.stringify(further);
  } catch (error) {
    await stop();
    throw error;
  }
  return stop;
}
