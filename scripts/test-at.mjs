// Runs the unit tests and the browser tests as if the machine's clock and time zone were set elsewhere:
// at TEST_NOW (an instant with its zone, as in 2027-02-01T00:30:00+05:30) in the zone TEST_TZ. Without
// TEST_NOW it goes through the instants below, where date code tends to break; without TEST_TZ, through
// both zones. Arguments are handed to Playwright (a file or `-g` to run fewer browser tests).
//
//   TEST_NOW=2028-02-29T12:00:00+05:30 TEST_TZ=UTC npm run test:at
//   npm run test:at -- e2e/practice.e2e.ts
//
// The unit tests see the moved clock through test/pinned_clock.ts; the browser tests through
// e2e/support.ts, which starts the stand-in API's clock and the page's clock there.
import { spawnSync } from 'node:child_process';

const INSTANTS = [
  // The 1st of a month just after midnight in India: still the last day of the month before in UTC.
  '2027-02-01T00:30:00+05:30',
  // The last day of a month late in the evening in India.
  '2027-03-31T23:30:00+05:30',
  // New Year in India, New Year's Eve in UTC.
  '2028-01-01T00:30:00+05:30',
  // A leap day.
  '2028-02-29T12:00:00+05:30',
];
const ZONES = ['UTC', 'Asia/Kolkata'];

const instants = process.env.TEST_NOW?.trim() ? [process.env.TEST_NOW.trim()] : INSTANTS;
const zones = process.env.TEST_TZ?.trim() ? [process.env.TEST_TZ.trim()] : ZONES;
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const run = (args, env = {}) => {
  const child = spawnSync(npx, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // Stopped from outside (Ctrl+C): no further runs.
  if (child.signal) process.exit(1);
  return child.status === 0;
};

// The build does not depend on the clock: once for every run.
if (!run(['vite', 'build', '--logLevel', 'warn'])) process.exit(1);

const outcomes = [];
for (const now of instants) {
  for (const zone of zones) {
    console.log(`\n== ${now} in ${zone}\n`);
    // TZ is the zone of Node's processes: vitest's, Playwright's and the stand-in API's.
    const env = { TEST_NOW: now, TEST_TZ: zone, TZ: zone };
    const unit = run(['vitest', 'run'], env);
    // CI: fresh servers started at this instant and in this zone; no retries, so nothing is hidden.
    const e2e = run(['playwright', 'test', '--retries=0', ...process.argv.slice(2)], { ...env, CI: '1' });
    outcomes.push({ now, zone, unit, e2e });
  }
}

console.log('');
for (const { now, zone, unit, e2e } of outcomes) {
  console.log(`${now} ${zone.padEnd(12)} unit ${unit ? 'pass' : 'FAIL'}  browser ${e2e ? 'pass' : 'FAIL'}`);
}
process.exit(outcomes.every((o) => o.unit && o.e2e) ? 0 : 1);
