/**
 * Mutation testing: small faults are put into the code one at a time and the unit tests run against
 * each; a fault no test notices ("survived") marks a behaviour no test checks. Run on demand with
 * `npm run mutate -- <folder>` (scripts/mutate.mjs), never in CI: a folder takes minutes.
 *
 * @type {import('@stryker-mutator/api/core').PartialStrykerOptions}
 */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'stryker.vitest.config.ts', related: true },
  plugins: ['@stryker-mutator/vitest-runner'],
  coverageAnalysis: 'perTest',
  // The sandbox's tsconfig needs no rewriting (it extends nothing), and the native TypeScript compiler
  // has no JavaScript API to rewrite it with: point the rewrite at no file.
  tsconfigFile: '',
  // The tests run untyped (Vite strips the types), so the mutated files need no "@ts-nocheck" on top;
  // one test compares a source file with what generates it.
  disableTypeChecks: false,
  // The machine is shared: a few test processes at a time, and one run at a time (the script's lock).
  concurrency: Number(process.env.MUTATE_CONCURRENCY ?? 3),
  // A mutant that makes a test hang is counted as found once it runs this much longer than the test did.
  timeoutMS: 10_000,
  timeoutFactor: 2,
  // The sandbox needs only what the unit tests load.
  ignorePatterns: ['dist', 'reports', 'test-results', 'playwright-report'],
  cleanTempDir: 'always',
  reporters: ['clear-text', 'progress-append-only', 'json', 'html'],
  // scripts/mutate.mjs names each folder's report.
  htmlReporter: { fileName: `${process.env.MUTATE_REPORT ?? 'reports/mutation/mutation'}.html` },
  jsonReporter: { fileName: `${process.env.MUTATE_REPORT ?? 'reports/mutation/mutation'}.json` },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true, reportMutants: true },
  thresholds: { high: 100, low: 0, break: null },
};
