import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
// This file's imports, and theirs, name their files in full: the native config loader reads them unbundled.
import { earlyExamListScript } from './src/app/early_requests.ts';
import {
  callOrigins,
  contentSecurityPolicy,
  cspSettingsFromEnv,
  FRAMING_HEADERS,
  inlineScriptSource,
} from './src/global/html/csp.ts';

/** The page's one inline script for a build's settings; the policy allows exactly this text. */
const pageScript = (env: Record<string, unknown>) =>
  earlyExamListScript(cspSettingsFromEnv(env).apiBaseAddress);

/**
 * Writes the Content-Security-Policy into the built index.html as its first head element. Build only:
 * the dev server relies on inline scripts for hot reloading.
 */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'vestaro-content-security-policy',
    apply: 'build',
    async configResolved(resolved) {
      const inline = [await inlineScriptSource(pageScript(resolved.env))];
      policy = contentSecurityPolicy(cspSettingsFromEnv(resolved.env), inline);
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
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
 * On a visit without a signed-in user, asks for the exam list (the first start-up call) while the entry
 * script downloads; see src/app/early_requests.ts. It goes right after the character set: after the
 * policy, which allows it by its hash, and before the style sheet, which would hold it until loaded.
 */
function earlyExamList(): Plugin {
  let script = '';
  return {
    name: 'vestaro-early-exam-list',
    configResolved(resolved) {
      script = pageScript(resolved.env);
    },
    transformIndexHtml(html) {
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset)) throw new Error(`index.html has no ${charset}`);
      return html.replace(charset, () => `${charset}\n    <script>${script}</script>`);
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

export default defineConfig({
  plugins: [react(), contentSecurityPolicyMeta(), earlyExamList(), preconnectCallOrigins(), inlineFavicon()],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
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
