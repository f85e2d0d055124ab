import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
// This file's imports, and theirs, name their files in full: the native config loader reads them unbundled.
import { earlyRequestsScript } from './src/app/early_requests.ts';
import { type GraphModule, startChunkMembers } from './src/app/start_chunks.ts';
import {
  callOrigins,
  contentSecurityPolicy,
  cspSettingsFromEnv,
  FRAMING_HEADERS,
  inlineScriptSource,
} from './src/global/html/csp.ts';

/**
 * The renderer's chunk, and the chunks it imports that the entry does not: what the page script asks for
 * on a signed-out start. None in the dev server, which serves modules one by one, and none for a page
 * that has no renderer of its own to load (the test pages built with this config).
 */
function rendererModules(context: IndexHtmlTransformContext, base: string): string[] {
  const chunks = Object.values(context.bundle ?? {}).filter((output) => output.type === 'chunk');
  const renderer = chunks.find((chunk) => /[\\/]react-dom[\\/]client\.js$/.test(chunk.facadeModuleId ?? ''));
  if (!renderer) return [];
  const entry = chunks.find((chunk) => chunk.isEntry);
  const loaded = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
  return [renderer.fileName, ...renderer.imports.filter((file) => !loaded.has(file))].map(
    (file) => base + file,
  );
}

/**
 * Writes the page's one inline script (src/app/early_requests.ts) right after the character set: before
 * the style sheet, which would hold it until loaded. In a build, the Content-Security-Policy goes first
 * in the head, allowing that script by the hash of its text. The script names the renderer's file, so
 * both are written once the bundle is made. The dev server gets the script alone: it relies on inline
 * scripts for hot reloading.
 */
function pageScriptAndPolicy(): Plugin {
  let env: Record<string, unknown> = {};
  let base = '/';
  return {
    name: 'vestaro-page-script',
    configResolved(resolved) {
      env = resolved.env;
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const settings = cspSettingsFromEnv(env);
        const script = earlyRequestsScript(settings.apiBaseAddress, rendererModules(context, base));
        const charset = '<meta charset="UTF-8" />';
        if (!html.includes(charset)) throw new Error(`index.html has no ${charset}`);
        const page = html.replace(charset, () => `${charset}\n    <script>${script}</script>`);
        if (!context.bundle) return page;
        const policy = contentSecurityPolicy(settings, [await inlineScriptSource(script)]);
        return {
          html: page,
          tags: [
            {
              tag: 'meta',
              attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
              injectTo: 'head-prepend',
            },
          ],
        };
      },
    },
  };
}

/**
 * Opens the connections to the API and the web site while the entry script downloads, so the first
 * start-up call does not wait for them. `crossorigin`: the calls are CORS requests.
 */
function preconnectCallOrigins(): Plugin {
  let origins: string[] = [];
  return {
    name: 'vestaro-preconnect',
    configResolved(resolved) {
      origins = callOrigins(cspSettingsFromEnv(resolved.env));
    },
    transformIndexHtml() {
      return origins.map((href) => ({
        tag: 'link',
        attrs: { rel: 'preconnect', href, crossorigin: '' },
        injectTo: 'head' as const,
      }));
    },
  };
}

/**
 * Puts the favicon into the page as a data address. The browser asks for the icon again whenever the
 * address changes (start-up moves it to "/loader" and on to the first screen); an icon in the page costs
 * no request at all.
 */
function inlineFavicon(): Plugin {
  const href = '/icons/favicon-32.png';
  return {
    name: 'vestaro-inline-favicon',
    transformIndexHtml(html) {
      // Test pages built with this config carry no icon.
      if (!html.includes(`href="${href}"`)) return html;
      const data = readFileSync(`public${href}`).toString('base64');
      return html.replace(`href="${href}"`, () => `href="data:image/png;base64,${data}"`);
    },
  };
}

/** The start chunk of each module that goes into one (src/app/start_chunks.ts), found once the graph is built. */
const startChunkOf = new Map<string, string>();

/** Finds the members of the start chunks in the finished module graph. */
function startChunks(): Plugin {
  return {
    name: 'vestaro-start-chunks',
    apply: 'build',
    buildEnd() {
      const graph = new Map<string, GraphModule>();
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (info) graph.set(id, info);
      }
      startChunkOf.clear();
      for (const [id, chunk] of startChunkMembers(graph, (path) => resolve(path)))
        startChunkOf.set(id, chunk);
    },
  };
}

export default defineConfig({
  plugins: [react(), pageScriptAndPolicy(), preconnectCallOrigins(), inlineFavicon(), startChunks()],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The first screen's code stays one file (the bundler would split off what it shares with the
            // start chunks); only the bundler's runtime helpers that they share go apart.
            { name: 'index', tags: ['$initial'] },
            {
              debugName: 'start chunks',
              name: (id: string) => startChunkOf.get(id) ?? null,
              // A member's imports that are no members stay where they are (most are in the entry).
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, headers: { ...FRAMING_HEADERS } },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // A fault that makes a test wait for good fails it within seconds: the slowest test takes under a
    // second here, so these leave room for a busy machine. (A loop that never yields cannot be timed out;
    // ManualClock stops its own.)
    testTimeout: 3_000,
    hookTimeout: 5_000,
    // The colour library's files import each other without extensions, which Node alone cannot load.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
