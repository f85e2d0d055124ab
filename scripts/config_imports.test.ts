import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/** The relative imports of a file, as written. */
function relativeImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/^\s*(?:import|export)\s[^;]*?from\s+'(\.[^']+)'/gms)].map((m) => m[1]!);
}

it('the build config and every file it reaches name their relative imports with the file extension', () => {
  // Vite's native config loader reads these files without a bundler, so an import must name its file.
  const seen = new Set<string>();
  const bare: string[] = [];
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const specifier of relativeImports(file)) {
      if (!/\.(ts|tsx|js|mjs|json)$/.test(specifier)) {
        bare.push(`${file.slice(root.length + 1)}: ${specifier}`);
        continue;
      }
      if (specifier.endsWith('.ts')) visit(join(dirname(file), specifier));
    }
  };
  visit(join(root, 'vite.config.ts'));
  expect(seen.size).toBeGreaterThan(3);
  expect(bare).toEqual([]);
});
