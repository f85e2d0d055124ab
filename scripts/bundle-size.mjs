// Checks the initial JavaScript of the first screen (the entry script of dist/index.html and every module
// it or the page's own script preloads, gzip-compressed) against its limit, and lists every chunk that
// loads on demand with its size, so a screen that drags a heavy library into the first screen, or a lazy
// chunk that grows, shows at once.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';

export const LIMIT_KB = 130;

const kb = (bytes) => (bytes / 1024).toFixed(1);

/** The built JavaScript: the files the first screen loads, and the rest; sizes in bytes. */
export function bundleFigures(dist = 'dist') {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initialFiles = new Set();
  for (const match of html.matchAll(/<script[^>]+type="module"[^>]+src="\/?([^"]+)"/g))
    initialFiles.add(match[1]);
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+)"/g)) {
    initialFiles.add(match[1]);
  }
  // The page's own script asks for the renderer at once when the start will need it before drawing.
  for (const script of html.matchAll(/<script>([^<]*)<\/script>/g)) {
    for (const match of script[1].matchAll(/"\/(assets\/[^"]+\.js)"/g)) initialFiles.add(match[1]);
  }
  const measure = (file) => {
    const bytes = readFileSync(join(dist, file));
    return {
      file,
      raw: bytes.length,
      gzip: gzipSync(bytes).length,
      brotli: brotliCompressSync(bytes).length,
    };
  };
  const all = readdirSync(join(dist, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `assets/${name}`);
  const initial = [...initialFiles].map(measure);
  const lazy = all
    .filter((file) => !initialFiles.has(file))
    .map(measure)
    .sort((a, b) => b.gzip - a.gzip);
  const sum = (chunks, key) => chunks.reduce((total, chunk) => total + chunk[key], 0);
  return {
    initial,
    lazy,
    initialGzip: sum(initial, 'gzip'),
    initialBrotli: sum(initial, 'brotli'),
    lazyGzip: sum(lazy, 'gzip'),
  };
}

function main() {
  const dist = process.argv[2] ?? 'dist';
  const figures = bundleFigures(dist);
  if (figures.initial.length === 0) {
    console.error('bundle-size: no entry script found in index.html');
    process.exit(1);
  }
  console.log('initial (first screen):');
  for (const chunk of figures.initial) console.log(`  ${chunk.file}: ${kb(chunk.gzip)} KB gzip`);
  console.log(
    `on demand (${figures.lazy.length} chunks, ${kb(figures.lazyGzip)} KB gzip in all), largest first:`,
  );
  for (const chunk of figures.lazy) console.log(`  ${chunk.file}: ${kb(chunk.gzip)} KB gzip`);
  const total = figures.initialGzip / 1024;
  console.log(
    `bundle-size: initial JavaScript ${total.toFixed(1)} KB gzip, ${kb(figures.initialBrotli)} KB brotli ` +
      `(limit ${LIMIT_KB} KB gzip)`,
  );
  if (total > LIMIT_KB) {
    console.error(
      'bundle-size: over budget: something heavy is imported from the first screen; load it on demand',
    );
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
