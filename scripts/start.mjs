// Builds the app, then serves it beside the stand-in API with its demo data.
import { spawn, spawnSync } from 'node:child_process';

/**
 * On Windows npx is a command script, so spawn needs its full name with the extension.
 */
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const build = spawnSync(npx, ['vite', 'build'], { stdio: 'inherit' });
// The status is null when a signal ended the build; that counts as failure 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn(npx, ['tsx', 'fake-api/main.ts'], { stdio: 'inherit' }),
  spawn(npx, ['vite', 'preview', '--port', '4173', '--strictPort'], {
    stdio: ['inherit', 'pipe', 'inherit'],
  }),
];
// Index 1 is the preview server, the only child with a piped stdout, so the order of the array
// matters.
children[1].stdout.on('data', (chunk) => process.stdout.write(chunk));
setTimeout(() => console.log('\nVestaro is running: open http://127.0.0.1:4173 (Ctrl+C stops it)\n'), 1500);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    // A null code means a signal ended the child, as stop itself does.
    if (code !== null && code !== 0) {
      console.error(`a server stopped with code ${code}`);
      stop();
    }
  });
}
