/*
 * Configures the dev server, the build and two test projects. Vitest picks the project by file
 * extension: .test.ts runs in node, and .test.tsx runs in jsdom with its own setup file and module
 * alias.
 */
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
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
 * With strictPort a taken port is an error, not a silent move to the next one.
 */
export default defineConfig({
  base: './',
  plugins: [react()],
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
});
