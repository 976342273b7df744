import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

// Dates in tests read in the school's own time zone, whatever the machine's.
const TEST_TIME_ZONE = 'Africa/Dar_es_Salaam';
// Set while the config loads, before test files run, so that dates are not first read in the
// machine's zone.
if (process.env.VITEST) process.env.TZ = TEST_TIME_ZONE;

const { version } = JSON.parse(readFileSync(new URL('package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const litBrowserBuild = fileURLToPath(new URL('node_modules/@lit/react/index.js', import.meta.url));

// The test build points at a sandbox on another port when browser tests run side by side.
const e2eSandboxPort = process.env.E2E_SANDBOX_PORT;
if (e2eSandboxPort) {
  // Vite lets variables already in process.env win over its env files, so the rewritten values are
  // the ones used. With E2E_SANDBOX_PORT=9001, port 8788 becomes 9001; values without that address
  // are copied unchanged.
  for (const [key, value] of Object.entries(loadEnv('test', process.cwd(), 'VITE_'))) {
    process.env[key] = value.replace('127.0.0.1:8788', `127.0.0.1:${e2eSandboxPort}`);
  }
}

/**
 * The web build keeps every file it needs in a service worker's cache after the first visit, so a
 * screen never opened online still opens offline. The phone build's files are local already.
 */
function offlineFiles(mode: string) {
  if (mode === 'android' || loadEnv(mode, process.cwd(), 'VITE_').VITE_NATIVE === 'true') return [];
  return VitePWA({
    injectRegister: 'script-defer',
    registerType: 'autoUpdate',
    manifest: false,
    workbox: {
      // Browsers that read woff2 never fetch the woff copies.
      globPatterns: ['**/*.{html,js,mjs,css,wasm,woff2,png,svg}'],
      // The country flags (hundreds, shown only at sign-in) are kept as they are shown.
      globIgnores: ['assets/*.svg'],
      runtimeCaching: [
        {
          urlPattern: ({ sameOrigin, url }) =>
            sameOrigin && /\/assets\/[^/]+\.svg$/.test(url.pathname),
          handler: 'CacheFirst',
          options: { cacheName: 'flags' },
        },
      ],
      // The SQLite engine and the PDF worker are large; a page missing either is broken offline.
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      cleanupOutdatedCaches: true,
      // A new build takes over at once, the page of the first visit included.
      skipWaiting: true,
      clientsClaim: true,
    },
  });
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react(), offlineFiles(mode)],
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  test: {
    env: { TZ: TEST_TIME_ZONE },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['test/**/*.test.ts'],
          setupFiles: ['test/support/node_setup.ts'],
          testTimeout: 20000,
        },
      },
      {
        extends: true,
        resolve: { alias: { '@lit/react': litBrowserBuild } },
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['test/**/*.test.tsx'],
          setupFiles: ['test/support/jsdom_setup.ts'],
          server: { deps: { inline: ['@stencil/react-output-target', '@ionic/react'] } },
          testTimeout: 20000,
        },
      },
    ],
  },
}));
