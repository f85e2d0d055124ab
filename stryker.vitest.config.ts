import type { Plugin } from 'vite';
import { defineConfig, mergeConfig } from 'vitest/config';
import type { VitestPluginContext } from 'vitest/node';
import base from './vite.config.ts';

/**
 * The unit tests' config for mutation runs (stryker.config.mjs). The mutation runner asks for worker
 * threads, where a test cannot move the time zone (a thread's TZ never reaches the date functions):
 * the tests run in child processes, as in `npm run unit`.
 */
const inChildProcesses: Plugin & { configureVitest(context: VitestPluginContext): void } = {
  name: 'vestaro-mutate-forks',
  configureVitest({ vitest, project }) {
    vitest.config.pool = 'forks';
    project.config.pool = 'forks';
  },
};

export default mergeConfig(base, defineConfig({ plugins: [inChildProcesses] }));
